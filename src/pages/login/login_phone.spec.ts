/*
 * Drives the phone sign-in page through a mounted app and checks the agreement tick that guards
 * its button. Each test calls open, which mounts a fresh app into the shared variable app; the
 * helpers read that variable, so open has to come first. Taps go through DOM wrappers, and
 * outcomes are read from the tick's aria state, the toast list and the navigation log.
 */
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { openPage, type MountedApp } from '../../../tests/kit/mount-app'

let app: MountedApp

async function open() {
  app = (await openPage('/pages/login/login_phone')).app
}

/**
 * Wraps the top page anew on each call, so after a navigation it refers to whatever page is shown
 * then.
 */
const page = () => new DOMWrapper(app.top())
const ticked = () => page().find('.agreement-row__tick').attributes('aria-checked') === 'true'
const pushes = () => app.runtime.navLog.filter((n) => n.kind === 'push').map((n) => n.url)

describe('phone sign-in page', () => {
  it('shows the title and the row in link form, without pop-ups', async () => {
    await open()
    expect(page().find('h1').text()).toBe('验证码登录')
    expect(page().find('.login-phone__button').text()).toBe('验证码登录')
    expect(page().find('.agreement-popup').exists()).toBe(false)
  })

  it('with the tick off "验证码登录" shows the agreement toast and stays', async () => {
    await open()
    await page().find('.login-phone__button').trigger('click')
    await flushPromises()
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual([
      '请阅读并同意《用户服务协议》、《隐私政策》《平台行为规范》',
    ])
    // Opening the page is itself logged as a push, so this single entry means the tap added none.
    expect(pushes()).toEqual(['/pages/login/login_phone'])
  })

  it('with the tick on "验证码登录" opens the code page', async () => {
    await open()
    await page().find('.agreement-row__tick').trigger('click')
    await page().find('.login-phone__button').trigger('click')
    await vi.waitFor(() => expect(app.runtime.top()?.path).toBe('pages/login/login_code'))
    expect(app.platform.ui.toasts).toEqual([])
  })

  it.each(['.agreement-row__lead', '.agreement-row__sep', '.agreement-row__tick'])(
    'a tap on %s turns the tick on, a second one off',
    async (target) => {
      await open()
      await page().find(target).trigger('click')
      expect(ticked()).toBe(true)
      await page().find(target).trigger('click')
      expect(ticked()).toBe(false)
    },
  )

  it.each([
    ['xieyi', '/pages/center/single_page?name=xieyi'],
    ['yinsi', '/pages/center/single_page?name=yinsi'],
    ['guifan', '/pages/center/single_page?name=guifan'],
  ])('a tap on the name %s opens %s and leaves the tick', async (key, url) => {
    await open()
    await page().find('.agreement-row__tick').trigger('click')
    await page().find(`[data-agreement="${key}"]`).trigger('click')
    await vi.waitFor(() => expect(app.runtime.top()?.path).toBe('pages/center/single_page'))
    expect(pushes()).toContain(url)
    // The tick is looked up on the top page, so the agreement page must be left before it can be
    // read again.
    await app.nav.navigateBack()
    await flushPromises()
    expect(ticked()).toBe(true)
  })
})
