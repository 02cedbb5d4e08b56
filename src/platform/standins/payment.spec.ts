// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { createFakeHttp, createFakeLog } from '../../../tests/kit/fake-platform'
import type { HttpReply, PaymentOptions, PaymentProvider } from '../types'
import {
  noticeDelay,
  orderShapeFault,
  simulatedDialog,
  StandInDemoPayment,
  StandInPayment,
  type SimulatedOutcome,
} from './payment'

// Each provider gets its own order shape, text or object, and both carry the same marker, so a
// leak of either into the log would show.
it.each<PaymentOptions>([
  { provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=SECRET-SIGNATURE' },
  { provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 'SECRET-SIGNATURE', noncestr: 'n' } },
])('refuses $provider payment and keeps the order out of the log', async (options) => {
  const log = createFakeLog()
  await expect(new StandInPayment(log).requestPayment(options)).rejects.toEqual({
    errMsg: 'requestPayment:fail 当前环境不支持支付',
  })
  // This proves that something was logged; on an empty log the next check would pass without
  // meaning anything.
  expect(log.text()).toMatch(/stand-in/i)
  expect(log.text()).not.toContain('SECRET-SIGNATURE')
})

describe('order shape', () => {
  // The rows cover the cases a plain typeof test would get wrong: blank text is still a string,
  // and both null and an array have the type "object".
  it.each<[PaymentProvider, unknown, boolean]>([
    ['alipay', 'orderid=a1&sign=x', true],
    ['alipay', '  ', false],
    ['alipay', { orderid: 'a1' }, false],
    ['alipay', undefined, false],
    ['wxpay', { orderid: 'a1' }, true],
    ['wxpay', 'orderid=a1', false],
    ['wxpay', ['orderid'], false],
    ['wxpay', null, false],
  ])('%s with %j is accepted: %s', (provider, order, accepted) => {
    // The function returns the reason for refusal, so an empty string means accepted.
    expect(orderShapeFault(provider, order) === '').toBe(accepted)
  })
})

/**
 * The HTTP status is 200 even for a refusal; only the code in the body tells the two apart, with 0
 * for success.
 */
const answer = (code: number, msg: string): HttpReply => ({
  statusCode: 200,
  text: JSON.stringify({ code, msg, data: {} }),
})

/**
 * Builds a payment whose dialog is replaced by a fixed outcome. A reply passed as undefined falls
 * back to the default success, so the cancel and failure rows below reject because of the outcome
 * and not because of the service.
 */
function demo(outcome: SimulatedOutcome, reply: unknown = { code: 0, msg: '', data: {} }) {
  const http = createFakeHttp()
  http.onPost = async () => ({ statusCode: 200, text: JSON.stringify(reply) })
  const choose = vi.fn(async () => outcome)
  const payment = new StandInDemoPayment({
    http,
    serviceRoot: 'http://127.0.0.1:8080/',
    log: createFakeLog(),
    choose,
  })
  return { http, choose, payment }
}

