/*
 * Checks the coin-gift records page: its empty state, the paging of its two tabs, and the menu
 * parameter that selects the first tab. The stub builds nicknames from the requested type and
 * page, so the rows on screen reveal which request filled them.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle } from '../../../tests/kit/mount-app'

const RECORDS = '/pages/center/center_setting_fankui'

/**
 * Only the nickname varies; the fixed 20 coins and "棒棒糖" are what the sentence under the received
 * tab is matched against.
 */
const gift = (nickname: string) => ({
  user: { uid: 1, nickname, headimgurl: '' },
  ctime: '12-30 10:00',
  money: 20,
  giftdata: { title: '棒棒糖' },
  num: 2,
})

const lines = (page: HTMLElement) =>
  [...page.querySelectorAll('.fabulous__nickname')].map((n) => n.textContent)
const tab = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll<HTMLElement>('.tab-strip__tab')].find((t) => t.textContent === text)!

describe('coin-gift records', () => {
  it('{} data: the empty block, whose button opens the membership centre', async () => {
    const { page, pushes } = await openPage(RECORDS, {}, { service: { 'center/sendgiftlist': () => ok({}) } })
    expect(page.textContent).toContain('暂时还没有收到礼物哦~')
    expect(page.textContent).toContain('快去提高展示的机会')
    page.querySelector<HTMLElement>('.pinglun__button')!.click()
    await settle()
    expect(pushes().at(-1)?.url).toBe('/pages/index/member?navIndex=1')
  })

  it('pages by tab: the received tab first, a tap on it sends nothing, the sent tab starts again', async () => {
    const { page, calls, reachBottom } = await openPage(
      RECORDS,
      {},
      {
        service: {
          'center/sendgiftlist': (body) =>
            ok({ list: [gift(`${body.type}${body.p}`)], nextp: body.p === 1 ? 2 : 0 }),
        },
      },
    )
    await reachBottom()
    // Page 2 answered nextp 0, so this second bottom must add neither rows nor a request.
    await reachBottom()
    expect(lines(page)).toEqual(['followyou1', 'followyou2'])
    expect(page.querySelector('.fabulous__line')?.textContent).toContain('收到了20金币的[棒棒糖]')
    // Taps the tab that is already open. Had it reloaded, another followyou page 1 would stand
    // third in the call list below.
    tab(page, '收到的礼物').click()
    await settle()
    tab(page, '我发出的礼物').click()
    await settle()
    // Page 1 of the sent tab replaces the rows (the list then pages on by itself).
    expect(lines(page)[0]).toBe('followme1')
    expect(lines(page).some((l) => l?.startsWith('followyou'))).toBe(false)
    expect(page.querySelector('.fabulous__line')?.textContent).toContain('赠送了')
    // Cut to three because the sent tab may load its page 2 unprompted, which would make the full
    // list depend on timing.
    expect(calls('center/sendgiftlist').slice(0, 3)).toEqual([
      { type: 'followyou', p: 1 },
      { type: 'followyou', p: 2 },
      { type: 'followme', p: 1 },
    ])
  })

  it('menu 2 opens on the sent tab', async () => {
    const { calls } = await openPage(
      RECORDS,
      { menu: 2 },
      { service: { 'center/sendgiftlist': () => ok({ list: [] }) } },
    )
    // One call in total, so the received tab is not loaded first and then replaced.
    expect(calls('center/sendgiftlist')).toEqual([{ type: 'followme', p: 1 }])
  })
})
