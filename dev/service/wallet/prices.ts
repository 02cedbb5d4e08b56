// The demo service's own price table: every package any seller offers, by payment group. The
// payment page's amount and every order come from here, never from the app.
import type { PricePackage, VipPackage } from '../../../src/api/endpoints'
import { RECHARGE_OPTIONS } from '../member-page/state'

/** What a paid package grants. */
export type Grant =
  | { kind: 'coins'; jinbi: number }
  | { kind: 'callTime'; minutes: number }
  | { kind: 'membership'; days: number; super: boolean }
  | { kind: 'star'; days: number }
  | { kind: 'recommend'; times: number }

export interface PricedPackage {
  id: number
  group: string
  /** What the payment page names. */
  title: string
  /** Yuan. */
  money: number
  grant: Grant
}

type Plan = Omit<PricePackage, 'group' | 'id' | 'money'> & { id: number; money: number; grant: Grant }

const month = (days: number, super_ = false): Grant => ({ kind: 'membership', days, super: super_ })

const PLANS: Record<'vip' | 'super' | 'start' | 'sort', Plan[]> = {
  vip: [
    {
      id: 201,
      title: '1个月',
      money: 68,
      memo: '每天仅需2.27元',
      label: '',
      lable: '',
      price: '',
      grant: month(30),
    },
    {
      id: 202,
      title: '3个月',
      money: 168,
      memo: '每天仅需1.87元',
      label: '热销',
      lable: '',
      price: '',
      grant: month(90),
    },
    {
      id: 203,
      title: '6个月',
      money: 298,
      memo: '每天仅需1.66元',
      label: '推荐',
      lable: '',
      price: '',
      grant: month(180),
    },
    {
      id: 204,
      title: '12个月',
      money: 488,
      memo: '每天仅需1.34元',
      label: '超值',
      lable: '',
      price: '',
      grant: month(365),
    },
  ],
  super: [
    {
      id: 301,
      title: '3个月',
      money: 398,
      memo: '每天仅需4.42元',
      label: '',
      lable: '',
      price: '',
      grant: month(90, true),
    },
    {
      id: 302,
      title: '12个月',
      money: 998,
      memo: '每天仅需2.73元',
      label: '',
      lable: '',
      price: '',
      grant: month(365, true),
    },
  ],
  start: [
    {
      id: 401,
      title: '1个月',
      money: 30,
      memo: '每天1元',
      label: '',
      lable: '新人特惠',
      price: '',
      grant: { kind: 'star', days: 30 },
    },
    {
      id: 402,
      title: '3个月',
      money: 78,
      memo: '每天0.87元',
      label: '',
      lable: '',
      price: '',
      grant: { kind: 'star', days: 90 },
    },
    {
      id: 403,
      title: '12个月',
      money: 268,
      memo: '每天0.73元',
      label: '',
      lable: '最划算',
      price: '',
      grant: { kind: 'star', days: 365 },
    },
  ],
  sort: [
    {
      id: 501,
      title: '1次',
      money: 12,
      memo: '24小时优先展示',
      label: '',
      lable: '',
      price: 20,
      grant: { kind: 'recommend', times: 1 },
    },
    {
      id: 502,
      title: '5次',
      money: 50,
      memo: '每次仅需10元',
      label: '',
      lable: '',
      price: 100,
      grant: { kind: 'recommend', times: 5 },
    },
    {
      id: 503,
      title: '10次',
      money: 88,
      memo: '每次仅需8.8元',
      label: '',
      lable: '',
      price: 200,
      grant: { kind: 'recommend', times: 10 },
    },
  ],
}

const PLAN_NAMES: Record<keyof typeof PLANS, string> = {
  vip: 'zAV会员',
  super: '超级会员',
  start: '星级特权',
  sort: '超级推荐',
}

/** The call-time packages (group "longtime"). */
export const CALL_TIME_PACKAGES: ReadonlyArray<{ id: number; minutes: number; money: number }> = [
  { id: 601, minutes: 30, money: 30 },
  { id: 602, minutes: 100, money: 88 },
  { id: 603, minutes: 300, money: 238 },
]

/** Former prices of the VIP package page's packages (priced as group "vip"). */
const VIP_OLD_PRICES: Record<number, number> = { 201: 98, 202: 258, 203: 498, 204: 888 }

export function isPlanGroup(group: string): group is keyof typeof PLANS {
  return Object.hasOwn(PLANS, group)
}

/** The plans of a group as center/getpricelist lists them. */
export function planList(group: keyof typeof PLANS): PricePackage[] {
  return PLANS[group].map(({ grant: _grant, ...plan }) => ({ ...plan, group }))
}

/** The VIP package page's packages: the "vip" plans with their former price and period. */
export function vipPackages(): VipPackage[] {
  return PLANS.vip.map((plan) => ({
    id: plan.id,
    title: `VIP会员${plan.title}`,
    money: plan.money,
    memo: plan.memo,
    oldmoney: VIP_OLD_PRICES[plan.id] ?? plan.money,
    day: plan.grant.kind === 'membership' ? plan.grant.days : 0,
  }))
}

/** The package `id` of `group` with its price, or undefined when the service sells none such. */
export function pricedPackage(group: string, id: string): PricedPackage | undefined {
  if (isPlanGroup(group)) {
    const plan = PLANS[group].find((p) => String(p.id) === id)
    return (
      plan && {
        id: plan.id,
        group,
        title: `${PLAN_NAMES[group]} ${plan.title}`,
        money: plan.money,
        grant: plan.grant,
      }
    )
  }
  if (group === 'chongzhi') {
    const option = RECHARGE_OPTIONS.find((o) => String(o.id) === id)
    return (
      option && {
        id: Number(option.id),
        group,
        title: `${option.jinbi}金币`,
        money: Number(option.money),
        grant: { kind: 'coins', jinbi: Number(option.jinbi) },
      }
    )
  }
  if (group === 'longtime') {
    const pack = CALL_TIME_PACKAGES.find((p) => String(p.id) === id)
    return (
      pack && {
        id: pack.id,
        group,
        title: `音视频通话${pack.minutes}分钟`,
        money: pack.money,
        grant: { kind: 'callTime', minutes: pack.minutes },
      }
    )
  }
  return undefined
}
