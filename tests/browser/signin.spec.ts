/*
 * Drives both ways of signing in, by SMS code and by password, in a browser, and checks each
 * against two sources: what the page shows or asks to open, and the calls the service received.
 * Helpers walk from the landing page to the wanted form and return a locator scoped to that page,
 * which the tests use from then on. The agreement tick gates both paths, so each has a case where
 * it is off and no login call may go out.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { asked, control, openApp, screen, useBrowser, waitForTop } from './harness'

const AGREEMENT_TOAST = '请阅读并同意《用户服务协议》、《隐私政策》《平台行为规范》'
const NEW_MEMBER = '13800000001'
const COMPLETE_MEMBER = '13800000002'

const browser = useBrowser()

/** The open page of a route (pages below stay in the document, hidden). */

const tickOf = (scope: Locator) => scope.locator('.agreement-row__tick')

/** From a fresh profile: the landing page, then one of its two buttons. */
async function fromLanding(page: Page, button: '手机号登录' | '密码登陆', path: string): Promise<Locator> {
  await waitForTop(page, 'pages/login/index')
  await screen(page, 'pages/login/index').getByRole('button', { name: button }).click()
  await waitForTop(page, path)
  return screen(page, path)
}

/** Code page up to step 2 with the tick on. */
async function codeStep2(page: Page, phone: string): Promise<Locator> {
  const code = await fromLanding(page, '手机号登录', 'pages/login/login_code')
  // The tick goes on before the code is requested; a test that needs it off clicks it again
  // afterwards.
  await tickOf(code).click()
  await code.getByPlaceholder('请输入手机号').fill(phone)
  await code.getByRole('button', { name: '获取验证码' }).click()
  await code.getByText('验证码已经发给到您的手机').waitFor()
  return code
}

/** Types the code as a member on a desktop browser: click the cells, then type. */
async function typeCode(page: Page, code: Locator, digits: string) {
  await code.locator('.login-code__cells').click()
  await page.keyboard.type(digits)
}

describe('SMS-code sign-in', () => {
  it.each([
    [NEW_MEMBER, 'push', '/pages/profile/profile1'],
    [COMPLETE_MEMBER, 'switchTab', '/pages/index/index'],
  ])('%s with code 1234 asks for %s %s', async (phone, kind, url) => {
    const { page } = await openApp(browser())
    const code = await codeStep2(page, phone)
    // codeStep2 has already waited for step 2, so the recorded request is read once, without
    // polling.
    expect(await control.calls('api/getcode')).toEqual([expect.objectContaining({ phone, type: 5 })])
    await page.getByText('验证码已发送').waitFor()
    await expect.poll(() => code.locator('.login-code__number').textContent()).toBe(phone)
    await typeCode(page, code, '1234')
    // No submit button is pressed in this path: typing the fourth digit is enough to send the
    // login.
    await expect.poll(() => asked(page, kind, url)).toBe(true)
    expect(await control.calls('api/login')).toEqual([
      expect.objectContaining({ type: 'code', phone, code: '1234' }),
    ])
    expect(await page.evaluate(() => localStorage.getItem('token2'))).not.toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('uid'))).not.toBeNull()
  })

  it('a wrong code shows the service message and the page stays with its digits', async () => {
    const { page } = await openApp(browser())
    const code = await codeStep2(page, NEW_MEMBER)
    await typeCode(page, code, '9999')
    await page.getByText('验证码错误').waitFor()
    await waitForTop(page, 'pages/login/login_code')
    // One entry per cell: four filled cells show that the refusal did not clear the input.
    expect(await code.locator('.van-password-input__item').allTextContents()).toEqual(['9', '9', '9', '9'])
    expect(await page.evaluate(() => localStorage.getItem('token2'))).toBeNull()
  })

  it('with the tick taken off at step 2, four digits send nothing', async () => {
    const { page } = await openApp(browser())
    const code = await codeStep2(page, NEW_MEMBER)
    // This second click turns off the tick that codeStep2 had set.
    await tickOf(code).click()
    await typeCode(page, code, '1234')
    await page.getByText(AGREEMENT_TOAST).waitFor()
    // Unlike after a wrong code, the cells are empty here; waiting for the toast first makes sure
    // the app has already reacted to the four digits.
    expect(await code.locator('.van-password-input__item').allTextContents()).toEqual(['', '', '', ''])
    expect(await control.calls('api/login')).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('token2'))).toBeNull()
  })

  it('the button counts down after the reply', async () => {
    const { page } = await openApp(browser(), { clock: true })
    const code = await codeStep2(page, NEW_MEMBER)
    const button = code.locator('[data-role="getcode"]')
    // The page runs on a controlled clock, so one second passes at once. The pattern takes 110 to
    // 119, which leaves room for a few more ticks before the label is read.
    await page.clock.fastForward(1000)
    await expect.poll(() => button.textContent().then((t) => t?.trim())).toMatch(/^重新获取 11\ds$/)
    await button.click()
    // Still one call, the one from codeStep2: a click during the countdown requests no second
    // code.
    expect(await control.calls('api/getcode')).toHaveLength(1)
  })
})

describe('password sign-in', () => {
  it.each([
    [NEW_MEMBER, 'push', '/pages/profile/profile1'],
    [COMPLETE_MEMBER, 'switchTab', '/pages/index/index'],
  ])('%s with "demo1234" asks for %s %s', async (phone, kind, url) => {
    const { page } = await openApp(browser())
    const form = await fromLanding(page, '密码登陆', 'pages/login/login_password')
    await form.getByPlaceholder('请输入手机号').fill(phone)
    await form.getByPlaceholder('请输入密码').fill('demo1234')
    await tickOf(form).click()
    // Without exact, the name would match as a substring and take in other buttons whose name
    // contains 登录.
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => asked(page, kind, url)).toBe(true)
    expect(await control.calls('api/login')).toEqual([
      expect.objectContaining({ phone, password: 'demo1234', type: 'pass' }),
    ])
  })

  it('with the tick off 登录 shows the agreement toast and sends nothing', async () => {
    const { page } = await openApp(browser())
    const form = await fromLanding(page, '密码登陆', 'pages/login/login_password')
    await form.getByPlaceholder('请输入手机号').fill(COMPLETE_MEMBER)
    await form.getByPlaceholder('请输入密码').fill('demo1234')
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText(AGREEMENT_TOAST).waitFor()
    expect(await control.calls('api/login')).toEqual([])
  })
})
