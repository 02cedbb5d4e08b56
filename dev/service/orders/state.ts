// Physical-gift orders and shipping addresses of the demo members.
import type { SentAddress } from '../../../src/api/endpoints'
import { seedTime } from '../times'

/** 0 waiting for the address, 1 for dispatch, 2 on its way, 3 completed. */
export type OrderStatus = 0 | 1 | 2 | 3

export const STATUS_TEXTS: Record<OrderStatus, string> = {
  0: '待完善地址',
  1: '待发货',
  2: '待收货',
  3: '已完成',
}

export interface DemoOrder {
  orderid: string
  /** The receiver: the member the order belongs to. */
  owner: number
  status: OrderStatus
  /** A physical gift of the catalogue. */
  giftId: number
  /** Who gave it. */
  from: string
  ctime: string
  address?: SentAddress
  /** The receiver's message. */
  note?: string
}

export interface StoredAddress extends SentAddress {
  id: number
  isdefault: 0 | 1
}

export const MAX_ADDRESSES = 20

const SEED_ORDERS: ReadonlyArray<Omit<DemoOrder, 'ctime'>> = [
  { orderid: '202612300001', owner: 10002, status: 0, giftId: 11, from: '稳重的老周' },
  { orderid: '202612290002', owner: 10002, status: 0, giftId: 12, from: '阳光大男孩' },
  { orderid: '202612270003', owner: 10002, status: 1, giftId: 13, from: '南山南' },
  { orderid: '202612250004', owner: 10002, status: 2, giftId: 11, from: '稳重的老周' },
  { orderid: '202612200005', owner: 10002, status: 3, giftId: 12, from: '木子李' },
  { orderid: '202612280006', owner: 10004, status: 0, giftId: 13, from: '月下听风' },
]

const SEED_ADDRESSES: ReadonlyArray<Omit<StoredAddress, 'id'> & { owner: number }> = [
  {
    owner: 10002,
    name: '林晓',
    phone: '13800000002',
    sheng: '浙江省',
    shi: '杭州市',
    qu: '西湖区',
    address: '文三路 90 号东部软件园 3 号楼 5 层',
    isdefault: 1,
  },
]

export class OrdersState {
  orders: DemoOrder[] = []
  addresses = new Map<number, StoredAddress[]>()
  private nextAddressId = 1

  reset(): void {
    this.orders = SEED_ORDERS.map((o, k) => ({ ...o, ctime: seedTime(k * 11 + 2) }))
    this.addresses.clear()
    this.nextAddressId = 1
    for (const { owner, ...fields } of SEED_ADDRESSES) this.addAddress(owner, fields)
  }

  addressesOf(uid: number): StoredAddress[] {
    return this.addresses.get(uid) ?? []
  }

  addAddress(
    uid: number,
    fields: Omit<StoredAddress, 'id' | 'isdefault'> & { isdefault?: 0 | 1 },
  ): StoredAddress {
    const list = this.addressesOf(uid)
    // The first address is the default one.
    const stored: StoredAddress = { ...fields, id: this.nextAddressId++, isdefault: list.length ? 0 : 1 }
    this.addresses.set(uid, [...list, stored])
    return stored
  }
}
