// Earnings and withdrawals, and the commission page's downline. Withdrawals take whole coins,
// at least MIN_WITHDRAWAL and up to the earnings balance, to a payout kind with an account bound;
// without a kind (the commission page names none) they go to the bound account, WeChat first.
import type { PayoutKind } from '../../../src/api/endpoints'
import { ok, refuse, type Handler } from '../endpoint'
import { pageOf } from '../paging'
import { assetAddress } from '../pictures'
import { MIN_WITHDRAWAL } from '../earnings/state'
import { stamp } from '../times'
import { text } from './fields'

/**
 * Shared by shouyi and myDownlist, so a change here alters the paging of both lists.
 */
export const EARNINGS_PAGE_SIZE = 10

const KIND_NAMES: Record<PayoutKind, string> = { weixin: '微信', alipay: '支付宝' }

/**
 * Anything but the two exact names, the empty text included, becomes undefined, which the callers
 * turn into a refusal.
 */
function payoutKind(value: string): PayoutKind | undefined {
  return value === 'weixin' || value === 'alipay' ? value : undefined
}

export const shouyi: Handler<'center/shouyi'> = ({ body, member, state }) => {
  const account = state.earnings.of(member.uid)
  const type = text(body, 'type')
  // Any type other than these two, or none, gives the full ledger rather than a refusal.
  const lines =
    type === 'in' || type === 'tixian' ? account.lines.filter((l) => l.kind === type) : account.lines
  const page = pageOf(lines, body, EARNINGS_PAGE_SIZE)
  return {
    yue: account.yue,
    list: page.list.map(({ title, money, ctime, content }) => ({ title, money, ctime, content })),
    nextp: page.nextp,
  }
}

export const checkTixian: Handler<'center/checktixian'> = ({ body, member, state }) => {
  const kind = payoutKind(text(body, 'type'))
  if (!kind) refuse('请选择提现方式')
  // This only reports the binding; tixian checks it again when the money is actually taken.
  if (state.verification.isBound(member.uid, kind)) return { needver: 0 }
  return ok({ needver: 1 }, `您还未绑定${KIND_NAMES[kind]}，请先绑定${KIND_NAMES[kind]}账号`)
}

export const tixian: Handler<'center/tixian'> = ({ body, member, state }) => {
  const account = state.earnings.of(member.uid)
  const typed = text(body, 'money').trim()
  if (typed === '') refuse('请输入提现金币数量')
  // Digits only, so "12.5", "-3" and "1e3" are refused before Number could accept them.
  if (!/^\d+$/.test(typed) || Number(typed) < MIN_WITHDRAWAL) refuse('提现金币数量须为正整数')
  const money = Number(typed)
  if (money > account.yue) refuse('提现金币数量超过可提现余额')
  const named = text(body, 'type')
  const bound = (k: PayoutKind) => state.verification.isBound(member.uid, k)
  // With both kinds bound and no type sent, find stops at weixin. A type that is sent but unknown
  // becomes undefined and gets the second refusal below, not the "bind an account first" one.
  const kind = named === '' ? (['weixin', 'alipay'] as const).find(bound) : payoutKind(named)
  if (named === '' && !kind) refuse('请先绑定微信或支付宝账号')
  if (!kind) refuse('请选择提现方式')
  if (!bound(kind)) refuse(`请先绑定${KIND_NAMES[kind]}账号`)
  // Every check stands above this line, so a refused request leaves the balance alone. Rounding to
  // two decimals keeps binary fractions from building up: 128.5 less 28 is stored as 100.5.
  account.yue = Math.round((account.yue - money) * 100) / 100
  // Put at the front, the new line comes first on page 1 of shouyi, and its kind makes it match
  // the "tixian" filter there.
  account.lines.unshift({
    kind: 'tixian',
    title: `提现到${KIND_NAMES[kind]}`,
    money: `-${money}`,
    ctime: stamp(state.now()),
    content: '审核中',
  })
  return ok({}, '提现申请已提交')
}

export const myDownlist: Handler<'center/mydownlist'> = ({ body, member, state, origin }) => {
  const type = text(body, 'type')
  const all = state.earnings.of(member.uid).downline
  // An empty type means the members without VIP, not everybody; a type other than "vip" or empty
  // gives both groups.
  const rows = type === 'vip' ? all.filter((d) => d.vip) : type === '' ? all.filter((d) => !d.vip) : all
  const page = pageOf(rows, body, EARNINGS_PAGE_SIZE)
  const asset = (name: string) => assetAddress(origin, name)
  return {
    list: page.list.map((d) => ({
      img: d.avatar ? asset(d.avatar) : '',
      nickname: d.nickname,
      sharemoney: d.sharemoney,
      img2: asset(d.vip ? 'referral/badge-vip.svg' : 'referral/badge-member.svg'),
      img3: asset('referral/badge-verified.svg'),
      img4: asset(d.vip ? 'referral/tag-vip.svg' : 'referral/tag-member.svg'),
      reg_time: d.reg_time,
    })),
    nextp: page.nextp,
  }
}
