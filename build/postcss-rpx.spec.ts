import postcss from 'postcss'
import { describe, expect, it } from 'vitest'
import postcssRpx, { rpxToVar } from './postcss-rpx'

describe('design units', () => {
  it.each([
    ['240rpx', 'calc(240 * var(--rpx))'],
    ['0 -12.5rpx 4px', '0 calc(-12.5 * var(--rpx)) 4px'],
    ['calc(100% - 96rpx)', 'calc(100% - calc(96 * var(--rpx)))'],
    ['translateY(-4320rpx)', 'translateY(calc(-4320 * var(--rpx)))'],
    ['12px', '12px'],
  ])('%s', (value, out) => {
    expect(rpxToVar(value)).toBe(out)
  })

  it('rewrites declarations and leaves selectors alone', async () => {
    const result = await postcss([postcssRpx()]).process('.rpx-box { width: 686rpx; }', { from: undefined })
    expect(result.css).toBe('.rpx-box { width: calc(686 * var(--rpx)); }')
  })
})
