import type { Plugin } from 'postcss'

// Design units: "240rpx" in a style sheet becomes a length relative to the app's width
// (750 units fill it); --rpx is defined once on :root.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToVar(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`)
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'tovana-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToVar(decl.value)
    },
  }
}
postcssRpx.postcss = true
