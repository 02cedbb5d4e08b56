/*
 * Tests the agreement row and its pop-ups inside real login pages, opened through the app kit with
 * a stubbed api/getcode. open() must run first, because it assigns the `app` that the other
 * helpers read. page() wraps the top page anew at each call, so queries see the current markup.
 * openAgreement and press wait for the pop-up to fill or close before they return, which lets a
 * test check the result straight away.
 */
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, type MountedApp } from '../../../tests/kit/mount-app'

// The row in pop-up form, as the code and password pages carry it.
let app: MountedApp

async function open(
  path: '/pages/login/login_code' | '/pages/login/login_password' = '/pages/login/login_code',
) {
  app = (await openPage(path, {}, { service: { 'api/getcode': () => ok({}, '验证码已发送') } })).app
}

const page = () => new DOMWrapper(app.top())
const ticked = () => page().find('.agreement-row__tick').attributes('aria-checked') === 'true'
const popup = () => page().find('.agreement-popup')
/**
 * Closed can mean never rendered or hidden by display: none. exists() goes first because reading
 * `element` on an empty wrapper throws.
 */
const popupOpen = () => popup().exists() && (popup().element as HTMLElement).style.display !== 'none'

async function openAgreement(key: 'xieyi' | 'yinsi' | 'guifan') {
  await page().find(`[data-agreement="${key}"]`).trigger('click')
  // Waits for the name inside the pop-up, not just its frame, so the text can be read next.
  await vi.waitFor(() => expect(page().find('.agreement-popup__name').exists()).toBe(true))
}

async function press(caption: '同意' | '不同意') {
  const button = page()
    .findAll('.agreement-popup__button')
    .find((b) => b.text() === caption)
  await button!.trigger('click')
  await vi.waitFor(() => expect(popupOpen()).toBe(false))
}

describe('agreement row and pop-ups', () => {
  it('shows the tick and the line with the three names', async () => {
    await open()
    expect(page().find('.agreement-row').text()).toBe(
      '我已阅读并同意《用户服务协议》、《隐私政策》、《平台行为规范》',
    )
    expect(
      page()
        .findAll('.agreement-row__name')
        .map((n) => n.text()),
    ).toEqual(['《用户服务协议》', '《隐私政策》', '《平台行为规范》'])
    expect(ticked()).toBe(false)
  })

  it.each([
    ['xieyi', '用户服务协议'],
    ['yinsi', '隐私政策'],
    ['guifan', '平台行为规范'],
  ] as const)('a tap on %s opens its pop-up: title, name first, then its text', async (key, name) => {
    await open()
    await openAgreement(key)
    expect(popupOpen()).toBe(true)
    expect(page().find('.agreement-popup__title').text()).toBe('请阅读并同意协议')
    const text = page().find('.agreement-popup__text')
    expect(text.find('p').text()).toBe(name)
    // The first paragraph is the name, so a count above five shows that the body came with it.
    expect(text.findAll('p').length).toBeGreaterThan(5)
  })

  it('"同意" ticks at once, without scrolling, and closes the pop-up', async () => {
    await open()
    await openAgreement('yinsi')
    // The text is still at its top when the button is pressed, so consent does not depend on
    // reading to the end.
    expect((page().find('.agreement-popup__text').element as HTMLElement).scrollTop).toBe(0)
    await press('同意')
    expect(ticked()).toBe(true)
  })

  it('"不同意" turns an earlier tick off and closes the pop-up', async () => {
    await open('/pages/login/login_password')
    await page().find('.agreement-row__tick').trigger('click')
    // Confirms the tick is on first; without that, the final false would prove nothing about
    // "不同意".
    expect(ticked()).toBe(true)
    await openAgreement('guifan')
    await press('不同意')
    expect(ticked()).toBe(false)
  })

  it('a tap on the mask leaves the pop-up open', async () => {
    await open()
    await openAgreement('xieyi')
    await page().find('.van-overlay').trigger('click')
    // There is no change to wait for here, so pending work is flushed before checking that the
    // pop-up stayed.
    await flushPromises()
    expect(popupOpen()).toBe(true)
    expect(page().find('.van-popup__close-icon').exists()).toBe(false)
  })

  it('a tap on "我已阅读并同意" does nothing here', async () => {
    await open()
    await page().find('.agreement-row__lead').trigger('click')
    expect(ticked()).toBe(false)
    expect(popupOpen()).toBe(false)
  })

  it('ticking on and off again with the picture brings the agreement toast back', async () => {
    await open()
    await page().find('.agreement-row__tick').trigger('click')
    await page().find('.agreement-row__tick').trigger('click')
    // With a number filled in, the missing tick is what holds the request back.
    await page().find('input[type="tel"]').setValue('13800000001')
    await page().find('[data-role="getcode"]').trigger('click')
    await flushPromises()
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual([
      '请阅读并同意《用户服务协议》、《隐私政策》《平台行为规范》',
    ])
    // The toast alone is not enough: the code request must not have gone out either.
    expect(app.calls.filter((c) => c.endpoint === 'api/getcode')).toEqual([])
  })
})
