// Earnings of the demo members: the earnings balance (coins, apart from the wallet's money),
// the earnings ledger and the downline of the commission page (the payout kinds bound are the
// binding area's).
import type { LedgerEntry } from '../../../src/api/endpoints'
import { DEMO_CARDS } from '../discovery/state'
import type { DemoMember } from '../members'
import { seedTime } from '../times'

/** The least withdrawal, in coins; the app's notice names it 1.00元. */
export const MIN_WITHDRAWAL = 1

export interface EarningsLine extends LedgerEntry {
  kind: 'in' | 'tixian'
}

export interface Downline {
  uid: number
  avatar: string
  nickname: string
  vip: boolean
  sharemoney: string
  reg_time: string
}

export interface EarningsAccount {
  /** Earnings balance in coins. */
  yue: number
  /** Newest first. */
  lines: EarningsLine[]
  downline: Downline[]
}

/** 13800000002 has plenty and WeChat bound; 13800000003 some and nothing bound; 13800000004
 *  less than the 1-coin minimum. */
const SEED_BALANCES: ReadonlyMap<number, number> = new Map([
  [10002, 1280],
  [10101, 36],
  [10102, 0.5],
])

const INCOME_TITLES = ['礼物收益', '推广佣金', '视频通话收益', '礼物收益']

function seedLines(uid: number): EarningsLine[] {
  if (!SEED_BALANCES.has(uid)) return []
  const count = uid === 10002 ? 14 : 3
  const lines: EarningsLine[] = []
  for (let k = 0; k < count; k++) {
    const card = DEMO_CARDS[(uid + k * 7) % DEMO_CARDS.length]
    if (k % 5 === 4) {
      lines.push({
        kind: 'tixian',
        title: k % 2 ? '提现到支付宝' : '提现到微信',
        money: `-${100 + k * 10}`,
        ctime: seedTime(k * 6 + 1),
        content: '已到账',
      })
    } else {
      lines.push({
        kind: 'in',
        title: INCOME_TITLES[k % INCOME_TITLES.length],
        money: `+${20 + ((k * 37) % 180)}`,
        ctime: seedTime(k * 6 + 1),
        content: `来自 ${card.nickname}`,
      })
    }
  }
  return lines
}

function seedDownline(uid: number): Downline[] {
  const count = uid === 10002 ? 13 : uid === 10101 ? 2 : 0
  return Array.from({ length: count }, (_, k) => {
    const card = DEMO_CARDS[(k * 11 + 5) % DEMO_CARDS.length]
    const vip = k % 3 === 0
    return {
      uid: card.uid,
      // Every fourth member keeps the veiled avatar.
      avatar: k % 4 === 3 ? '' : card.avatar,
      nickname: card.nickname,
      vip,
      sharemoney: vip ? (19.8 + k).toFixed(2) : '0.00',
      reg_time: seedTime(k * 9 + 3).slice(0, 10),
    }
  })
}

export class EarningsState {
  private accounts = new Map<number, EarningsAccount>()

  constructor(private readonly members: () => Map<number, DemoMember>) {}

  reset(): void {
    this.accounts.clear()
  }

  /** The member's account, made from the seed the first time it is asked for. */
  of(uid: number): EarningsAccount {
    let account = this.accounts.get(uid)
    if (!account) {
      account = {
        yue: SEED_BALANCES.get(uid) ?? 0,
        lines: seedLines(uid),
        downline: seedDownline(uid),
      }
      this.accounts.set(uid, account)
    }
    return account
  }
}
