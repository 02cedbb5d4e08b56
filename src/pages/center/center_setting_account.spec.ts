/*
 * Covers the account page and the login-password page reached from it, both mounted signed in with
 * a stubbed service. The account tests read the rows as title and value pairs, follow the rows to
 * their pages, and change the member type through the picker. The password tests fill both inputs,
 * tap the button, and compare toasts, sent bodies and navigation. A thread through both is that a
 * password must not turn up where it could be read, such as the log.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { openPage, ok, settle, type OpenedPage, type Service, SIGNED_IN } from '../../../tests/kit/mount-app'

const ACCOUNT = '/pages/center/center_setting_account'
const PASSWORD = '/pages/center/center_setting_acc_loginpwd'
/**
 * The password is a distinctive string, so that a leak can be found by searching for it. The empty
 * usertype exercises the fallback to "Tovana会员", and the two bind flags differ so that both texts
 * appear.
 */
const ACCOUNT_DATA = {
  uid: 602,
  phone: '13800000002',
  usertype: '',
  password: 'plain-secret',
  bindwechat: 1,
  bindalipay: 0,
}

/**
 * A row without a value element yields '', the same as an empty one, so rows can be compared as
 * plain pairs.
 */
const values = (t: OpenedPage) =>
  [...t.page.querySelectorAll('.van-cell')].map((c) => [
    c.querySelector('.van-cell__title')?.textContent?.trim(),
    c.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
  ])
const cell = (t: OpenedPage, title: string) =>
  [...t.page.querySelectorAll<HTMLElement>('.van-cell')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title,
  )!
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

describe('account page', () => {
  it('shows the five rows; the password only as "已设置", never its value', async () => {
    const t = await openPage(ACCOUNT, undefined, {
      storage: SIGNED_IN,
      service: { 'center/getuser': () => ok(ACCOUNT_DATA) },
    })
    expect(values(t)).toEqual([
      ['电话号码', '13800000002'],
      ['身份设置', 'Tovana会员'],
      ['登陆密码', '已设置'],
      ['微信绑定', '已绑定'],
      ['支付宝绑定', '未绑定'],
    ])
    expect(t.page.innerHTML).not.toContain('plain-secret')
    expect(t.app.platform.log.text()).not.toContain('plain-secret')
    // Joins the raw strings of all stored keys, so the password would also be found as part of a
    // larger stored value.
    const stored = t.app.platform.storage.keys().map((k) => t.app.platform.storage.getRaw(k) ?? '')
    expect(stored.join('\n')).not.toContain('plain-secret')
    // Nothing was sent for the empty member type.
    expect(t.calls('center/setusertype')).toEqual([])
    await click(cell(t, '登陆密码'))
    expect(t.pushes().at(-1)).toEqual({ kind: 'push', url: PASSWORD })
    await t.app.nav.navigateBack()
    await settle()
    // Asked again on the return (after the launch's and the first show's).
    expect(t.calls('center/getuser').filter((b) => !('type' in b))).toHaveLength(3)
    await click(cell(t, '微信绑定'))
    expect(t.pushes().at(-1)).toEqual({ kind: 'push', url: '/pages/authentication/bindweixin' })
    await t.app.nav.navigateBack()
    await settle()
    await click(cell(t, '支付宝绑定'))
    expect(t.pushes().at(-1)).toEqual({ kind: 'push', url: '/pages/authentication/bindalipay' })
  })

  it('replies with {} data: every row shows, nothing breaks', async () => {
    const t = await openPage(ACCOUNT, undefined, {
      storage: SIGNED_IN,
      service: { 'center/getuser': () => ok({ uid: 602 }) },
    })
    // Only uid comes back, so these are the defaults: an empty phone, the first member type, no
    // password and neither account bound.
    expect(values(t).map(([, v]) => v)).toEqual(['', 'Tovana会员', '未设置', '未绑定', '未绑定'])
  })

  it('the member type: shown at once, posted, kept on a refusal; the picker opens on its first entry', async () => {
    const t = await openPage(ACCOUNT, undefined, {
      storage: SIGNED_IN,
      service: {
        'center/getuser': () => ok({ ...ACCOUNT_DATA, usertype: '专职推广员' }),
        'center/setusertype': () => ({ code: 3, msg: '暂不能修改', data: {} }),
      },
    })
    const pick = async (index: number) => {
      await click(cell(t, '身份设置'))
      // Searched in the whole document, because the picker's items are not looked up inside the
      // page element.
      const options = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
      expect(options.map((o) => o.textContent?.trim())).toEqual(['Tovana会员', '专职推广员'])
      // Index 0 is confirmed without touching an option. That is how the test proves the picker
      // opens on its first entry, even when the member currently holds the second type.
      if (index > 0) {
        await click(options[index])
      }
      await click(document.querySelector('.van-picker__confirm'))
    }
    await pick(0)
    // The stub refuses with code 3, yet the row keeps the chosen type: the change is shown without
    // being rolled back.
    expect(values(t)[1]).toEqual(['身份设置', 'Tovana会员'])
    expect(t.calls('center/setusertype')).toEqual([{ usertype: 'Tovana会员' }])
    expect(t.toasts().at(-1)).toBe('暂不能修改')
    await pick(1)
    expect(t.calls('center/setusertype')).toEqual([{ usertype: 'Tovana会员' }, { usertype: '专职推广员' }])
    expect(values(t)[1]).toEqual(['身份设置', '专职推广员'])
    // Opens on its first entry again: a plain confirm sends the first type.
    await pick(0)
    expect(t.calls('center/setusertype').at(-1)).toEqual({ usertype: 'Tovana会员' })
  })
})

