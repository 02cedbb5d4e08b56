/*
 * Exercises the order form from loading through choosing an address to submitting. The form
 * combines two sources, the address list and the order detail, and the detail request carries the
 * chosen address, so a new choice asks for the detail again. Submission is protected by a guard
 * that blocks repeats: a success keeps it and leads to the order list, while a failed answer
 * releases it. The tests hold replies back, tap twice in a row or move the clock to reach these
 * states.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShippingAddress } from '@/api'
import { ok, openPage, settle, type ReplyOf } from '../../../tests/kit/mount-app'

const FORM = '/pages/center/enterorder'

/**
 * Only id 1 is marked as default, and the id is part of the street text, so both the card and the
 * request show which address was used.
 */
const address = (id: number, name: string): ShippingAddress => ({
  id,
  name,
  phone: '13800000002',
  sheng: '浙江省',
  shi: '杭州市',
  qu: '西湖区',
  address: `文三路${id}号`,
  isdefault: id === 1 ? 1 : 0,
})
/**
 * Drops isdefault, because the requests carry the address without that flag.
 */
const sent = ({ isdefault: _, ...a }: ShippingAddress) => a
const DETAIL = {
  giftdata: { thumb: '', title: '鲜花束', money: { price: 199 } },
  memo: '来自「南山南」的礼物',
  num: 1,
}

const submit = async (page: HTMLElement) => {
  page.querySelector<HTMLElement>('.primary-button')!.click()
  await settle()
}

