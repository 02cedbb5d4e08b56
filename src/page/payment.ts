// Paying: every seller opens the one payment page with a payment group and a package id, and the
// payment page hands the service's order to the platform's provider.
import type { PaymentGroup } from '@/api/areas/wallet'
import { useFrame } from './frame'
import type { PaymentOptions } from '@/platform/types'
import { buildUrl, usePageRecord } from '@/runtime'

export type { PaymentGroup }

/** Opens the payment page for package `id` of `group` ("chongzhi" and "longtime" from the
 *  top-up and call-time sheets; the plan pages pass their row's own `group`). */
export type OpenPayment = (group: PaymentGroup | (string & {}), id: number | string) => Promise<void>

/** The payment page's route for a package. */
export function paymentUrl(group: string, id: number | string): string {
  return buildUrl('/pages/openvip/openvip_pay', { group, id })
}

/** `openPayment(group, id)` for the calling page or component. */
export function useOpenPayment(): OpenPayment {
  const { runtime } = useFrame()
  const nav = runtime.navigatorFor(usePageRecord())
  return (group, id) => {
    const opened = nav.navigateTo(paymentUrl(group, id))
    // A refused navigation is written to the developer log by the runtime.
    opened.catch(() => undefined)
    return opened
  }
}

/** The platform's payment: resolves with the provider's success report, rejects when the
 *  payment is refused, fails or is cancelled. Bound to the calling page: once it has unloaded,
 *  no payment starts, and one under way still ends at the provider (and the service grants
 *  what was paid) but its report stays pending, so the page takes no step on another page. */
export function usePayment(): (options: PaymentOptions) => Promise<{ errMsg: string }> {
  const { payment } = useFrame().platform
  const record = usePageRecord()
  const never = () => new Promise<never>(() => undefined)
  return (options) => {
    if (record?.closed) return never()
    return payment.requestPayment(options).then(
      (result) => (record?.closed ? never() : result),
      (error: unknown) => (record?.closed ? never() : Promise.reject(error)),
    )
  }
}

/** The provider's report of a payment that went through; any other text is not a payment. */
export const PAYMENT_OK = 'requestPayment:ok'

/** The provider and order for a payment order of the service: "alipay" takes `paystr`, any
 *  other `paytype` WeChat Pay with `paydata`, each unchanged; undefined when the reply holds
 *  no order for that provider. */
export function providerOrder(
  paytype: string,
  data: { paystr?: unknown; paydata?: unknown },
): PaymentOptions | undefined {
  const alipay = paytype === 'alipay'
  const orderInfo = alipay ? data.paystr : data.paydata
  if (orderInfo === undefined || orderInfo === null || orderInfo === '') return undefined
  return { provider: alipay ? 'alipay' : 'wxpay', orderInfo }
}
