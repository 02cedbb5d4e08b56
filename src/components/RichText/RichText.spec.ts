// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'

/**
 * Waits for the sanitiser's dynamic import first, then for the promises and rendering that follow
 * it; the other way round the checks could run before the HTML is shown.
 */
async function settled() {
  await vi.dynamicImportSettled()
  await flushPromises()
}

/**
 * Shared by the tests so that afterEach can unmount the component even when an expectation fails
 * midway.
 */
let wrapper: ReturnType<typeof mount> | undefined
afterEach(() => wrapper?.unmount())

describe('RichText', () => {
  it('shows nothing until the HTML is cleaned, then the cleaned HTML', async () => {
    wrapper = mount(RichText, {
      props: { html: '<p>正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' },
    })
    // Checked before any waiting: raw HTML must not be shown while the sanitiser is still loading.
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    await settled()
    expect(wrapper.find('.rich-text').html()).toContain('<p>正文</p><img src="x">')
    expect(wrapper.find('script').exists()).toBe(false)
    expect((window as unknown as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('shows the new HTML when the prop changes', async () => {
    wrapper = mount(RichText, { props: { html: '<p>一</p>' } })
    await settled()
    await wrapper.setProps({ html: '<p>二</p>' })
    await settled()
    expect(wrapper.find('.rich-text').text()).toBe('二')
  })

  it('a tap on a link opens it outside the app and never navigates the app', async () => {
    // Replaces window.open so that no window is opened and the arguments can be read.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    wrapper = mount(RichText, {
      props: {
        html: '<p><a href="https://x.test/a?b=1"><strong>外链</strong></a><a href="javascript:alert(1)">坏</a></p>',
      },
      attachTo: document.body,
    })
    await settled()
    // Both anchors survive cleaning; the second merely loses its javascript: address, so it can
    // still be tapped.
    const [good, bad] = wrapper.findAll('a')
    const goodClick = new MouseEvent('click', { bubbles: true, cancelable: true })
    // The click starts on the strong inside the link, so it has to bubble and the handler has to
    // find the enclosing anchor.
    wrapper.find('strong').element.dispatchEvent(goodClick)
    expect(goodClick.defaultPrevented).toBe(true)
    expect(open).toHaveBeenCalledWith('https://x.test/a?b=1', '_blank', 'noopener')
    expect(good.exists()).toBe(true)

    // Clears the call made by the first link, which would otherwise fail the last check.
    open.mockClear()
    const badClick = new MouseEvent('click', { bubbles: true, cancelable: true })
    bad.element.dispatchEvent(badClick)
    // Even a link left without an address has its default action cancelled, and nothing is opened.
    expect(badClick.defaultPrevented).toBe(true)
    expect(open).not.toHaveBeenCalled()
  })
})
