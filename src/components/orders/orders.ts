// What the gift-order pages and the address pages share: the status tabs and the buttons by
// status, the order card and detail as shown, and the shipping address as sent, with the
// form's checks.
import type { DataOf, GiftOrder, Loose, LooseData, OrderGift, ShippingAddress } from '@/api'
import { looseRecord, recordId, safeUrl, shownText, type OrderStatusFilter, type SentAddress } from '@/api'

export const ORDER_TABS: ReadonlyArray<{ title: string; status: OrderStatusFilter }> = [
  { title: '全部', status: 'all' },
  { title: '待完善', status: 0 },
  { title: '待发货', status: 1 },
  { title: '待收货', status: 2 },
  { title: '已完成', status: 3 },
]

/** The tab of the route's `status`, compared loosely ("1" is 待发货); "全部" otherwise. */
export function statusTab(status: string | undefined): number {
  const at = ORDER_TABS.findIndex((t) => status !== undefined && String(t.status) === status.trim())
  return at < 0 ? 0 : at
}

/** An order's status as a number; anything that is not one is none. */
function statusOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value)
  return undefined
}

export type OrderButton = '物流信息' | '确认收货' | '完善地址'

export function orderButtons(status: unknown): OrderButton[] {
  const s = statusOf(status)
  if (s === undefined) return []
  const buttons: OrderButton[] = []
  if (s > 1) buttons.push('物流信息')
  if (s === 2) buttons.push('确认收货')
  if (s === 0) buttons.push('完善地址')
  return buttons
}

export interface GiftView {
  thumb: string
  title: string
  price: string
}

function giftView(value: Loose<OrderGift> | undefined): GiftView {
  const gift = looseRecord(value)
  return {
    thumb: safeUrl(gift.thumb) ?? '',
    title: shownText(gift.title) ?? '',
    price: shownText(looseRecord(gift.money).price) ?? '',
  }
}

export interface OrderCard {
  /** The id as the service gives it, shown and acted on; undefined when the row has none. */
  orderid: string | undefined
  formatstatus: string
  gift: GiftView
  memo: string
  ctime: string
  buttons: OrderButton[]
}

export function orderCard(value: Loose<GiftOrder>): OrderCard {
  const row = looseRecord(value)
  // Order numbers need not be digits ("TV20261230-01").
  const id = shownText(row.orderid)
  return {
    orderid: id === undefined || id.trim() === '' ? undefined : id,
    formatstatus: shownText(row.formatstatus) ?? '',
    gift: giftView(row.giftdata),
    memo: shownText(row.memo) ?? '',
    ctime: shownText(row.ctime) ?? '',
    buttons: orderButtons(row.status),
  }
}

export interface DetailView {
  gift: GiftView
  memo: string
  num: string
}

export const EMPTY_DETAIL: DetailView = { gift: { thumb: '', title: '', price: '' }, memo: '', num: '' }

export function detailView(data: LooseData<DataOf<'center/getorderinfo'>>): DetailView {
  const row = looseRecord(data)
  return { gift: giftView(row.giftdata), memo: shownText(row.memo) ?? '', num: shownText(row.num) ?? '' }
}

export const EMPTY_ADDRESS: SentAddress = {
  id: '',
  name: '',
  phone: '',
  sheng: '',
  shi: '',
  qu: '',
  address: '',
}

/** A row of the address list as the app keeps and sends it. */
export function addressOf(value: Loose<ShippingAddress>): SentAddress {
  const row = looseRecord(value)
  const text = (key: keyof SentAddress & keyof ShippingAddress) => shownText(row[key]) ?? ''
  return {
    id: recordId(row.id) ?? '',
    name: text('name'),
    phone: text('phone'),
    sheng: text('sheng'),
    shi: text('shi'),
    qu: text('qu'),
    address: text('address'),
  }
}

export const fullAddress = (a: Pick<SentAddress, 'sheng' | 'shi' | 'qu' | 'address'>): string =>
  `${a.sheng}${a.shi}${a.qu}${a.address}`

export const PHONE = /^1\d{10}$/

export interface AddressForm {
  name: string
  phone: string
  sheng: string
  shi: string
  qu: string
  address: string
}

/** The first check the form fails, in the form's order; undefined when it passes. */
export function addressProblem(form: AddressForm): string | undefined {
  if (form.name.trim() === '') return '请输入收件人姓名'
  if (!PHONE.test(form.phone)) return '请输入正确的联系电话'
  if (form.sheng === '') return '请选择所在地区'
  if (form.address.trim() === '') return '请输入详细地址'
  return undefined
}
