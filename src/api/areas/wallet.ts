// Buying: the plan lists of the membership centre and the privilege pages, the VIP package
// offer, the payment page's summary and order, and the coin wallet's ledger.
import type { Paged } from '../endpoints'

/** The payment groups: coins, call time, the two memberships, the star privilege, super
 *  recommend. */
export type PaymentGroup = 'chongzhi' | 'longtime' | 'vip' | 'super' | 'start' | 'sort'

/** One plan of center/getpricelist; its `group` and `id` go to the payment page unchanged. */
export interface PricePackage {
  id: number | string
  group: string
  title: string
  /** Yuan. */
  money: number | string
  memo: string
  /** Badge over a membership card (group "vip"). */
  label: string
  /** Badge over a star privilege card (group "start"); the service spells it so. */
  lable: string
  /** Former price, struck through (group "sort"). */
  price: number | string
}

/** One package of the VIP package page; priced by the service as group "vip". */
export interface VipPackage {
  id: number | string
  title: string
  money: number | string
  memo: string
  oldmoney: number | string
  /** The service period in days. */
  day: number | string
}

export interface VipOffer {
  level: string
  list: VipPackage[]
  quanyi: { title: string; list: string[] }
}

/** What a package costs, from the service's own price table. */
export interface PaymentSummary {
  money: number | string
  title: string
}

/** A payment order: the Alipay order text and the WeChat Pay order object, as the provider
 *  takes them. */
export interface PaymentOrder {
  paystr: string
  paydata: Record<string, unknown>
}

/** One entry of a coin or earnings ledger; every field is shown as sent. */
export interface LedgerEntry {
  title: string
  money: number | string
  ctime: string
  content: string
}

/** One ledger page; `yue` (the coins) and `videonum` (call minutes left) count on page 1. */
export type LedgerPage = Paged<LedgerEntry> & { yue: number | string; videonum: number | string }

export interface WalletEndpoints {
  'center/getpricelist': {
    body: { group: 'vip' | 'super' | 'start' | 'sort' }
    data: { list: PricePackage[] }
  }
  'center/initchongzhi': { body: object; data: VipOffer }
  'center/payinfo': { body: { group: string; id: number | string }; data: PaymentSummary }
  /** A new order for the signed-in member at the service's price; `paytype` "wepay" or "alipay". */
  'center/enterpay': {
    body: { paytype: 'wepay' | 'alipay'; id: number | string; group: string }
    data: PaymentOrder
  }
  'center/liushui': { body: { p: number; type: 'all' | 'in' | 'out' }; data: LedgerPage }
}