describe('demo payment', () => {
  it.each<[PaymentOptions, string]>([
    [{ provider: 'alipay', orderInfo: 'orderid=a1b2&subject=x&sign=demo' }, 'a1b2'],
    [{ provider: 'wxpay', orderInfo: { orderid: 'c3d4', prepayid: 'wx' } }, 'c3d4'],
  ])('a success tells the demo service of order %s first', async (options, orderid) => {
    const { http, payment } = demo('success')
    await expect(payment.requestPayment(options)).resolves.toEqual({ errMsg: 'requestPayment:ok' })
    // Comparing the whole list also proves that exactly one notice was sent. The id comes from the
    // query text for alipay and from the object's field for wxpay.
    expect(http.posts.map((p) => [p.url, p.body])).toEqual([
      ['http://127.0.0.1:8080/app/dev/paid', { orderid }],
    ])
  })

  // In the last row the code 1 is a real answer, so the notice is not repeated and the payment
  // fails at once. The first two rows never reach the notice.
  it.each<[string, SimulatedOutcome, unknown, string]>([
    ['cancel', 'cancel', undefined, 'requestPayment:fail cancel'],
    ['failure', 'fail', undefined, 'requestPayment:fail 模拟支付失败'],
    [
      'refused notice',
      'success',
      { code: 1, msg: '订单不存在', data: {} },
      'requestPayment:fail 支付结果未送达',
    ],
  ])('a %s rejects', async (_label, outcome, reply, errMsg) => {
    const { payment } = demo(outcome, reply)
    await expect(payment.requestPayment({ provider: 'wxpay', orderInfo: { orderid: 'o1' } })).rejects.toEqual(
      {
        errMsg,
      },
    )
  })

  // The first two orders fail the shape check. The third is a proper object but has no order id,
  // so it fails one step later with another text, which is why only the start of the message is
  // compared.
  it.each<PaymentOptions>([
    { provider: 'alipay', orderInfo: { orderid: 'o1' } },
    { provider: 'wxpay', orderInfo: 'orderid=o1' },
    { provider: 'wxpay', orderInfo: { prepayid: 'no id' } },
  ])('an order of the wrong shape ($provider) is refused without asking the member', async (options) => {
    const { http, choose, payment } = demo('success')
    await expect(payment.requestPayment(options)).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail/),
    })
    // Both refusals must come before the dialog, or the member would be asked about an order that
    // cannot be paid.
    expect(choose).not.toHaveBeenCalled()
    expect(http.posts).toEqual([])
  })

  // A lost reply, a server fault or a page that is not the service's is no answer: the notice goes
  // again until the service says what it holds.
  it.each<[string, Array<HttpReply | Error>, string | undefined]>([
    ['lost, then taken', [new Error('timeout'), answer(0, '订单已支付')], 'requestPayment:ok'],
    [
      'a fault, then taken',
      [{ statusCode: 502, text: 'Bad Gateway' }, answer(0, '支付成功')],
      'requestPayment:ok',
    ],
    ['not JSON, then unknown', [{ statusCode: 200, text: '<html>' }, answer(1, '订单不存在')], undefined],
  ])('a paid notice %s is repeated and its answer reported', async (_label, replies, errMsg) => {
    const http = createFakeHttp()
    const queue = [...replies]
    // Hands out one prepared reply per post, in order. An Error entry is thrown, as for a lost
    // connection; the others are returned as replies.
    http.onPost = async () => {
      const next = queue.shift()!
      if (next instanceof Error) throw next
      return next
    }
    const waits: number[] = []
    const payment = new StandInDemoPayment({
      http,
      serviceRoot: 'http://127.0.0.1:8080/',
      log: createFakeLog(),
      choose: async () => 'success',
      // Records the delay and resolves at once, so the test does not spend a real second waiting.
      wait: async (ms) => void waits.push(ms),
    })
    const paying = payment.requestPayment({ provider: 'wxpay', orderInfo: { orderid: 'o1' } })
    // A row without a message is one where the repeated notice is answered with a code other than
    // 0, so the payment rejects.
    if (errMsg) await expect(paying).resolves.toEqual({ errMsg })
    else await expect(paying).rejects.toEqual({ errMsg: 'requestPayment:fail 支付结果未送达' })
    expect(http.posts.map((p) => p.body)).toEqual([{ orderid: 'o1' }, { orderid: 'o1' }])
    // Only the first notice went unanswered, so there is a single wait, of 1000 ms. A second entry
    // would mean that an answer had been ignored.
    expect(waits).toEqual([noticeDelay(0)])
  })

  it('repeats wait longer each time, up to ten seconds', () => {
    // Repeat 4 would give 1000 * 2 ** 4 = 16000, so it is the first one held at the cap.
    expect([0, 1, 2, 3, 4, 9].map(noticeDelay)).toEqual([1000, 2000, 4000, 8000, 10_000, 10_000])
  })

  it('the dialog offers the three outcomes and closes with the chosen one', async () => {
    // Not awaited here: the promise settles only after a button is clicked, and the next line
    // needs the dialog to be in the document already.
    const chosen = simulatedDialog('alipay')
    const dialog = document.querySelector('[role="dialog"][aria-label="模拟支付"]')!
    const buttons = [...dialog.querySelectorAll('button')]
    // The order matters, because the clicked button's index selects the outcome: index 2 is
    // "cancel".
    expect(buttons.map((b) => b.textContent)).toEqual(['支付成功', '支付失败', '取消支付'])
    buttons[2].click()
    await expect(chosen).resolves.toBe('cancel')
    expect(document.querySelector('.tv-standin-choice')).toBeNull()
  })
})
