// Physical-gift orders and shipping addresses: each member sees and changes only their own.
// An order takes an address at status 0 (then waits for dispatch) and is confirmed as
// received at status 2; an address is stored after the checks the app's form makes.
import type { GiftOrderDetail, OrderGift } from '../../../src/api/endpoints'
import { ok, refuse, type Handler } from '../endpoint'
import { giftCatalogue } from '../member-page/state'
import { STATUS_TEXTS, MAX_ADDRESSES, type DemoOrder, type OrderStatus } from '../orders/state'
import { pageOf } from '../paging'
import type { DemoState } from '../state'
import { objectField, PHONE_PATTERN, text } from './fields'

/**
 * Used for the order list and for the address list, so a change affects both.
 */
export const ORDER_PAGE_SIZE = 10
const MAX_NAME = 20
const MAX_STREET = 100
const MAX_MEMO = 100

/**
 * Catalogue ids are turned into numbers to match the giftId of the order. A gift that is not in
 * the catalogue gives empty texts and price 0, so the order can still be listed.
 */
function giftOf(order: DemoOrder, origin: string): OrderGift {
  const gift = giftCatalogue(origin).find((g) => Number(g.id) === order.giftId)
  return { thumb: gift?.thumb ?? '', title: gift?.title ?? '', money: { price: gift?.money ?? 0 } }
}

/**
 * Looks for the id and the owner together, so another member's order gets the same refusal as one
 * that does not exist. The result is the stored object, and the handlers below save by changing
 * it.
 */
function ownOrder(state: DemoState, uid: number, orderid: string): DemoOrder {
  const order = state.orders.orders.find((o) => o.orderid === orderid && o.owner === uid)
  if (!order) refuse('订单不存在')
  return order
}

const memoOf = (order: DemoOrder) => `来自「${order.from}」的礼物`

export const getOrder: Handler<'center/getorder'> = ({ body, member, state, origin }) => {
  const status = text(body, 'status')
  const own = state.orders.orders.filter((o) => o.owner === member.uid)
  // The status is compared as text, so '2' finds orders at status 2, and a value no order has
  // gives an empty list, not a refusal.
  const rows = status === '' || status === 'all' ? own : own.filter((o) => String(o.status) === status)
  const page = pageOf(rows, body, ORDER_PAGE_SIZE)
  return {
    list: page.list.map((o) => ({
      orderid: o.orderid,
      status: o.status,
      formatstatus: STATUS_TEXTS[o.status],
      giftdata: giftOf(o, origin),
      memo: memoOf(o),
      ctime: o.ctime,
    })),
    nextp: page.nextp,
  }
}

export const shouhuo: Handler<'center/shouhuo'> = ({ body, member, state }) => {
  const order = ownOrder(state, member.uid, text(body, 'orderid'))
  // Only 2 may move to 3, so a second confirmation finds 3 and is refused.
  if (order.status !== 2) refuse('该订单当前不能确认收货')
  order.status = 3
  return ok({}, '已确认收货，感谢使用')
}

/** The member's own stored address an order body names by `aid` or `address.id`. */
function namedAddress(state: DemoState, uid: number, id: string) {
  return state.orders.addressesOf(uid).find((a) => String(a.id) === id)
}

function addressId(body: { readonly address?: unknown; readonly aid?: unknown }): string {
  return text(objectField(body, 'address'), 'id')
}

export const getOrderInfo: Handler<'center/getorderinfo'> = ({ body, member, state, origin }) => {
  const order = ownOrder(state, member.uid, text(body, 'orderid'))
  const aid = text(body, 'aid')
  // The aid is optional, but one that is given must be among the member's own addresses. It does
  // not change the detail returned.
  if (aid !== '' && !namedAddress(state, member.uid, aid)) refuse('地址不存在')
  const detail: GiftOrderDetail = { giftdata: giftOf(order, origin), memo: memoOf(order), num: 1 }
  return detail
}

export const enterOrder: Handler<'center/enterorder'> = ({ body, member, state }) => {
  const order = ownOrder(state, member.uid, text(body, 'orderid'))
  // A submitted order is at 1 or beyond, so a repeated submit stops here and cannot replace the
  // address or the note.
  if (order.status !== 0) refuse('该订单已提交，无需重复提交')
  // The stored address, not the fields the client sent along.
  const stored = namedAddress(state, member.uid, addressId(body))
  if (!stored) refuse('请选择收货地址')
  const note = text(body, 'memo')
  if (note.length > MAX_MEMO) refuse('留言太长')
  const { id, name, phone, sheng, shi, qu, address } = stored
  // The order gets its own copy of the address fields, so it does not share an object with the
  // address book.
  order.address = { id, name, phone, sheng, shi, qu, address }
  order.note = note
  // Status changes last, after every refusal, so a refused submit leaves the order at 0 and open
  // to another try. The satisfies check makes sure that 1 is a valid status.
  order.status = 1 satisfies OrderStatus
  return ok({}, '订单提交成功')
}

export const addressList: Handler<'center/addresslist'> = ({ body, member, state }) => {
  // The list is spread first because sort works in place and would reorder the stored addresses.
  // The default one leads and the rest keep their order: flags 0, 1, 0 put the second address
  // first.
  const all = [...state.orders.addressesOf(member.uid)].sort((a, b) => b.isdefault - a.isdefault)
  const page = pageOf(all, body, ORDER_PAGE_SIZE)
  return { list: page.list.map((a) => ({ ...a })), nextp: page.nextp }
}

export const addAddress: Handler<'center/addaddress'> = ({ body, member, state }) => {
  const field = (key: 'name' | 'phone' | 'sheng' | 'shi' | 'qu' | 'address') => text(body, key)
  const name = field('name')
  const phone = field('phone')
  const [sheng, shi, qu] = [field('sheng'), field('shi'), field('qu')]
  const address = field('address')
  // Trimming only tests for a blank text; the name is measured and stored as it was sent.
  if (name.trim() === '') refuse('请输入收件人姓名')
  if (!PHONE_PATTERN.test(phone)) refuse('请输入正确的联系电话')
  if (sheng.trim() === '') refuse('请选择所在地区')
  if (address.trim() === '') refuse('请输入详细地址')
  // The three region parts share one limit of 60, so 浙江省, 杭州市 and 西湖区 use 9 of it. qu may be
  // empty, since only sheng is required above.
  if (name.length > MAX_NAME || address.length > MAX_STREET || `${sheng}${shi}${qu}`.length > 60)
    refuse('地址信息太长')
  // The count is taken before adding, so a member with one address fewer than the limit can still
  // save one more.
  if (state.orders.addressesOf(member.uid).length >= MAX_ADDRESSES) refuse(`最多保存${MAX_ADDRESSES}个地址`)
  state.orders.addAddress(member.uid, { name, phone, sheng, shi, qu, address })
  return ok({}, '添加成功')
}
