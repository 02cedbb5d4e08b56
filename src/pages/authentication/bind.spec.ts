/*
 * Exercises the WeChat and Alipay binding pages against fake service replies and a queue of WeChat
 * authorisation codes. Both pages load through center/getbind and submit through center/upbind,
 * where the type field tells them apart. On the WeChat page a tap on the first row turns a code
 * into a reply of center/code2openid, which the later bind sends on, so the tap has to come before
 * the bind unless an openid is already on record. Toasts, modals, requests and the depth of the
 * page stack show what each step did.
 */
import { describe, expect, it } from 'vitest'
import type { AccountBinding } from '@/api'
import { ok, openPage, settle, type Envelope, type Service } from '../../../tests/kit/mount-app'

const WEIXIN = '/pages/authentication/bindweixin'
const ALIPAY = '/pages/authentication/bindalipay'
const AUTHORISED = '已成功通过微信授权'

/**
 * A binding given as an object answers every load alike; a function is run on each request, so a
 * test can change the reply between the first load and the reload. Entries in options.service
 * replace the defaults.
 */
async function open(
  route: typeof WEIXIN | typeof ALIPAY,
  binding: Partial<AccountBinding> | (() => Envelope<Partial<AccountBinding>>),
  options: { isback?: string; service?: Service; wxcodes?: string[] } = {},
) {
  // Without isback the query is empty, so the page sees a missing parameter and not one holding
  // undefined.
  const opened = await openPage(route, options.isback === undefined ? {} : { isback: options.isback }, {
    service: {
      'center/getbind': typeof binding === 'function' ? binding : () => ok(binding),
      'center/code2openid': () => ok({ openid: 'oDemo123' }, '授权成功'),
      'center/upbind': () => ok({}, '绑定成功'),
      ...options.service,
    },
    // Each queued code serves an authorisation request. A test that queues none gets the case
    // where the member refuses.
    prepare: (p) => void p.wechatAuth.answers.push(...(options.wxcodes ?? [])),
  })
  const { page, app } = opened
  const rows = () => [...page.querySelectorAll<HTMLElement>('.verification-form__row')]
  const values = () => rows().map((r) => r.querySelector('input')!.value)
  // Accepts null so that callers can pass a lookup directly, but a missing element still throws at
  // the click and fails the test.
  const tap = async (el: HTMLElement | null | undefined) => {
    el!.click()
    await settle()
  }
  const button = () => page.querySelector<HTMLButtonElement>('.primary-button')
  return {
    ...opened,
    rows,
    values,
    tap,
    button,
    bind: () => tap(button()),
    icons: () => app.platform.ui.toasts.map((t) => [t.title, t.icon]),
    // The stack length tells whether the page went back: it drops by one when it did and is
    // unchanged when it stayed.
    depth: () => app.runtime.stack.length,
  }
}

