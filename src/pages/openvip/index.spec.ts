// @vitest-environment jsdom
import { expect, it } from 'vitest'
import type { LooseData, VipOffer } from '@/api'
import { ok, openPage, settle, type Service } from '../../../tests/kit/mount-app'

/**
 * The packages differ in id, price and days, so a check can tell which one is selected. level and
 * quanyi.title are filled separately although they carry the same text.
 */
const OFFER: LooseData<VipOffer> = {
  level: '普通用户',
  list: [
    { id: 201, title: 'VIP会员1个月', money: 68, memo: '每天仅需2.27元', oldmoney: 98, day: 30 },
    { id: 202, title: 'VIP会员3个月', money: 168, memo: '每天仅需1.87元', oldmoney: 258, day: 90 },
  ],
  quanyi: { title: '普通用户', list: ['浏览会员资料', '参加线下沙龙'] },
}

/**
 * button and days look their element up on each call, so they show the state after the latest
 * render.
 */
async function open(answer: Service['center/initchongzhi'] = () => ok(OFFER)) {
  const opened = await openPage('/pages/openvip/index', {}, { service: { 'center/initchongzhi': answer } })
  const button = () => opened.page.querySelector<HTMLButtonElement>('.primary-button')!
  const days = () => opened.page.querySelector('.vip-offer__days')!.textContent
  return { ...opened, button, days }
}

it('shows the offer with the first package chosen; 立即开通 pays group vip with its id', async () => {
  const o = await open()
  // One request with an empty body: the page sends no parameters of its own.
  expect(o.calls('center/initchongzhi')).toEqual([{}])
  expect(o.page.querySelector('.vip-offer__level')!.textContent).toBe('你当前等级：普通用户')
  expect(o.page.querySelectorAll('.vip-package')[0].textContent).toContain('￥68元')
  expect(o.page.querySelector('.vip-package__old')!.textContent).toBe('￥98元')
  expect(o.page.textContent).toContain('当前权益（普通用户）')
  expect(o.days()).toBe('服务期30天')
  o.page.querySelectorAll<HTMLElement>('.vip-package')[1].click()
  await settle()
  // The bar follows the selection from 30 to 90 days, and the payment page then receives 202, the
  // id of that same package.
  expect(o.days()).toBe('服务期90天')
  o.button().click()
  await settle()
  expect(o.pushes()).toEqual([{ kind: 'push', url: '/pages/openvip/openvip_pay?group=vip&id=202' }])
})

// The third reply never settles, which holds the page in its loading state for the whole test.
it.each<[string, Service['center/initchongzhi']]>([
  ['{} data', () => ok({})],
  ['an empty list', () => ok({ ...OFFER, list: [] })],
  ['a pending reply', () => new Promise(() => undefined)],
])('with %s the bar reads 服务期天 and paying is disabled', async (_label, answer) => {
  const o = await open(answer)
  expect(o.days()).toBe('服务期天')
  expect(o.button().disabled).toBe(true)
  // Clicking a disabled button fires no click event, so the empty push list confirms that this
  // route to payment is closed.
  o.button().click()
  await settle()
  expect(o.pushes()).toEqual([])
})
