/*
 * Walks the code sign-in page through its two steps: the number and agreement tick that request a
 * code, then four digits that send api/login by themselves. Each test mounts its own app into the
 * shared `app`, which the helpers read when called, so a page must be opened before they are used.
 * `toStep2` covers the first step for tests about the second. The results are read from the
 * recorded calls, toasts, storage and navigation log.
 */
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ok, openPage, type Answer, type MountedApp, type Service } from '../../../tests/kit/mount-app'

const AGREEMENT_TOAST = '请阅读并同意《用户服务协议》、《隐私政策》《平台行为规范》'
const PHONE = '13800000001'

let app: MountedApp
// Runs after a failed test too, so faked intervals do not leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * By default both requests succeed; a test passes its own `login` answer to change the sign-in
 * outcome alone.
 */
const service = (
  login: Answer<'api/login'> = () => ok({ token: 'tk-1', uid: 501, needuserinfo: 0 }),
): Service => ({
  'api/getcode': () => ok({}, '验证码已发送'),
  'api/login': login,
})

async function open(answers: Service = service()) {
  app = (await openPage('/pages/login/login_code', {}, { service: answers })).app
}

/**
 * Wraps whatever page is on top at each call, so lookups follow navigation and do not hold on to
 * an old page.
 */
const page = () => new DOMWrapper(app.top())
const sent = (endpoint: string) => app.calls.filter((c) => c.endpoint === endpoint)
const toasts = () => app.platform.ui.toasts.map((t) => t.title)
const codeButton = () => page().find('[data-role="getcode"]')
const cells = () =>
  page()
    .findAll('.van-password-input__item')
    .map((c) => c.text())

/**
 * This toggles: a second call takes the tick off again, which the sign-in tests use at step 2.
 */
async function tick() {
  await page().find('.agreement-row__tick').trigger('click')
}

async function typePhone(phone: string) {
  await page().find('input[type="tel"]').setValue(phone)
}

/**
 * `setValue` replaces the whole input, so '123' after '1235' stands for deleting the last digit.
 */
async function typeCode(code: string) {
  await page().find('input[autocomplete="one-time-code"]').setValue(code)
  await flushPromises()
}

/**
 * The tick and the full number must come before the tap, or no code is requested and the page
 * stays at step 1.
 */
async function toStep2() {
  await tick()
  await typePhone(PHONE)
  await codeButton().trigger('click')
  await flushPromises()
}

describe('code request', () => {
  // With a short number, the missing tick is still reported, so the agreement is checked before
  // the length. With the tick on, the short number is refused without a toast.
  it.each([
    [true, []],
    [false, [AGREEMENT_TOAST]],
  ])('with 10 digits the button stays grey; tick %s → toasts %j, nothing sent', async (ticked, shown) => {
    await open()
    if (ticked) await tick()
    await typePhone('1380000000')
    expect(codeButton().classes()).not.toContain('is-active')
    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(shown)
    expect(sent('api/getcode')).toEqual([])
  })

  it('with the tick off, 11 digits show the agreement toast and send nothing', async () => {
    await open()
    await typePhone(PHONE)
    // The active look follows the number alone; the agreement is checked only on the tap.
    expect(codeButton().classes()).toContain('is-active')
    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([AGREEMENT_TOAST])
    expect(sent('api/getcode')).toEqual([])
  })

  it('the number input keeps at most 11 characters', async () => {
    await open()
    // Twelve characters go in and the last, 9, is cut, leaving the 11 of `PHONE`.
    await typePhone('138000000019')
    expect((page().find('input[type="tel"]').element as HTMLInputElement).value).toBe(PHONE)
  })

  it('with the tick on it sends api/getcode {phone, type: 5}, toasts msg and shows step 2 with the number', async () => {
    await open()
    await toStep2()
    // Only these two fields are compared, because the request client also adds the stored position
    // to the body.
    expect(sent('api/getcode').map((c) => ({ phone: c.body.phone, type: c.body.type }))).toEqual([
      { phone: PHONE, type: 5 },
    ])
    expect(toasts()).toEqual(['验证码已发送'])
    expect(page().find('h1').text()).toBe('获取验证码')
    expect(page().text()).toContain('验证码已经发给到您的手机')
    expect(page().find('.login-code__number').text()).toBe(PHONE)
    // Step 2 starts with four empty cells, the length at which the code is sent.
    expect(cells()).toEqual(['', '', '', ''])
  })

  it('a code request answered with another code than 0 shows its msg and stays at step 1', async () => {
    await open({ 'api/getcode': () => ({ code: 2, msg: '发送过于频繁', data: {} }) })
    await tick()
    await typePhone(PHONE)
    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toContain('发送过于频繁')
    expect(page().find('input[type="tel"]').exists()).toBe(true)
    expect(codeButton().classes()).toContain('is-active')
  })

  it('a refused code request (code 1) leaves the page at step 1 with the button active', async () => {
    await open({ 'api/getcode': () => ({ code: 1, msg: '发送太频繁', data: {} }) })
    await tick()
    await typePhone(PHONE)
    await codeButton().trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['发送太频繁'])
    expect(page().find('h1').text()).toBe('手机号登陆')
    expect(codeButton().classes()).toContain('is-active')
  })
})

