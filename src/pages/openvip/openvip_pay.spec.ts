// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { PaymentOptions } from '@/platform/types'
import { ok, openPage, settle, type Fallback, type Service } from '../../../tests/kit/mount-app'

/**
 * One order carries both forms: the string paystr for Alipay and the object paydata for WeChat
 * Pay. The tests expect the matching one to be handed over as it is.
 */
const ORDER = { paystr: 'orderid=o1&sign=s', paydata: { orderid: 'o1', prepayid: 'wx1' } }

/**
 * The defaults describe a priced coin package and a valid order. Entries in service replace single
 * endpoints, while query replaces the default query as a whole, so { id: '201' } really has no
 * group.
 */
async function open(
  options: { service?: Service; fallback?: Fallback; query?: Record<string, string> } = {},
) {
  const opened = await openPage(
    '/pages/openvip/openvip_pay',
    options.query ?? { group: 'chongzhi', id: '102' },
    {
      service: {
        'center/payinfo': () => ok({ money: 30, title: '300金币' }),
        'center/enterpay': () => ok(ORDER),
        ...options.service,
      },
      fallback: options.fallback,
    },
  )
  const { page } = opened
  const button = () => page.querySelector<HTMLButtonElement>('.primary-button')!
  // Finds the payment method by part of its text; a name that matches none throws here instead of
  // passing unnoticed.
  const choose = async (name: string) => {
    ;[...page.querySelectorAll<HTMLElement>('.pay__choice')]
      .find((c) => c.textContent?.includes(name))!
      .click()
    await settle()
  }
  // Clicks whatever state the button is in, so tests also use it to show that a disabled button
  // does nothing.
  const pay = async () => {
    button().click()
    await settle()
  }
  return { ...opened, button, choose, pay, payments: () => opened.app.platform.payment.requests }
}

/**
 * Leaves out the pushes, such as the one that opened the page, so that a test can look at
 * departures alone.
 */
const backs = (pushes: Array<{ kind: string; url: string }>) => pushes.filter((p) => p.kind === 'back')

