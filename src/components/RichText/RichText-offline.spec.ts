// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'

// DOMPurify's code does not come the first time, as in a dead spot.
const fetches = vi.hoisted(() => ({ count: 0 }))
// The first import of the module throws and later ones get the real library. Vitest hoists this
// call above the imports, so the counter has to come from vi.hoisted to exist by then.
vi.mock('dompurify', async (original) => {
  if (fetches.count++ === 0) throw new Error('Failed to fetch dynamically imported module')
  return original()
})

describe('RichText after a dead spot', () => {
  it('shows the text once the sanitiser arrives on a later try', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>正文</p>' } })
    await flushPromises()
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    // The browser's online event is what prompts the second try; without it the view would stay
    // empty.
    window.dispatchEvent(new Event('online'))
    // The repeated import finishes at no fixed moment, so the check is polled until the text
    // appears.
    await vi.waitFor(() => expect(wrapper.find('.rich-text').text()).toBe('正文'))
    wrapper.unmount()
  })
})