describe('login-password page', () => {
  const open = (service: Service = {}) =>
    openPage(PASSWORD, undefined, {
      storage: SIGNED_IN,
      service: { 'center/getuser': () => ok({ uid: 602 }), ...service },
    })
  // Setting value from a script fires no event, so the input event is dispatched by hand for the
  // page to notice the text. The type check first makes sure both fields are masked.
  const type = async (t: OpenedPage, first: string, second: string) => {
    const inputs = [...t.page.querySelectorAll<HTMLInputElement>('input')]
    expect(inputs.map((i) => i.type)).toEqual(['password', 'password'])
    for (const [input, value] of [
      [inputs[0], first],
      [inputs[1], second],
    ] as const) {
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    await settle()
  }
  const confirm = (t: OpenedPage) => click(t.page.querySelector('.primary-button'))

  // The last column tells whether the button looks active. An inactive-looking button still
  // answers a tap with a toast, so the class is appearance only. Two empty inputs get the mismatch
  // text, while 'abc12' (5 characters) and 21 times 'a' match each other but fall outside 6 to 20,
  // so they look active and are refused.
  it.each([
    ['', '', '两次输入密码不一致，请检查', false],
    ['abc123', 'abc124', '两次输入密码不一致，请检查', false],
    ['abc12', 'abc12', '密码长度为6-20位，由字母、数字组成', true],
    ['a'.repeat(21), 'a'.repeat(21), '密码长度为6-20位，由字母、数字组成', true],
  ])('%j / %j: "%s", nothing sent', async (first, second, toast, active) => {
    const t = await open()
    await type(t, first, second)
    expect(t.page.querySelector('.primary-button')?.classList.contains('is-inactive')).toBe(!active)
    await confirm(t)
    expect(t.toasts().at(-1)).toBe(toast)
    expect(t.calls('center/saveuser')).toEqual([])
  })

  it('a 6-character password is saved: "修改成功！" and back 1500 ms later, once', async () => {
    const t = await open({ 'center/saveuser': () => ok({}) })
    // Typed before the clock is faked; from here on the 1500 ms wait runs only as far as the test
    // advances it.
    await type(t, 'abc123', 'abc123')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await confirm(t)
    // The second tap falls within the wait before going back and must not save again.
    await confirm(t)
    expect(t.calls('center/saveuser')).toEqual([{ password: 'abc123' }])
    expect(t.toasts().at(-1)).toBe('修改成功！')
    // At 1499 ms there is no navigation yet; one more millisecond brings exactly one step back.
    await vi.advanceTimersByTimeAsync(1499)
    expect(t.pushes()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.pushes()).toEqual([{ kind: 'back', url: '1' }])
    expect(t.app.platform.log.text()).not.toContain('abc123')
  })

  it('another code shows its msg and keeps the inputs; it can be sent again', async () => {
    const t = await open({ 'center/saveuser': () => ({ code: 5, msg: '密码过于简单', data: {} }) })
    await type(t, 'abcdef', 'abcdef')
    await confirm(t)
    expect(t.toasts().at(-1)).toBe('密码过于简单')
    expect([...t.page.querySelectorAll<HTMLInputElement>('input')].map((i) => i.value)).toEqual([
      'abcdef',
      'abcdef',
    ])
    expect(t.pushes()).toEqual([])
    // Unlike after a success, a refusal releases the button, so the same input goes out a second
    // time.
    await confirm(t)
    expect(t.calls('center/saveuser')).toHaveLength(2)
  })
})
