// Pages and components draw the brand colours with the variables of brand.css, never as
// literals (pictures, being pictures, keep theirs).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { screenSources, SRC } from '../../tests/kit/sources'

const brand = readFileSync(join(SRC, 'styles/brand.css'), 'utf8')

/** The literal colours brand.css names, those inside its gradients too. */
const literals = [
  ...new Set(
    [...brand.matchAll(/--tv-[\w-]+:[^;]*/gi)].flatMap(
      (m) => m[0].toLowerCase().match(/#[0-9a-f]{3,8}\b/g) ?? [],
    ),
  ),
]

describe('brand colours', () => {
  it('brand.css names the pinks and the danger red', () => {
    expect(literals).toEqual(expect.arrayContaining(['#ff5f7e', '#e8577a', '#ff5c8d', '#ff7aa2', '#f50000']))
  })

  it('no page or component writes them as literals', () => {
    const found = screenSources().flatMap(({ file, text }) =>
      literals
        .filter((colour) => new RegExp(`${colour}(?![0-9a-f])`).test(text.toLowerCase()))
        .map((c) => `${file}: ${c}`),
    )
    expect(found).toEqual([])
  })
})
