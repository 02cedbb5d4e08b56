// What the earnings pages share: the ledger rows as shown, the minimum-withdrawal rule, the
// payout kinds and the downline rows of the commission page.
import {
  looseRows,
  safeUrl,
  shownText,
  type DownlineMember,
  type EarningsFilter,
  type LedgerEntry,
  type Loose,
  type PayoutKind,
} from '@/api'

/** The one client-side rule: a page-1 balance below 1 (missing or unreadable counts as 0). */
export function belowMinimum(yue: unknown): boolean {
  const n = typeof yue === 'number' ? yue : typeof yue === 'string' ? Number(yue) : 0
  return !Number.isFinite(n) || n < 1
}

export const MINIMUM_NOTICE = '当前帐户余额小于最低提现金额1.00元，暂时无法发起提现'

export const EARNINGS_TABS: ReadonlyArray<{ title: string; type: EarningsFilter }> = [
  { title: '全部', type: 'all' },
  { title: '收入', type: 'in' },
  { title: '提现', type: 'tixian' },
]

export const PAYOUT_KINDS: ReadonlyArray<{ name: string; kind: PayoutKind }> = [
  { name: '提现到微信', kind: 'weixin' },
  { name: '提现到支付宝', kind: 'alipay' },
]

export interface LedgerRow {
  title: string
  money: string
  ctime: string
  content: string
}

/** A ledger page's rows as texts; rows that are not records are left out. */
export function ledgerRows(list: Loose<LedgerEntry[]> | undefined): LedgerRow[] {
  return looseRows(list).map((row) => ({
    title: shownText(row.title) ?? '',
    money: shownText(row.money) ?? '',
    ctime: shownText(row.ctime) ?? '',
    content: shownText(row.content) ?? '',
  }))
}

export interface DownlineRow {
  /** Empty: the veiled picture. */
  img: string
  nickname: string
  sharemoney: string
  pictures: { img2: string; img3: string; img4: string }
  reg_time: string
}

export function downlineRows(list: Loose<DownlineMember[]> | undefined): DownlineRow[] {
  return looseRows(list).map((row) => ({
    img: safeUrl(row.img) ?? '',
    nickname: shownText(row.nickname) ?? '',
    sharemoney: shownText(row.sharemoney) ?? '',
    pictures: {
      img2: safeUrl(row.img2) ?? '',
      img3: safeUrl(row.img3) ?? '',
      img4: safeUrl(row.img4) ?? '',
    },
    reg_time: shownText(row.reg_time) ?? '',
  }))
}