describe('countdown', () => {
  it('counts 119 s … 1 s, refuses taps meanwhile, is active again 120 s after the reply', async () => {
    // Must run before the page opens so that its interval is the faked one. Only the interval
    // functions are replaced, because `flushPromises` needs real scheduling to resolve.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await open()
    await toStep2()
    const label = () => codeButton().text()
    const active = () => codeButton().classes().includes('is-active')
    // Until the first second has passed the label shows no number, yet the button is already
    // inactive.
    expect([label(), active()]).toEqual(['重新获取', false])

    vi.advanceTimersByTime(1000)
    await nextTick()
    expect([label(), active()]).toEqual(['重新获取 119s', false])
    // A tap during the countdown must not reach the server, so the count of requests stays at one.
    await codeButton().trigger('click')
    await flushPromises()
    expect(sent('api/getcode')).toHaveLength(1)

    // 1 + 118 = 119 seconds have now passed, which leaves 120 − 119 = 1.
    vi.advanceTimersByTime(118_000)
    await nextTick()
    expect([label(), active()]).toEqual(['重新获取 1s', false])

    // The 120th second brings the plain label back and does not show 0s.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect([label(), active()]).toEqual(['重新获取', true])
    // The interval is cleared when the countdown ends and does not idle on.
    expect(vi.getTimerCount()).toBe(0)

    // A resend starts a new countdown from 120.
    await codeButton().trigger('click')
    await flushPromises()
    expect(sent('api/getcode')).toHaveLength(2)
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(label()).toBe('重新获取 119s')
  })

  it('leaving the page stops its timer; the page opened again starts at step 1', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // Another page is opened first, so that `navigateBack` has somewhere to return to and the code
    // page is really removed.
    app = (await openPage('/pages/login/login_phone', {}, { service: service() })).app
    await app.nav.navigateTo('/pages/login/login_code')
    await flushPromises()
    await toStep2()
    // Five seconds in, the countdown is still running, so the timer has to be stopped by leaving
    // the page and not by reaching the end.
    vi.advanceTimersByTime(5000)
    expect(vi.getTimerCount()).toBe(1)

    await app.nav.navigateBack()
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)

    await app.nav.navigateTo('/pages/login/login_code')
    await flushPromises()
    expect(page().find('h1').text()).toBe('手机号登陆')
    await typePhone(PHONE)
    // The button is active as soon as the number is complete, so the earlier countdown does not
    // carry over to the new page.
    expect(codeButton().classes()).toContain('is-active')
  })
})

