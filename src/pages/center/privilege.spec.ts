// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { LooseData, PricePackage } from '@/api'
import { ok, openPage, settle, type Service } from '../../../tests/kit/mount-app'

/**
 * Keyed by the group the page asks for. Only the start packages carry a lable, one of them empty,
 * and only the sort packages carry a price beside money; the badge and struck-price checks rely on
 * this.
 */
const LIST: Record<'start' | 'sort', Array<LooseData<PricePackage>>> = {
  start: [
    { id: 401, group: 'start', title: '1个月', money: 30, memo: '每天1元', lable: '新人特惠' },
    { id: 402, group: 'start', title: '3个月', money: 78, memo: '每天0.87元', lable: '' },
  ],
  sort: [
    { id: 501, group: 'sort', title: '1次', money: 12, memo: '24小时', price: 20 },
    { id: 502, group: 'sort', title: '5次', money: 50, memo: '每次10元', price: 100 },
  ],
}

/**
 * Opens either page with a service that answers by the requested group, so a page asking for the
 * wrong group would get the other page's packages.
 */
async function open(route: '/pages/center/privilege' | '/pages/center/super', service: Service = {}) {
  const opened = await openPage(
    route,
    {},
    {
      service: {
        'center/getpricelist': ({ group }) => ok({ list: LIST[group as 'start' | 'sort'] }),
        ...service,
      },
    },
  )
  // These are functions, not stored results, so each call reads the page as it is after the latest
  // tap. chosen gives -1 when no card is marked.
  const cards = () => [...opened.page.querySelectorAll<HTMLElement>('.privilege-card')]
  const chosen = () => cards().findIndex((c) => c.classList.contains('is-chosen'))
  const button = () => opened.page.querySelector<HTMLButtonElement>('.primary-button')!
  const tap = async (el: HTMLElement) => {
    el.click()
    await settle()
  }
  return { ...opened, cards, chosen, button, tap }
}

// Both routes run the same cases; the group is what sets their requests and pay links apart.
describe.each([
  ['/pages/center/privilege', 'start'],
  ['/pages/center/super', 'sort'],
] as const)('%s', (route, group) => {
  it('loads its group once with the first card chosen; the second card pays with its group and id', async () => {
    const p = await open(route)
    expect(p.calls('center/getpricelist')).toEqual([{ group }])
    expect(p.chosen()).toBe(0)
    await p.tap(p.cards()[1].querySelector('.privilege-card__main')!)
    expect(p.chosen()).toBe(1)
    // The memo line selects nothing.
    await p.tap(p.cards()[0].querySelector('.privilege-card__memo')!)
    expect(p.chosen()).toBe(1)
    await p.tap(p.button())
    // The id comes from the second card: 402 for start, 502 for sort.
    expect(p.pushes()).toEqual([
      { kind: 'push', url: `/pages/openvip/openvip_pay?group=${group}&id=${LIST[group][1].id}` },
    ])
  })

  it.each<[string, Service['center/getpricelist']]>([
    ['{} data', () => ok({})],
    ['a refusal', () => ({ code: 1, msg: '暂无套餐', data: {} })],
    ['a pending reply', () => new Promise(() => undefined)],
  ])('with %s 立即购买 is disabled', async (_label, answer) => {
    // With no package to pay for, the button stays disabled, and tapping it must not open the pay
    // page. The pending reply never settles, so it covers the time before the list arrives.
    const p = await open(route, { 'center/getpricelist': answer })
    expect(p.button().disabled).toBe(true)
    await p.tap(p.button())
    expect(p.pushes()).toEqual([])
  })
})

it('the star page badges only the packages with a lable; the super page shows HOT and the struck price', async () => {
  const star = await open('/pages/center/privilege')
  // Two packages but one badge, since the lable of the second is empty.
  expect([...star.page.querySelectorAll('.privilege__badge')].map((b) => b.textContent)).toEqual(['新人特惠'])
  // The first app is taken down before the second is mounted, so the two do not share the
  // document.
  star.app.unmount()
  const sort = await open('/pages/center/super')
  expect([...sort.page.querySelectorAll('.privilege__badge')].map((b) => b.textContent)).toEqual(['HOT'])
  // The struck figures are price, 20 and 100, not the 12 and 50 of money.
  expect(sort.cards().map((c) => c.querySelector('s')?.textContent)).toEqual(['20', '100'])
})
