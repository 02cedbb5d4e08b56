// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import type { LooseData, PricePackage } from '@/api'
import { ok, openPage, settle, type Envelope, type Service } from '../../../tests/kit/mount-app'

/**
 * Derives price and memo from the id, so that tests can tell rows apart: id 201 gives money 20.1
 * and "每天1元". extra is spread last and wins over the derived fields.
 */
const plan = (group: string, id: number, extra: Partial<PricePackage> = {}): LooseData<PricePackage> => ({
  id,
  group,
  title: `${id}套餐`,
  money: id / 10,
  memo: `每天${id % 10}元`,
  ...extra,
})

/**
 * The default price list reply looks its group up here at the time of the request, so a test that
 * replaces an entry changes later replies and has to put the entry back.
 */
const PLANS: Record<string, Array<LooseData<PricePackage>>> = {
  vip: [plan('vip', 201, { label: '热销' }), plan('vip', 202), plan('vip', 203), plan('vip', 204)],
  super: [plan('super', 301), plan('super', 302)],
}

type Reply = Envelope<LooseData<{ list: PricePackage[] }>>

/**
 * Mounts the page with a full set of replies. service is spread last, so a test's handler takes
 * the place of the default for the same endpoint. Without navIndex the query is empty instead of
 * holding an undefined value.
 */
async function open(navIndex?: string, service: Service = {}) {
  const opened = await openPage('/pages/index/member', navIndex === undefined ? {} : { navIndex }, {
    service: {
      'center/getuser': () =>
        ok({ uid: 10003, nickname: '清风徐来', headimgurl: 'https://img.test/a.png', viptime: '' }),
      'center/getpricelist': ({ group }) => ok({ list: PLANS[group] }),
      ...service,
    },
  })
  const { page } = opened
  const tab = async (title: string) => {
    ;[...page.querySelectorAll<HTMLElement>('.vip-tab')].find((t) => t.textContent?.includes(title))!.click()
    await settle()
  }
  // Matches the cards of both tabs and queries anew at each call, because a tab change or reload
  // can replace the elements.
  const cards = () => [...page.querySelectorAll<HTMLElement>('.vip-card, .super-card')]
  // Zero-based position; -1 means that no card is marked.
  const chosen = () => cards().findIndex((c) => c.classList.contains('is-chosen'))
  const buttons = () => [...page.querySelectorAll<HTMLButtonElement>('.primary-button')]
  // A disabled button ignores click(), so this can also be used to show that nothing is bought.
  const buy = async () => {
    buttons()[0].click()
    await settle()
  }
  // Keeps the whole url, query included, so that tests can check which group and id go to the
  // payment page.
  const paid = () => opened.pushes().filter((p) => p.url.startsWith('/pages/openvip/openvip_pay'))
  const current = () => page.querySelector('.vip-tab.is-current .vip-tab__title')?.textContent
  return { ...opened, tab, cards, chosen, buttons, buy, paid, current }
}

