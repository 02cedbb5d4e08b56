// Buying and the coin wallet: plan lists, the VIP package offer, the payment summary and order,
// the provider's paid notice (demo only) and the coin ledger.
import type { EndpointContext, Handler } from '../endpoint'
import { ok, refuse } from '../endpoint'
import { isPlanGroup, planList, pricedPackage, vipPackages } from '../wallet/prices'
import { text } from './fields'
import { pageOf } from '../paging'

export const getPriceList: Handler<'center/getpricelist'> = ({ body }) => {
  const group = text(body, 'group')
  if (!isPlanGroup(group)) refuse('套餐不存在')
  return { list: planList(group) }
}

export const initChongzhi: Handler<'center/initchongzhi'> = ({ member }) => {
  const level = member.isvip === 1 ? 'VIP会员' : '普通用户'
  return {
    level,
    list: vipPackages(),
    quanyi: {
      title: level,
      list:
        member.isvip === 1
          ? ['无限畅聊心仪会员', '查看谁喜欢了我', '尊贵会员勋章', '线下见面优先安排']
          : ['每天可与新人会员聊天', '浏览会员资料', '参加线下沙龙'],
    },
  }
}

function packageOf(body: EndpointContext['body']) {
  const pack = pricedPackage(text(body, 'group'), text(body, 'id'))
  if (!pack) refuse('套餐不存在')
  return pack
}

export const payInfo: Handler<'center/payinfo'> = ({ body }) => {
  const pack = packageOf(body)
  return { money: pack.money, title: pack.title }
}

export const enterPay: Handler<'center/enterpay'> = ({ body, member, state }) => {
  const paytype = text(body, 'paytype')
  if (paytype !== 'wepay' && paytype !== 'alipay') refuse('请选择支付方式')
  const order = state.wallet.newOrder(member.uid, packageOf(body), paytype)
  const { orderid, pack } = order
  const paystr = new URLSearchParams({
    orderid,
    subject: pack.title,
    total_amount: pack.money.toFixed(2),
    sign: 'demo',
  }).toString()
  const paydata = {
    orderid,
    prepayid: `wx${orderid}`,
    noncestr: orderid.slice(0, 16),
    package: 'Sign=WXPay',
    timestamp: Math.floor(Date.now() / 1000),
    sign: 'demo',
  }
  return ok({ paystr, paydata }, '下单成功')
}

/** The payment provider's notice that an order is paid (the demo's simulated provider sends it):
 *  marks the order paid once and grants what it bought to the member who ordered it. */
export function devPaid({ body, state }: EndpointContext): unknown {
  const order = state.wallet.orders.get(text(body, 'orderid'))
  if (!order) refuse('订单不存在')
  const member = state.members.get(order.uid)
  if (!member) refuse('订单不存在')
  const granted = state.wallet.settle(order, member)
  return ok({}, granted ? '支付成功' : '订单已支付')
}

/** Ledger rows per page. */
export const LEDGER_PAGE_SIZE = 10

export const liuShui: Handler<'center/liushui'> = ({ body, member, state }) => {
  const type = text(body, 'type') || 'all'
  if (type !== 'all' && type !== 'in' && type !== 'out') refuse('筛选条件无效')
  const all = state.wallet.ledger(member.uid).filter((e) => type === 'all' || e.kind === type)
  const { list, nextp } = pageOf(all, body, LEDGER_PAGE_SIZE)
  return {
    yue: member.jinbi,
    videonum: Math.floor((member.callSeconds ?? 0) / 60),
    list: list.map(({ kind: _kind, ...entry }) => entry),
    nextp,
  }
}
