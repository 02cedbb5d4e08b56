// The wallet area's state for one session: payment orders, the coin ledger per member and the
// privileges bought. Coins (`jinbi`), call time (`callSeconds`) and membership (`isvip`,
// `viptime`) live on the member record itself.
import { randomBytes } from 'node:crypto'
import type { LedgerEntry } from '../../../src/api/endpoints'
import type { DemoMember } from '../members'
import type { Clock } from '../signin/state'
import type { PricedPackage } from './prices'

export interface PaymentOrder {
  orderid: string
  uid: number
  pack: PricedPackage
  paytype: 'wepay' | 'alipay'
  paid: boolean
}

/** A ledger entry with its direction, for the filters. */
export interface DemoLedgerEntry extends LedgerEntry {
  kind: 'in' | 'out'
}

export interface Privileges {
  /** Star privilege until this day (YYYY-MM-DD), '' for none. */
  star: string
  /** Super membership until this day, '' for none. */
  superUntil: string
  /** Super recommend uses left. */
  recommendTimes: number
}

/** Unpaid orders one member may hold; the oldest goes first. */
export const OPEN_ORDERS_PER_MEMBER = 20

const SEED_IN = ['金币充值', '收到礼物', '签到奖励', '活动奖励']
const SEED_OUT = ['赠送礼物', '解锁聊天', '超级推荐', '赠送礼物']

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${dayText(ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** A day text plus `days`, counted from `from` or from today when that is past or empty. */
function extendDay(from: string, days: number, now: number): string {
  const start = Date.parse(`${from}T00:00:00`)
  const base = Number.isFinite(start) && start > now ? start : now
  return dayText(base + days * 86_400_000)
}

export class WalletState {
  orders = new Map<string, PaymentOrder>()
  /** Newest first. */
  private ledgers = new Map<number, DemoLedgerEntry[]>()
  private privileges = new Map<number, Privileges>()

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.orders.clear()
    this.ledgers.clear()
    this.privileges.clear()
  }

  /** The member's coin ledger, newest first; a demo history until the first change. */
  ledger(uid: number): DemoLedgerEntry[] {
    let list = this.ledgers.get(uid)
    if (!list) {
      list = this.seedLedger(uid)
      this.ledgers.set(uid, list)
    }
    return list
  }

  privilegesOf(uid: number): Privileges {
    let p = this.privileges.get(uid)
    if (!p) {
      p = { star: '', superUntil: '', recommendTimes: 0 }
      this.privileges.set(uid, p)
    }
    return p
  }

  /** A new unpaid order of the member for the package. */
  newOrder(uid: number, pack: PricedPackage, paytype: PaymentOrder['paytype']): PaymentOrder {
    const open = [...this.orders.values()].filter((o) => o.uid === uid && !o.paid)
    for (const old of open.slice(0, Math.max(0, open.length - OPEN_ORDERS_PER_MEMBER + 1)))
      this.orders.delete(old.orderid)
    const order: PaymentOrder = { orderid: randomBytes(12).toString('hex'), uid, pack, paytype, paid: false }
    this.orders.set(order.orderid, order)
    return order
  }

  /** The provider's notice that an order is paid: grants once; false for a repeated notice. */
  settle(order: PaymentOrder, member: DemoMember): boolean {
    if (order.paid) return false
    order.paid = true
    const now = this.clock()
    const { grant } = order.pack
    switch (grant.kind) {
      case 'coins':
        member.jinbi += grant.jinbi
        this.ledger(member.uid).unshift({
          kind: 'in',
          title: '金币充值',
          money: `+${grant.jinbi}`,
          ctime: timeText(now),
          content: `${order.paytype === 'alipay' ? '支付宝' : '微信'}支付￥${order.pack.money}`,
        })
        break
      case 'callTime':
        member.callSeconds = (member.callSeconds ?? 0) + grant.minutes * 60
        break
      case 'membership':
        member.isvip = 1
        member.viptime = extendDay(member.viptime, grant.days, now)
        if (grant.super) {
          const p = this.privilegesOf(member.uid)
          p.superUntil = extendDay(p.superUntil, grant.days, now)
        }
        break
      case 'star': {
        const p = this.privilegesOf(member.uid)
        p.star = extendDay(p.star, grant.days, now)
        break
      }
      case 'recommend':
        this.privilegesOf(member.uid).recommendTimes += grant.times
        break
    }
    return true
  }

  private seedLedger(uid: number): DemoLedgerEntry[] {
    const list: DemoLedgerEntry[] = []
    const start = this.clock() - 86_400_000
    // Thirteen entries in and twelve out, a few hours apart: three pages under "all", two
    // under each of the others.
    for (let i = 0; i < 25; i++) {
      const incoming = i % 2 === 0
      const names = incoming ? SEED_IN : SEED_OUT
      const amount = [60, 20, 300, 10, 99, 30, 66][(uid + i) % 7]
      list.push({
        kind: incoming ? 'in' : 'out',
        title: names[(uid + i) % names.length],
        money: `${incoming ? '+' : '-'}${amount}`,
        ctime: timeText(start - i * 7 * 3_600_000),
        content: incoming ? '已到账' : '已完成',
      })
    }
    return list
  }
}
