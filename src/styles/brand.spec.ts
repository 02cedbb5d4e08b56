// Pages and components draw the brand colours with the variables of brand.css, never as
// literals (pictures, being pictures, keep theirs).
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = dirname(dirname(fileURLToPath(import.meta.url)))
const brand = readFileSync(join(SRC, 'styles/brand.css'), 'utf8')

/** The literal colours brand.css names. */
const literals = [...brand.matchAll(/--tv-[\w-]+:\s*(#[0-9a-f]{3,8})\b/gi)].map((m) => m[1].toLowerCase())

const sources = ['pages', 'components'].flatMap((dir) =>
  readdirSync(join(SRC, dir), { recursive: true })
    .map(String)
    .filter((f) => /\.(vue|ts|css)$/.test(f) && !f.endsWith('.spec.ts'))
    .map((f) => `${dir}/${f}`),
)

describe('brand colours', () => {
  it('brand.css names the pinks and the danger red', () => {
    expect(literals).toEqual(expect.arrayContaining(['#ff5f7e', '#e8577a', '#f50000']))
  })

  it('no page or component writes them as literals', () => {
    const found = sources.flatMap((file) => {
      const text = readFileSync(join(SRC, file), 'utf8').toLowerCase()
      return literals
        .filter((colour) => new RegExp(`${colour}(?![0-9a-f])`).test(text))
        .map((c) => `${file}: ${c}`)
    })
    expect(found).toEqual([])
  })
})