describe('WeChat binding page', () => {
  it('{} data: both rows empty, "提交绑定" shown; getbind asks for weixin', async () => {
    const { values, button, calls } = await open(WEIXIN, {})
    expect(values()).toEqual(['', ''])
    expect(button()).not.toBeNull()
    expect(calls('center/getbind')).toEqual([{ type: 'weixin' }])
  })

  // The status counts as bound both as a number and as text. A code is queued, so the zero
  // requests come from the page refusing the tap and not from a lack of answers.
  it.each([1, '1'])(
    'status %j: no "提交绑定", and the authorisation row asks for nothing',
    async (status) => {
      const { rows, tap, button, app } = await open(WEIXIN, { status, name: '林晓雨' }, { wxcodes: ['c1'] })
      expect(button()).toBeNull()
      await tap(rows()[0])
      expect(app.platform.wechatAuth.requests).toBe(0)
    },
  )

  it('an openid on record fills the row, a tap asks for nothing, and the bind sends wxdata {}', async () => {
    const { rows, values, tap, bind, calls, app } = await open(WEIXIN, {
      openid: 'oX',
      name: '林晓雨',
      status: 0,
    })
    expect(values()).toEqual([AUTHORISED, '林晓雨'])
    await tap(rows()[0])
    expect(app.platform.wechatAuth.requests).toBe(0)
    await bind()
    // With the openid already on record there is no fresh authorisation to pass on, so wxdata is
    // an empty object and the bind is still allowed.
    expect(calls('center/upbind')).toEqual([{ type: 'weixin', wxdata: {}, name: '林晓雨' }])
  })

  // The longest path: authorise, exchange the code, bind, reload, go back. The row shows the
  // authorised text before the bind, so it depends on the exchange and not on a new load.
  it('authorisation, then bind: the whole code2openid reply goes as wxdata; reload and back with isback', async () => {
    const { rows, values, tap, bind, calls, icons, app, depth } = await open(
      WEIXIN,
      { name: '林晓雨', status: 0 },
      { isback: '1', wxcodes: ['one-time-1'] },
    )
    // Taken before the bind, because the page leaves the stack during it. With a depth of 2 on
    // opening, the test expects 1 at the end.
    const below = depth() - 1
    await tap(rows()[0])
    expect(app.platform.ui.loadings).toEqual(['正在通讯...'])
    expect(app.platform.ui.loadingVisible).toBe(false)
    expect(calls('center/code2openid')).toEqual([{ wxcode: 'one-time-1' }])
    expect(values()[0]).toBe(AUTHORISED)
    await bind()
    // The complete envelope with code, msg and data is expected, not the inner openid alone.
    // Unwrapping the reply before storing it would break this.
    expect(calls('center/upbind')).toEqual([
      { type: 'weixin', wxdata: { code: 0, msg: '授权成功', data: { openid: 'oDemo123' } }, name: '林晓雨' },
    ])
    expect(icons()).toEqual([
      ['授权成功', 'success'],
      ['绑定成功', 'none'],
    ])
    // The first center/getbind is the opening load and the second follows the bind. The reload
    // happens even though the page then goes back.
    expect(calls('center/getbind')).toHaveLength(2)
    expect(depth()).toBe(below)
  })

  it('opened without isback, a successful bind reloads and stays', async () => {
    const { bind, calls, depth } = await open(WEIXIN, { name: '林晓雨', openid: 'oX' })
    const before = depth()
    await bind()
    expect(calls('center/getbind')).toHaveLength(2)
    expect(depth()).toBe(before)
  })

  // Both refusals carry an openid in their data, so a page that looked for the openid without
  // testing the code would wrongly fill the row.
  it.each([
    ['code 1', { code: 1, msg: '授权已失效', data: { openid: 'oZ' } }],
    ['code 3', { code: 3, msg: '授权已失效', data: { openid: 'oZ' } }],
  ])(
    'code2openid refused with %s: the row stays empty and the bind asks for authorisation',
    async (_n, reply) => {
      const { rows, values, tap, bind, calls, toasts } = await open(
        WEIXIN,
        { name: '林晓雨' },
        { wxcodes: ['c1'], service: { 'center/code2openid': () => reply } },
      )
      await tap(rows()[0])
      expect(values()[0]).toBe('')
      await bind()
      expect(calls('center/upbind')).toEqual([])
      // Just the last toast is compared, as the refused exchange may have shown its own message
      // earlier.
      expect(toasts().at(-1)).toBe('请绑定微信')
    },
  )

  // A refusal is the member's own choice: the request is made once, the loading indicator must not
  // stay up, and no error is shown.
  it('the member refuses the authorisation: the indicator goes, nothing is said or sent', async () => {
    const { rows, tap, calls, app } = await open(WEIXIN, { name: '林晓雨' })
    await tap(rows()[0])
    expect(app.platform.wechatAuth.requests).toBe(1)
    expect(app.platform.ui.loadingVisible).toBe(false)
    expect(app.platform.ui.toasts).toEqual([])
    expect(calls('center/code2openid')).toEqual([])
  })

  // The first bind stops at the missing authorisation with a toast. After the tap that check
  // passes, so the second bind reaches the missing name and opens a modal. Swapping the two checks
  // would show the modal first and fail.
  it('no name: the bind checks in order, and the name row opens the real-name page with isback=1', async () => {
    const { rows, tap, bind, calls, app, pushes, icons } = await open(
      WEIXIN,
      { status: 0 },
      { wxcodes: ['c1'] },
    )
    await bind()
    expect(icons()).toEqual([['请绑定微信', 'error']])
    await tap(rows()[0])
    await bind()
    expect(app.platform.ui.modals).toEqual([
      { title: '实名认证', content: '您未进行实名认证前不可绑定微信', showCancel: false },
    ])
    expect(calls('center/upbind')).toEqual([])
    await tap(rows()[1])
    // The isback=1 in the address is passed to the real-name page, the same parameter that makes
    // this page go back after a successful bind.
    expect(pushes().at(-1)).toEqual({
      kind: 'push',
      url: '/pages/authentication/authentication?isback=1',
    })
  })

  it('with a name, the name row opens nothing', async () => {
    const { rows, tap, pushes } = await open(WEIXIN, { name: '林晓雨' })
    await tap(rows()[1])
    expect(pushes()).toEqual([])
  })

  // isback is set, so a success would have gone back; the unchanged depth is due to the refusal.
  // One center/getbind call means the opening load alone.
  it.each([
    ['code 1', { code: 1, msg: '请先完成实名认证', data: {} }],
    ['code 4', { code: 4, msg: '微信已绑定', data: {} }],
  ])('a bind refused with %s neither reloads nor goes back', async (_n, reply) => {
    const { bind, calls, depth, toasts } = await open(
      WEIXIN,
      { name: '林晓雨', openid: 'oX' },
      { isback: '1', service: { 'center/upbind': () => reply } },
    )
    const before = depth()
    await bind()
    expect(calls('center/getbind')).toHaveLength(1)
    expect(depth()).toBe(before)
    expect(toasts()).toEqual([reply.msg])
  })
})

