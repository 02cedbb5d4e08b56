/*
 * Tests the password sign-in page from the typed fields to the api/login request and what is
 * stored after the reply. Each test mounts its app into the shared `app`, which the lookups read
 * when called, and then works through `fill` and `tapLogin`. The agreement tick starts off, so a
 * test that expects a request must click it before tapping.
 */
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, type Answer, type MountedApp } from '../../../tests/kit/mount-app'

const AGREEMENT_TOAST = '请阅读并同意《用户服务协议》、《隐私政策》《平台行为规范》'
const PHONE = '13800000002'

let app: MountedApp

/**
 * The default reply carries needuserinfo 5, which is why a successful sign-in here ends on
 * /pages/profile/profile5.
 */
async function open(login: Answer<'api/login'> = () => ok({ token: 'tk-p', uid: 602, needuserinfo: 5 })) {
  app = (await openPage('/pages/login/login_password', {}, { service: { 'api/login': login } })).app
}

const page = () => new DOMWrapper(app.top())
const loginButton = () => page().find('[data-role="login"]')
const passwordInput = () => page().find('input[type="password"]')
const sent = () => app.calls.filter((c) => c.endpoint === 'api/login')
const toasts = () => app.platform.ui.toasts.map((t) => t.title)

async function fill(phone: string, password: string) {
  await page().find('input[type="tel"]').setValue(phone)
  await passwordInput().setValue(password)
}

/**
 * Flushing after the click lets the request and its reply run before the caller looks at the
 * result.
 */
async function tapLogin() {
  await loginButton().trigger('click')
  await flushPromises()
}

describe('password sign-in', () => {
  // Five password characters are too few and six are enough; a 10-digit number keeps the button
  // grey whatever the password. The tick is not touched, so the active look does not depend on it.
  it.each([
    [PHONE, '12345', false],
    [PHONE, '123456', true],
    ['1380000000', 'demo1234', false],
  ])('number %s with password %s: 登录 active %s', async (phone, password, active) => {
    await open()
    await fill(phone, password)
    expect(loginButton().classes().includes('is-active')).toBe(active)
  })

  it('deleting a character of a complete number turns 登录 grey again', async () => {
    await open()
    await fill(PHONE, 'demo1234')
    // Leaves 10 of the 11 digits while the password stays valid, so the number alone decides.
    await page().find('input[type="tel"]').setValue(PHONE.slice(0, 10))
    expect(loginButton().classes()).not.toContain('is-active')
  })

  // The agreement is checked first: with the tick off the toast appears for a short and a long
  // password alike. With the tick on, a short password is refused without a message.
  it.each([
    ['12345', true, []],
    ['12345', false, [AGREEMENT_TOAST]],
    ['demo1234', false, [AGREEMENT_TOAST]],
  ])('password %s, tick %s: toasts %j and nothing is sent', async (password, ticked, shown) => {
    await open()
    if (ticked) await page().find('.agreement-row__tick').trigger('click')
    await fill(PHONE, password)
    await tapLogin()
    expect(toasts()).toEqual(shown)
    expect(sent()).toEqual([])
  })

  it('takes 20 password characters and refuses the 21st', async () => {
    await open()
    await passwordInput().setValue('a'.repeat(20))
    expect((passwordInput().element as HTMLInputElement).value).toHaveLength(20)
    // Another letter is used so the result shows that the new text was accepted and cut to 20, and
    // not that the old value was kept.
    await passwordInput().setValue('b'.repeat(21))
    expect((passwordInput().element as HTMLInputElement).value).toBe('b'.repeat(20))
  })

  it('sends {phone, password, type: "pass"} as typed and completes the sign-in', async () => {
    await open()
    await page().find('.agreement-row__tick').trigger('click')
    // This has 21 characters, so the final j is cut. The space, the accent and the punctuation
    // must arrive unchanged, without trimming or encoding.
    await fill(PHONE, 'dé mo!1234_abcdefghij')
    await tapLogin()
    expect(sent().map((c) => c.body)).toEqual([
      expect.objectContaining({ phone: PHONE, password: 'dé mo!1234_abcdefghi', type: 'pass' }),
    ])
    await vi.waitFor(() =>
      expect(app.runtime.navLog).toContainEqual(
        expect.objectContaining({ kind: 'push', url: '/pages/profile/profile5' }),
      ),
    )
    expect(app.platform.storage.get('token2')).toBe('tk-p')
    expect(app.platform.storage.get('uid')).toBe(602)
    // Searching for just the start of the password also catches a shortened copy in the log.
    expect(app.platform.log.text()).not.toContain('dé mo')
  })

  it.each([
    ['a refusal (code 1)', 1],
    ['a reply with another code than 0', 500],
  ])('%s shows its msg, keeps both fields and stores nothing', async (_name, code) => {
    // Both codes must be handled alike, with the server's message as the only toast.
    await open(() => ({ code, msg: '手机号或密码错误', data: {} }))
    await page().find('.agreement-row__tick').trigger('click')
    await fill(PHONE, 'wrong123')
    await tapLogin()
    expect(toasts()).toEqual(['手机号或密码错误'])
    expect((page().find('input[type="tel"]').element as HTMLInputElement).value).toBe(PHONE)
    // The fields stay filled so that the user can correct one of them without typing both again.
    expect((passwordInput().element as HTMLInputElement).value).toBe('wrong123')
    expect(app.platform.storage.get('token2')).toBeUndefined()
  })

  it('the tick does not carry over from the code page; "验证码登录" opens the code page', async () => {
    // The tick is set on the code page, which stays in the stack below, so a state shared by both
    // pages would show up here.
    app = (await openPage('/pages/login/login_code')).app
    await page().find('.agreement-row__tick').trigger('click')
    await app.nav.navigateTo('/pages/login/login_password')
    await flushPromises()
    expect(page().find('.agreement-row__tick').attributes('aria-checked')).toBe('false')
    await page().find('.login-password__link').trigger('click')
    await vi.waitFor(() => expect(app.runtime.top()?.path).toBe('pages/login/login_code'))
    // The link pushes a second code page and does not go back to the first. Only the last three
    // entries are compared, whatever lies beneath them.
    expect(app.runtime.stack.map((p) => p.path).slice(-3)).toEqual([
      'pages/login/login_code',
      'pages/login/login_password',
      'pages/login/login_code',
    ])
  })
})
