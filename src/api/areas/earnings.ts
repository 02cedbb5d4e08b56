// Earnings: the earnings ledger and balance, withdrawals to a payout account, and the
// commission page's downline.
import type { Paged } from '../endpoints'
import type { LedgerEntry } from './wallet'

/** "all" (全部), "in" (收入), "tixian" (提现). */
export type EarningsFilter = 'all' | 'in' | 'tixian'

/** Where a withdrawal goes; also names the binding page (`pages/authentication/bind<kind>`). */
export type PayoutKind = 'weixin' | 'alipay'

/** "all", "vip" or "" (ordinary members). */
export type DownlineKind = 'all' | 'vip' | ''

/** A member the member brought in. */
export interface DownlineMember {
  /** Avatar; empty for the veiled picture. */
  img: string
  nickname: string
  /** Commission earned through this member, in yuan. */
  sharemoney: number | string
  /** Two small square pictures and a wide one, shown in a row. */
  img2: string
  img3: string
  img4: string
  reg_time: string
}

export interface EarningsEndpoints {
  /** The earnings ledger (rows as in the coin ledger); `yue` is the earnings balance, read from page 1. */
  'center/shouyi': {
    body: { type: EarningsFilter; p: number }
    data: Paged<LedgerEntry> & { yue: number | string }
  }
  /** Whether a withdrawal to `type` needs a payout account bound first (`msg` says so). */
  'center/checktixian': { body: { type: PayoutKind }; data: { needver: number | boolean } }
  /** A withdrawal of `money` (as typed) to `type`; the commission page sends no `type`. */
  'center/tixian': { body: { money: string; type?: PayoutKind }; data: object }
  'center/mydownlist': { body: { p: number; type: DownlineKind }; data: Paged<DownlineMember> }
}
