// Physical-gift orders and the member's shipping addresses.
import type { Paged } from '../endpoints'

/** The gift of an order. */
export interface OrderGift {
  thumb: string
  title: string
  money: { price: number | string }
}

/** One order: `status` 0 waiting for an address, 1 for dispatch, 2 on its way, 3 completed. */
export interface GiftOrder {
  orderid: number | string
  status: number | string
  formatstatus: string
  giftdata: OrderGift
  memo: string
  ctime: string
}

export interface GiftOrderDetail {
  giftdata: OrderGift
  memo: string
  num: number | string
}

/** A shipping address as the service keeps it; `isdefault` "1" (or 1) for the default one. */
export interface ShippingAddress {
  id: number | string
  name: string
  phone: string
  sheng: string
  shi: string
  qu: string
  address: string
  isdefault: number | string
}

/** What the app sends of an address: the fields it read, as texts. */
export type SentAddress = { id: number | string } & Record<
  'name' | 'phone' | 'sheng' | 'shi' | 'qu' | 'address',
  string
>

/** "all" or a status number. */
export type OrderStatusFilter = 'all' | 0 | 1 | 2 | 3

export interface OrderEndpoints {
  'center/getorder': { body: { p: number; status: OrderStatusFilter }; data: Paged<GiftOrder> }
  /** Confirms that the gift arrived. */
  'center/shouhuo': { body: { orderid: number | string }; data: object }
  'center/getorderinfo': {
    body: { orderid: string; aid: number | string; address: SentAddress; paytype: 0 }
    data: GiftOrderDetail
  }
  /** Gives an order its address. */
  'center/enterorder': {
    body: { address: SentAddress; orderid: string; memo: string; paytype: 'unline'; isziti: 0 }
    data: object
  }
  'center/addresslist': { body: { p: number }; data: Paged<ShippingAddress> }
  'center/addaddress': {
    body: Record<'name' | 'phone' | 'sheng' | 'shi' | 'qu' | 'address', string>
    data: object
  }
}