describe('payment page', () => {
  it("shows the service's amount and title and asks for it once", async () => {
    const { page, button, calls } = await open()
    expect(calls('center/payinfo')).toEqual([{ group: 'chongzhi', id: '102' }])
    expect(page.querySelector('.pay__info')!.textContent).toContain('支付金额：￥30')
    expect(page.querySelector('.pay__memo')!.textContent).toBe('支付信息：300金币')
    expect(button().textContent?.trim()).toBe('确认支付:￥30')
    expect(button().disabled).toBe(false)
  })

  // The last column holds the expected toasts. Replies with a failing code show their own message
  // and a transport failure shows a general one, while a successful reply without a usable amount
  // gives just the error line.
  it.each<[string, () => ReturnType<typeof ok>, string[]]>([
    ['{} data', () => ok({}), []],
    ['a money that is no amount', () => ok({ money: '三十' as never, title: 'x' }), []],
    ['code 1', () => ({ code: 1, msg: '套餐不存在', data: {} }), ['套餐不存在']],
    ['code 2', () => ({ code: 2, msg: '暂停销售', data: {} }), ['暂停销售']],
    [
      'a transport failure',
      () => {
        throw new Error('offline')
      },
      ['网络异常，请稍后重试'],
    ],
  ])(
    'with %s an error line with a retry stands in place of the amount and paying stays off',
    async (_label, failed, toasts) => {
      let replies = 0
      // The counter is compared before it is raised, so the first request fails and each later one
      // gets the price.
      const priced = () => (replies++ === 0 ? failed() : ok({ money: 30, title: '300金币' }))
      const { page, button, pay, calls, ...opened } = await open({ service: { 'center/payinfo': priced } })
      expect(page.querySelector('.pay__info .load-error')).not.toBeNull()
      expect(page.querySelector('.pay__money')).toBeNull()
      expect(button().disabled).toBe(true)
      // Clicks the disabled button; no order may be requested while the amount is unknown.
      await pay()
      expect(calls('center/enterpay')).toEqual([])
      expect(opened.toasts()).toEqual(toasts)

      page.querySelector<HTMLButtonElement>('.load-error__retry')!.click()
      await settle()
      // The second request comes from the retry, and its reply must clear the error line and
      // enable paying.
      expect(calls('center/payinfo')).toHaveLength(2)
      expect(page.querySelector('.load-error')).toBeNull()
      expect(page.querySelector('.pay__info')!.textContent).toContain('支付金额：￥30')
      expect(button().disabled).toBe(false)
    },
  )

  // The id alone does not identify a price, so the page sends no request and the button stays off.
  it('without a group asks for no price and cannot pay', async () => {
    const { calls, button } = await open({ query: { id: '201' } })
    expect(calls('center/payinfo')).toEqual([])
    expect(button().disabled).toBe(true)
  })

  // With no tap WeChat Pay is used, and after several taps the last one counts. The service calls
  // it wepay while the platform's provider is wxpay, so the two names are not interchangeable.
  it.each<[string[], 'wepay' | 'alipay', PaymentOptions]>([
    [[], 'wepay', { provider: 'wxpay', orderInfo: ORDER.paydata }],
    [['支付宝支付'], 'alipay', { provider: 'alipay', orderInfo: ORDER.paystr }],
    [['支付宝支付', '微信支付'], 'wepay', { provider: 'wxpay', orderInfo: ORDER.paydata }],
  ])(
    'after taps on %j the order asks for %s and goes to the provider unchanged',
    async (taps, paytype, sent) => {
      const { choose, pay, calls, payments } = await open()
      for (const name of taps) await choose(name)
      await pay()
      expect(calls('center/enterpay')).toEqual([{ paytype, id: '102', group: 'chongzhi' }])
      expect(payments()).toEqual([sent])
    },
  )

  // The text is compared as a whole: 'requestPayment:ok but pending' resolves and begins like a
  // success, yet the page stays. A rejection, whether failure or cancel, keeps the page as well
  // and shows no toast.
  it.each<[string, () => Promise<{ errMsg: string }>, boolean]>([
    ['requestPayment:ok', async () => ({ errMsg: 'requestPayment:ok' }), true],
    ['another success text', async () => ({ errMsg: 'requestPayment:ok but pending' }), false],
    ['a failure', () => Promise.reject({ errMsg: 'requestPayment:fail 模拟支付失败' }), false],
    ['a cancel', () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }), false],
  ])('%s: back two pages only on exactly requestPayment:ok', async (_label, onPay, leaves) => {
    const opened = await open()
    opened.app.platform.payment.onPay = onPay
    await opened.pay()
    // For a back entry the log keeps the number of pages in url, so '2' means two pages back.
    expect(backs(opened.pushes())).toEqual(leaves ? [{ kind: 'back', url: '2' }] : [])
    expect(opened.toasts()).toEqual([])
  })

  // An order is not kept for another attempt: two taps give two order requests and two provider
  // calls.
  it('after a cancel the next tap asks for a new order', async () => {
    const opened = await open()
    opened.app.platform.payment.onPay = () => Promise.reject({ errMsg: 'requestPayment:fail cancel' })
    await opened.pay()
    await opened.pay()
    expect(opened.calls('center/enterpay')).toHaveLength(2)
    expect(opened.payments()).toHaveLength(2)
  })

  // The null paydata case fails although paystr is filled in, because WeChat Pay is the default
  // choice and needs the object.
  it.each<[string, Service, Fallback | undefined]>([
    ['{} data', { 'center/enterpay': () => ok({}) }, undefined],
    [
      'no WeChat order',
      { 'center/enterpay': () => ok({ paystr: 'orderid=o1', paydata: null as never }) },
      undefined,
    ],
    ['code 1', { 'center/enterpay': () => ({ code: 1, msg: '库存不足', data: {} }) }, undefined],
    [
      'a transport failure',
      {
        'center/enterpay': () => {
          throw new Error('offline')
        },
      },
      undefined,
    ],
  ])(
    'an order reply with %s makes no payment call and the page stays ready',
    async (_label, service, fallback) => {
      const opened = await open({ service, fallback })
      await opened.pay()
      expect(opened.payments()).toEqual([])
      expect(backs(opened.pushes())).toEqual([])
      // The second tap shows that the failed order did not leave the page locked, since it
      // produces a second request.
      await opened.pay()
      expect(opened.calls('center/enterpay')).toHaveLength(2)
    },
  )

  it('a second tap while the provider is open asks for no second order', async () => {
    const opened = await open()
    // Assigned when the provider is called, so calling finish below also depends on the first tap
    // having got that far.
    let finish!: (r: { errMsg: string }) => void
    opened.app.platform.payment.onPay = () => new Promise((resolve) => (finish = resolve))
    await opened.pay()
    // The first payment is still open at this point, so this tap must be ignored.
    await opened.pay()
    expect(opened.calls('center/enterpay')).toHaveLength(1)
    finish({ errMsg: 'requestPayment:ok' })
    await settle()
    // The ignored tap leaves no trace: the one open payment succeeds and the page goes back once.
    expect(backs(opened.pushes())).toEqual([{ kind: 'back', url: '2' }])
  })
})
