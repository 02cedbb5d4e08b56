// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { nextTick, shallowReactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { ASSETS_KEY, type RuntimeAssets } from './assets'
import GlyphIcon from './GlyphIcon.vue'

/**
 * Puts the assets under `ASSETS_KEY`, where `useRuntimeAssets` looks, so its empty default does
 * not apply.
 */
const drawn = (assets: RuntimeAssets, name = 'back') =>
  mount(GlyphIcon, { props: { name }, global: { provide: { [ASSETS_KEY as symbol]: assets } } })

describe('GlyphIcon', () => {
  it('draws the glyph inline in the current colour, hidden from screen readers', () => {
    const icon = drawn({ glyphs: { back: 'M15 4.5 7.5 12l7.5 7.5' }, tabIcons: {} })
    const svg = icon.find('svg')
    expect(svg.attributes()).toMatchObject({ stroke: 'currentColor', 'aria-hidden': 'true', width: '22' })
    expect(icon.find('path').attributes('d')).toBe('M15 4.5 7.5 12l7.5 7.5')
  })

  it('asks for glyphs that are not there yet and draws them when they come', async () => {
    // Reactive at its top level, so a key added after mounting makes the icon render again; with a
    // plain object it would stay empty.
    const glyphs = shallowReactive<Record<string, string>>({})
    const loadGlyphs = vi.fn()
    const icon = drawn({ glyphs, loadGlyphs, tabIcons: {} }, 'more')
    // The mock brings nothing, so the path is still missing until the test fills the record
    // itself.
    expect(loadGlyphs).toHaveBeenCalledOnce()
    expect(icon.find('path').exists()).toBe(false)
    Object.assign(glyphs, { more: 'M6 12h0' })
    // Vue batches DOM updates, so the new path can be read only after the tick.
    await nextTick()
    expect(icon.find('path').attributes('d')).toBe('M6 12h0')
  })

  it('asks nothing when its glyph is there', () => {
    const loadGlyphs = vi.fn()
    drawn({ glyphs: { back: 'M1 1' }, loadGlyphs, tabIcons: {} })
    expect(loadGlyphs).not.toHaveBeenCalled()
  })
})