describe('Alipay binding page', () => {
  // Takes the page as an argument because one test below opens two pages and must not read the
  // input of the wrong one.
  const input = (page: HTMLElement) => page.querySelector<HTMLInputElement>('.verification-form__row input')!

  it('{} data: the open placeholders; with a name the placeholder names it', async () => {
    const empty = await open(ALIPAY, {})
    expect(input(empty.page).placeholder).toBe('请输入支付宝帐号')
    expect(empty.calls('center/getbind')).toEqual([{ type: 'alipay' }])
    const named = await open(ALIPAY, { name: '林晓雨', access: 'lin@example.com' })
    expect(input(named.page).placeholder).toBe('实名认证为林晓雨的支付宝帐号')
    expect(input(named.page).value).toBe('lin@example.com')
  })

  // An empty name counts as missing. The typed account with its spaces satisfies the first check,
  // so the second bind gets as far as the name and shows a modal in place of a toast.
  it('checks in order: the account first, then the name; what was typed stays', async () => {
    const { page, bind, calls, app, icons } = await open(ALIPAY, { name: '' })
    await bind()
    expect(icons()).toEqual([['请输入支付宝帐号', 'error']])
    input(page).value = '  lin@example.com '
    input(page).dispatchEvent(new Event('input'))
    await bind()
    expect(app.platform.ui.modals).toEqual([
      { title: '支付宝认证', content: '请输入支付宝帐号绑定的真实姓名', showCancel: false },
    ])
    expect(calls('center/upbind')).toEqual([])
    expect(input(page).value).toBe('  lin@example.com ')
  })

  // Both handlers read the refuse flag when the request arrives, so flipping it between the two
  // binds changes the bind reply and the reload after it together.
  it('a bind sends the account as typed and the name of the reply; a refusal keeps what was typed', async () => {
    let refuse = true
    const { page, bind, calls, toasts, button } = await open(
      ALIPAY,
      () => ok(refuse ? { name: '林晓雨' } : { name: '林晓雨', status: '1', access: 'lin@example.com' }),
      {
        service: {
          'center/upbind': () => (refuse ? { code: 3, msg: '帐号有误', data: {} } : ok({}, '绑定成功')),
        },
      },
    )
    input(page).value = ' lin@example.com'
    input(page).dispatchEvent(new Event('input'))
    await bind()
    // The leading space is still there: a refusal triggers no reload that could overwrite the
    // input.
    expect(input(page).value).toBe(' lin@example.com')
    refuse = false
    await bind()
    // Both posts are identical, space included, which shows that the refused bind altered nothing
    // the next one sends.
    expect(calls('center/upbind')).toEqual([
      { type: 'alipay', access: ' lin@example.com', name: '林晓雨' },
      { type: 'alipay', access: ' lin@example.com', name: '林晓雨' },
    ])
    expect(toasts()).toEqual(['帐号有误', '绑定成功'])
    // The space is gone because this value comes from the reload, whose access has none. The same
    // reply has status '1', which removes the button.
    expect(input(page).value).toBe('lin@example.com')
    expect(button()).toBeNull()
  })
})
