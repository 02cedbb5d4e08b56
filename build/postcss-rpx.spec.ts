/*
 * Checks the rewriting of rpx lengths from two sides. The first suite calls the conversion
 * directly and then through a PostCSS run. The second walks the source tree and gathers every line
 * where a number is glued to the unit outside a style block, since the plugin sees only CSS
 * declarations.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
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
    // The sign goes into the product only when it touches the digits: "-12.5rpx" gives calc(-12.5
    // * ...), while the spaced minus in "100% - 96rpx" stays an operator.
    expect(rpxToVar(value)).toBe(out)
  })

  it('rewrites declarations and leaves selectors alone', async () => {
    const result = await postcss([postcssRpx()]).process('.rpx-box { width: 686rpx; }', { from: undefined })
    expect(result.css).toBe('.rpx-box { width: calc(686 * var(--rpx)); }')
  })
})

// Only style sheets are rewritten: a design unit anywhere else (an inline style in a template,
// a style object in code) is no CSS length, and the browser drops the whole declaration.
describe('design units outside style sheets', () => {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src')
  // The closing brace catches template literals such as `${size}rpx`; a call like rpx(72) has
  // neither a digit nor a brace before the name and passes.
  const INLINE_UNIT = /[\d}]\s*rpx\b/

  function* sources(dir: string): Generator<string> {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) yield* sources(path)
      else if (/\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.spec.ts')) yield path
    }
  }

  it('are written with rpx(), never as "72rpx"', () => {
    const found: string[] = []
    for (const path of sources(root)) {
      const text = readFileSync(path, 'utf8').replace(/<style[\s\S]*?<\/style>/g, '')
      text.split('\n').forEach((line, i) => {
        if (INLINE_UNIT.test(line.replace(/\/\/.*|\/\*.*?\*\/|"[^"]*rpx"/g, '')))
          found.push(`${relative(root, path)}:${i + 1}: ${line.trim()}`)
      })
    }
    // Comparing the whole list with [] makes a failure print each offending place.
    expect(found).toEqual([])
  })
})
