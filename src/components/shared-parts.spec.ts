// Screens draw their tab rows and their primary buttons with the shared components, not by hand.
import { describe, expect, it } from 'vitest'
import { screenSources } from '../../tests/kit/sources'

const sources = screenSources()

/** The CSS rules of a file: selector and declarations. */
const rulesOf = (text: string) =>
  [...text.matchAll(/([^{}]+)\{([^{}]*)\}/g)].map((m) => ({ selector: m[1].trim(), body: m[2] }))

/** A rule drawing PrimaryButton's look: a pill at least 80rpx high in a brand background. */
function drawsPrimaryButton(body: string): boolean {
  const height = /(?:^|[\s;])height:\s*(\d+)rpx/.exec(body)
  const radius = /border-radius:\s*(\d+)rpx/.exec(body)
  return (
    !!height &&
    !!radius &&
    Number(height[1]) >= 80 &&
    Number(radius[1]) * 2 === Number(height[1]) &&
    /background:\s*var\(--tv-brand/.test(body)
  )
}

describe('shared screen parts', () => {
  it('every tab row is a TabStrip', () => {
    const handDrawn = sources
      .filter(({ file }) => file !== 'components/TabStrip/TabStrip.vue')
      .filter(({ text }) => /role="tab(list)?"|v-tap:tab\b/.test(text))
      .map(({ file }) => file)
    expect(handDrawn).toEqual([])
  })

  it('every pink pill button is a PrimaryButton', () => {
    const handDrawn = sources
      .filter(({ file }) => file !== 'components/PrimaryButton/PrimaryButton.vue')
      .flatMap(({ file, text }) =>
        rulesOf(text)
          .filter((rule) => drawsPrimaryButton(rule.body))
          .map((rule) => `${file}: ${rule.selector}`),
      )
    expect(handDrawn).toEqual([])
  })

  it('the check sees a hand-drawn one', () => {
    const css =
      '.x__save {\n  height: 88rpx;\n  border-radius: 44rpx;\n  background: var(--tv-brand-gradient);\n}'
    expect(rulesOf(css).filter((rule) => drawsPrimaryButton(rule.body))).toHaveLength(1)
  })
})
