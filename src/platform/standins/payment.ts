import type { DevLog, Payment, PaymentOptions } from '../types'

/** WeChat Pay and Alipay need their phone kits; here every payment is refused, never faked. */
export class StandInPayment implements Payment {
  constructor(private readonly log: DevLog) {}

  async requestPayment({ provider }: PaymentOptions): Promise<{ errMsg: string }> {
    // The order carries the service's signature: it stays out of the log.
    this.log.info(`StandInPayment: stand-in, no payment kit for "${provider}" here; refused`)
    return { errMsg: 'requestPayment:fail 当前环境不支持支付' }
  }
}
