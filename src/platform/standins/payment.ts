import type { DevLog, Http, Payment, PaymentOptions, PaymentProvider, PlatformFailure } from '../types'
import { createChoiceDialog } from './choice-dialog'

/** The failure report of a payment that did not take place. */
function failure(reason: string): PlatformFailure {
  return { errMsg: `requestPayment:fail ${reason}` }
}

/** Why the order cannot go to the provider, or '' when it has the provider's shape: Alipay takes
 *  the order text, WeChat Pay the order object. */
export function orderShapeFault(provider: PaymentProvider, orderInfo: unknown): string {
  if (provider === 'alipay')
    return typeof orderInfo === 'string' && orderInfo.trim() !== '' ? '' : '支付宝订单应为文本'
  if (provider === 'wxpay')
    return orderInfo && typeof orderInfo === 'object' && !Array.isArray(orderInfo)
      ? ''
      : '微信支付订单应为对象'
  return '不支持的支付方式'
}

/** WeChat Pay and Alipay need their phone kits; here every payment is refused, never faked. */
export class StandInPayment implements Payment {
  constructor(private readonly log: DevLog) {}

  async requestPayment({ provider }: PaymentOptions): Promise<{ errMsg: string }> {
    // The order carries the service's signature: it stays out of the log.
    this.log.info(`StandInPayment: stand-in, no payment kit for "${provider}" here; refused`)
    throw failure('当前环境不支持支付')
  }
}

/** What the member chose in the simulated provider's screen. */
export type SimulatedOutcome = 'success' | 'fail' | 'cancel'

export interface DemoPaymentOptions {
  http: Http
  /** The demo service's root, ending in "/". */
  serviceRoot: string
  log: DevLog
  /** Asks the member how the payment ends; the "模拟支付" dialog unless given (tests). */
  choose?: (provider: PaymentProvider) => Promise<SimulatedOutcome>
  /** Waits before the paid notice is repeated; a timer unless given (tests). */
  wait?: (ms: number) => Promise<void>
}

/** Pause before the n-th repeat of an unanswered paid notice: one second, doubling up to ten. */
export const noticeDelay = (repeat: number): number => Math.min(1000 * 2 ** repeat, 10_000)

const timer = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** The service's code in its reply, or undefined when the reply is not the service's answer
 *  (a server fault, or not its JSON). */
function answeredCode(statusCode: number, text: string): number | undefined {
  if (statusCode >= 500) return undefined
  try {
    const code = (JSON.parse(text) as { code?: unknown } | null)?.code
    return typeof code === 'number' ? code : undefined
  } catch {
    return undefined
  }
}

/** The order id the demo service writes into its orders: `orderid` of the Alipay text's
 *  parameters, or of the WeChat Pay object. */
export function demoOrderId(provider: PaymentProvider, orderInfo: unknown): string {
  const id =
    provider === 'alipay'
      ? new URLSearchParams(String(orderInfo)).get('orderid')
      : (orderInfo as Record<string, unknown>).orderid
  return typeof id === 'string' && /^[\w-]{1,64}$/.test(id) ? id : ''
}

/**
 * The payment stand-in of the demo service: the member decides the outcome in a "模拟支付"
 * dialog. A success is told to the demo service as the provider would (`dev/paid` with the order
 * id), repeated until the service answers, and reported as the service holds the order; the
 * service grants what was bought, once.
 */
export class StandInDemoPayment implements Payment {
  constructor(private readonly options: DemoPaymentOptions) {}

  async requestPayment({ provider, orderInfo }: PaymentOptions): Promise<{ errMsg: string }> {
    const { log } = this.options
    const fault = orderShapeFault(provider, orderInfo)
    if (fault) {
      log.info(`StandInDemoPayment: stand-in, ${provider} order refused: ${fault}`)
      throw failure(fault)
    }
    const orderid = demoOrderId(provider, orderInfo)
    if (!orderid) throw failure('订单无效')
    const outcome = await (this.options.choose ?? simulatedDialog)(provider)
    if (outcome === 'cancel') throw { errMsg: 'requestPayment:fail cancel' } satisfies PlatformFailure
    if (outcome !== 'success') throw failure('模拟支付失败')
    if (!(await this.tellPaid(orderid))) {
      log.info('StandInDemoPayment: stand-in, the demo service holds the order as unpaid')
      throw failure('支付结果未送达')
    }
    return { errMsg: 'requestPayment:ok' }
  }

  /** Tells the service the order is paid, as a provider does: again and again until the service
   *  answers, since a notice whose reply was lost may have been taken. A notice for an order
   *  already paid grants nothing more, so the answer says what the service holds. */
  private async tellPaid(orderid: string): Promise<boolean> {
    const { http, serviceRoot, log } = this.options
    const wait = this.options.wait ?? timer
    for (let repeat = 0; ; repeat++) {
      try {
        const reply = await http.postJson({
          url: `${serviceRoot}app/dev/paid`,
          body: { orderid },
          timeout: 60_000,
        })
        const code = answeredCode(reply.statusCode, reply.text)
        if (code !== undefined) return code === 0
      } catch {
        // no answer: the notice goes again
      }
      if (repeat === 0) log.info('StandInDemoPayment: stand-in, the paid notice got no answer; repeating it')
      await wait(noticeDelay(repeat))
    }
  }
}

const PROVIDER_NAMES: Record<PaymentProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

const OUTCOMES: ReadonlyArray<[SimulatedOutcome, string]> = [
  ['success', '支付成功'],
  ['fail', '支付失败'],
  ['cancel', '取消支付'],
]

/** The simulated provider's screen: a box over the app with the three outcomes. */
export function simulatedDialog(provider: PaymentProvider): Promise<SimulatedOutcome> {
  return createChoiceDialog()
    .ask(
      '模拟支付',
      `演示环境：${PROVIDER_NAMES[provider]}不会扣款，请选择支付结果`,
      OUTCOMES.map(([, text]) => text),
    )
    .then((index) => OUTCOMES[index][0])
}