describe('membership centre', () => {
  // The second row has no navIndex at all and must end up like '0'.
  it.each<[string | undefined, string, string, string]>([
    ['0', 'zAV会员', 'vip', '/static/member/topmember.png'],
    [undefined, 'zAV会员', 'vip', '/static/member/topmember.png'],
    ['1', '超级会员', 'super', '/static/member/topmember2.png'],
  ])(
    'navIndex %s marks %s, loads group %s with the first card chosen',
    async (navIndex, title, group, backdrop) => {
      const m = await open(navIndex)
      expect(m.current()).toBe(title)
      // Comparing the whole list also proves that opening the page asks for the prices just once.
      expect(m.calls('center/getpricelist')).toEqual([{ group }])
      expect(m.page.querySelector<HTMLImageElement>('.vip-centre__backdrop')!.getAttribute('src')).toBe(
        backdrop,
      )
      expect(m.cards()).toHaveLength(PLANS[group].length)
      expect(m.chosen()).toBe(0)
      expect(m.page.querySelector('.vip-centre__nickname')!.textContent).toBe('清风徐来')
    },
  )

  it('tab 0 shows money without ￥ and a badge only where there is a label; tab 1 with ￥', async () => {
    const m = await open('0')
    expect(m.cards().map((c) => c.querySelector('.vip-card__money')!.textContent)).toEqual([
      '20.1',
      '20.2',
      '20.3',
      '20.4',
    ])
    // A missing badge becomes '', which keeps one entry per card and so shows which card has the
    // label.
    expect(m.cards().map((c) => c.querySelector('.vip-card__badge')?.textContent ?? '')).toEqual([
      '热销',
      '',
      '',
      '',
    ])
    await m.tab('超级会员')
    expect(m.cards().map((c) => c.querySelector('.super-card__money')!.textContent)).toEqual([
      '￥30.1',
      '￥30.2',
    ])
    // Tab 1 ends with a second button.
    expect(m.buttons()).toHaveLength(2)
  })

  it('each tab keeps its chosen position across switches, and every tap reloads', async () => {
    const m = await open('0')
    m.cards()[2].click()
    await settle()
    await m.tab('超级会员')
    expect(m.chosen()).toBe(0)
    // The tab tap follows at once, without waiting for a redraw; the position must be kept even
    // so.
    m.cards()[1].click()
    await m.tab('zAV会员')
    expect(m.chosen()).toBe(2)
    // A tap on the tab that is already current reloads too: it accounts for the second of the two
    // adjacent 'vip' entries below.
    await m.tab('zAV会员')
    expect(m.chosen()).toBe(2)
    await m.tab('超级会员')
    expect(m.chosen()).toBe(1)
    expect(m.calls('center/getpricelist').map((b) => b.group)).toEqual([
      'vip',
      'super',
      'vip',
      'vip',
      'super',
    ])
    // Position 1 of the super list is id 302, so the purchase follows the restored choice and not
    // the first row.
    await m.buy()
    expect(m.paid().map((p) => p.url)).toEqual(['/pages/openvip/openvip_pay?group=super&id=302'])
  })

  it('a late "vip" reply after a tap on 超级会员 is dropped: the super row is bought', async () => {
    // Assigned when the handler runs for 'vip', which happens while open() mounts the page;
    // calling it earlier would throw.
    let answerVip!: (reply: Reply) => void
    const m = await open('0', {
      'center/getpricelist': ({ group }) =>
        group === 'vip' ? new Promise<Reply>((resolve) => (answerVip = resolve)) : ok({ list: PLANS.super }),
    })
    // The super list has to arrive first. Only then is the vip reply below a late one.
    await m.tab('超级会员')
    answerVip(ok({ list: PLANS.vip }))
    await settle()
    expect(m.current()).toBe('超级会员')
    expect(m.cards().map((c) => c.querySelector('.super-card__title')!.textContent)).toEqual([
      '301套餐',
      '302套餐',
    ])
    await m.buy()
    expect(m.paid().map((p) => p.url)).toEqual(['/pages/openvip/openvip_pay?group=super&id=301'])
  })

  // None of these leaves a row that can be bought: an id of 0 or an empty group rules a row out,
  // and the last promise never resolves, which checks the page before any reply.
  it.each<[string, Service['center/getpricelist']]>([
    ['{} data', () => ok({})],
    ['an empty list', () => ok({ list: [] })],
    [
      'rows without an id or a group',
      () =>
        ok({
          list: [
            { ...plan('vip', 201), id: 0 },
            { ...plan('vip', 202), group: '' },
          ],
        }),
    ],
    ['a refusal', () => ({ code: 1, msg: '暂无套餐', data: {} })],
    ['a pending reply', () => new Promise<Reply>(() => undefined)],
  ])('with %s nothing is chosen and 立即开通 is disabled', async (_label, answer) => {
    const m = await open('0', { 'center/getpricelist': answer, 'center/getuser': () => ok({ uid: 10003 }) })
    // every() is also true for an empty list, but buy() on the next line would throw if there were
    // no button.
    expect(m.buttons().every((b) => b.disabled)).toBe(true)
    await m.buy()
    expect(m.paid()).toEqual([])
  })

  it('a chosen position beyond a shorter list chooses nothing', async () => {
    const m = await open('0')
    m.cards()[3].click()
    await settle()
    expect(m.buttons()[0].disabled).toBe(false)
    // The chosen position is 3 and the next reply has two rows, so the position points past the
    // end. It must not fall back to another card.
    PLANS.vip = PLANS.vip.slice(0, 2)
    try {
      await m.tab('zAV会员')
      expect(m.chosen()).toBe(-1)
      expect(m.buttons()[0].disabled).toBe(true)
    } finally {
      // Runs even when an expectation above fails, so that later tests get the four rows again.
      PLANS.vip = [plan('vip', 201, { label: '热销' }), plan('vip', 202), plan('vip', 203), plan('vip', 204)]
    }
  })

  it('关闭 goes to the mine tab; the carousel and the terms open their pages', async () => {
    const m = await open('1')
    m.page.querySelector<HTMLElement>('.vip-centre__close')!.click()
    m.page.querySelector<HTMLElement>('.vip-centre__ad')!.click()
    for (const link of m.page.querySelectorAll<HTMLElement>('.offer-terms__link')) link.click()
    await settle()
    // The kind is part of the text because the close button has to switch tabs, while the other
    // links push a page.
    expect(m.pushes().map((p) => `${p.kind} ${p.url}`)).toEqual([
      'switchTab /pages/center/index',
      'push /pages/chat/chat-jianmian',
      'push /pages/zhengc/zhengc',
      'push /pages/fufei/fufei',
      'push /pages/diyue/diyue',
    ])
  })
})