describe('order form', () => {
  it('{} replies: no address, an empty detail; submitting asks for an address', async () => {
    const { page, calls, toasts } = await openPage(
      FORM,
      { orderid: '9' },
      {
        service: { 'center/addresslist': () => ok({}), 'center/getorderinfo': () => ok({}) },
      },
    )
    expect(page.textContent).toContain('请设置收货地址')
    await submit(page)
    // The missing address is caught before sending, so the user sees a toast and center/enterorder
    // gets no call.
    expect(toasts()).toEqual(['请选择收货地址'])
    expect(calls('center/enterorder')).toEqual([])
    // The detail is asked at load and at the first show, with the empty address.
    const empty = { id: '', name: '', phone: '', sheng: '', shi: '', qu: '', address: '' }
    expect(calls('center/getorderinfo')).toEqual([
      { orderid: '9', aid: '', address: empty, paytype: 0 },
      { orderid: '9', aid: '', address: empty, paytype: 0 },
    ])
  })

  it('takes the first address; the latest detail reply wins', async () => {
    // Collects the resolver of each detail request in the order asked, so the test can answer them
    // in another order.
    const answers: Array<(reply: ReplyOf<'center/getorderinfo'>) => void> = []
    const { page } = await openPage(
      FORM,
      { orderid: '9' },
      {
        service: {
          'center/addresslist': () => ok({ list: [address(1, '林晓'), address(2, '王芳')], nextp: 0 }),
          'center/getorderinfo': () => new Promise((done) => answers.push(done)),
        },
      },
    )
    expect(page.textContent).toContain('收件人:林晓')
    expect(page.textContent).toContain('浙江省杭州市西湖区文三路1号')
    // pop takes the newest request and leaves the earlier ones in the array. They are answered
    // afterwards, so a form that kept whichever reply came last would show 旧的.
    const last = answers.pop()!
    last(ok({ ...DETAIL, giftdata: { ...DETAIL.giftdata, title: '新的' } }))
    await settle()
    for (const early of answers) early(ok({ ...DETAIL, giftdata: { ...DETAIL.giftdata, title: '旧的' } }))
    await settle()
    expect(page.querySelector('.enterorder__title')?.textContent).toBe('新的')
  })

  it('the address chosen in the list replaces the card and asks the detail with its id', async () => {
    const { app, page, calls } = await openPage(
      FORM,
      { orderid: '9' },
      {
        service: {
          'center/addresslist': () => ok({ list: [address(1, '林晓'), address(2, '王芳')], nextp: 0 }),
          'center/getorderinfo': () => ok(DETAIL),
        },
      },
    )
    page.querySelector<HTMLElement>('[data-role="address"]')!.click()
    await settle()
    expect(app.runtime.top()?.path).toBe('pages/center/address/list')
    expect(app.runtime.top()?.query).toMatchObject({ isselect: '1' })
    // app.top() is the page now on top, the address list, where index 1 is 王芳. The page variable
    // still refers to the form underneath.
    app.top().querySelectorAll<HTMLElement>('[data-role="address"]')[1].click()
    await settle()
    expect(app.runtime.top()?.path).toBe('pages/center/enterorder')
    expect(page.textContent).toContain('收件人:王芳')
    // Looks at the last request only, since the form already asked for the detail with the first
    // address.
    expect(calls('center/getorderinfo').at(-1)).toEqual({
      orderid: '9',
      aid: 2,
      address: sent(address(2, '王芳')),
      paytype: 0,
    })
  })

  it('a double tap sends once; success: toast, then the order list above the form, guard kept', async () => {
    // Only setTimeout is faked, so the pause before the order list opens can be skipped while
    // promises still resolve normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const { app, page, calls } = await openPage(
        FORM,
        { orderid: '9' },
        {
          service: {
            'center/addresslist': () => ok({ list: [address(1, '林晓')], nextp: 0 }),
            'center/getorderinfo': () => ok(DETAIL),
            'center/enterorder': () => ok({}, '订单提交成功'),
          },
        },
      )
      const memo = page.querySelector<HTMLInputElement>('.van-field input')!
      memo.value = '请尽快发货'
      // Assigning value from script fires no event, so the input event has to be sent by hand for
      // the form to pick up the memo.
      memo.dispatchEvent(new Event('input'))
      page.querySelector<HTMLElement>('.primary-button')!.click()
      // The second click follows without a settle, before the first request can be answered, so
      // the guard has to be set at once on the first click.
      page.querySelector<HTMLElement>('.primary-button')!.click()
      await settle()
      expect(calls('center/enterorder')).toEqual([
        { address: sent(address(1, '林晓')), orderid: '9', memo: '请尽快发货', paytype: 'unline', isziti: 0 },
      ])
      expect(app.platform.ui.loadings).toEqual(['提交中...'])
      expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '订单提交成功', icon: 'success' })
      await vi.advanceTimersByTimeAsync(1200)
      await settle()
      expect(app.runtime.navLog.at(-1)).toMatchObject({ kind: 'push', url: '/pages/center/myorder?status=1' })
      await app.nav.navigateBack()
      await settle()
      // After returning from the order list the form is still the same page, and a further submit
      // must not send the order twice.
      await submit(page)
      expect(calls('center/enterorder')).toHaveLength(1)
    } finally {
      // Restores the real timers even when a check fails, so the fake clock does not carry over
      // into later tests.
      vi.useRealTimers()
    }
  })

  it.each([
    ['a refusal (code 1)', { code: 1, msg: '该订单已提交', data: {} }, []],
    ['another code', { code: 7, msg: '暂不能提交', data: {} }, ['暂不能提交']],
  ])('%s frees the guard, so the order can be sent again', async (_, reply, shown) => {
    const { page, calls, toasts } = await openPage(
      FORM,
      { orderid: '9' },
      {
        service: {
          'center/addresslist': () => ok({ list: [address(1, '林晓')], nextp: 0 }),
          'center/getorderinfo': () => ok(DETAIL),
          'center/enterorder': () => reply,
        },
      },
    )
    await submit(page)
    // The second submit reaches the service only if the first refusal released the guard, hence
    // the two calls expected.
    await submit(page)
    expect(calls('center/enterorder')).toHaveLength(2)
    // Each of the two submits adds its toast, so code 7 gives the text twice. For code 1 the list
    // is empty: its refusal never shows this text.
    expect(toasts().filter((t) => t === '暂不能提交')).toEqual([...shown, ...shown])
  })
})