describe('sign-in', () => {
  it('with the tick off at step 2, four digits toast, clear the cells and send nothing', async () => {
    await open()
    await toStep2()
    // Takes the tick off after the code was requested, so the agreement has to be checked again at
    // sign-in.
    await tick()
    await typeCode('1234')
    expect(toasts()).toContain(AGREEMENT_TOAST)
    expect(cells()).toEqual(['', '', '', ''])
    // The input behind the cells must be emptied as well, or the old digits would still count
    // towards the next four.
    expect((page().find('input[autocomplete="one-time-code"]').element as HTMLInputElement).value).toBe('')
    expect(sent('api/login')).toEqual([])
    expect(app.platform.storage.get('token2')).toBeUndefined()
  })

  // The number 1 leads to a profile step and 0 to the tab page. The text '5' also goes to the tab
  // page, although the password tests show the number 5 opening /pages/profile/profile5.
  it.each([
    [1, 'push', '/pages/profile/profile1'],
    [0, 'switchTab', '/pages/index/index'],
    ['5', 'switchTab', '/pages/index/index'],
  ])('needuserinfo %j asks for %s %s, after storing token2 and uid', async (needuserinfo, kind, url) => {
    // '5' is a number sent as text, on purpose.
    await open(service(() => ok({ token: 'tk-9', uid: 901, needuserinfo: needuserinfo as number })))
    await toStep2()
    await typeCode('1234')
    expect(sent('api/login').map((c) => c.body)).toEqual([
      expect.objectContaining({ type: 'code', phone: PHONE, code: '1234' }),
    ])
    // Waits because the navigation may come later than the flush after the last digit.
    await vi.waitFor(() => expect(app.runtime.navLog).toContainEqual(expect.objectContaining({ kind, url })))
    expect(app.platform.storage.get('token2')).toBe('tk-9')
    expect(app.store.token).toBe('tk-9')
    expect(app.platform.storage.get('uid')).toBe(901)
    // The chat side holds the id as text, while storage keeps the number 901.
    expect(app.chat().userID).toBe('901')
  })

  it('a refused code (code 1) keeps the digits; correcting one sends again once four are there', async () => {
    let replies = 0
    await open(
      service(() =>
        ++replies === 1
          ? { code: 1, msg: '验证码错误', data: {} }
          : ok({ token: 't', uid: 5, needuserinfo: 0 }),
      ),
    )
    await toStep2()
    await typeCode('1235')
    expect(toasts()).toContain('验证码错误')
    expect(cells()).toEqual(['1', '2', '3', '5'])
    expect(app.platform.storage.get('token2')).toBeUndefined()

    // Three digits send nothing, so the count stays at one; completing the code again is what
    // triggers the second request.
    await typeCode('123')
    expect(sent('api/login')).toHaveLength(1)
    await typeCode('1234')
    expect(sent('api/login').map((c) => c.body.code)).toEqual(['1235', '1234'])
    await vi.waitFor(() =>
      expect(app.runtime.navLog).toContainEqual(expect.objectContaining({ kind: 'switchTab' })),
    )
  })

  it('a reply with another code than 0 shows its msg, stores nothing and stays', async () => {
    await open(service(() => ({ code: 500, msg: '服务繁忙，请稍后再试', data: {} })))
    await toStep2()
    await typeCode('1234')
    expect(toasts()).toContain('服务繁忙，请稍后再试')
    expect(app.platform.storage.get('token2')).toBeUndefined()
    // The only entry left is the push that opened this page, which shows that the reply led
    // nowhere else.
    expect(
      app.runtime.navLog.filter((n) => n.kind === 'push' || n.kind === 'switchTab').map((n) => n.url),
    ).toEqual(['/pages/login/login_code'])
  })

  it('logs neither the number nor the code', async () => {
    await open()
    await toStep2()
    await typeCode('1234')
    // The log is read only after the sign-in has finished, so lines written during the whole flow
    // are covered.
    await vi.waitFor(() =>
      expect(app.runtime.navLog).toContainEqual(expect.objectContaining({ kind: 'switchTab' })),
    )
    expect(app.platform.log.text()).not.toContain(PHONE)
    // The word boundaries keep a longer number that happens to contain 1234 from failing the test.
    expect(app.platform.log.text()).not.toMatch(/\b1234\b/)
  })

  it('"使用密码登录" opens the password page', async () => {
    await open()
    await page().find('.login-code__link').trigger('click')
    await vi.waitFor(() => expect(app.runtime.top()?.path).toBe('pages/login/login_password'))
  })
})
