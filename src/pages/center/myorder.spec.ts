/*
 * Drives the gift order page with stubbed order lists and checks its tabs, the buttons on each
 * card and the confirmation of receipt. Orders are built by status, and small finders pick tabs
 * and buttons by their visible text. The receipt cases also script the modal's answer and count
 * list requests, which shows when the page reloads.
 */
import { describe, expect, it } from 'vitest'
import type { GiftOrder } from '@/api'
import { ok, openPage, settle } from '../../../tests/kit/mount-app'

const ORDERS = '/pages/center/myorder'

/**
 * status doubles as the index into the label list, so 0 gives 待完善地址 and 3 gives 已完成; a status
 * above 3 would have no label.
 */
const order = (orderid: string, status: number): Partial<GiftOrder> => ({
  orderid,
  status,
  formatstatus: ['待完善地址', '待发货', '待收货', '已完成'][status],
  giftdata: { thumb: 'https://s.test/g.png', title: '鲜花束', money: { price: 199 } },
  memo: '来自「南山南」的礼物',
  ctime: '2026-12-30 10:00',
})

const tab = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll<HTMLElement>('.tab-strip__tab')].find((t) => t.textContent === text)!
/**
 * One inner array per card, in page order, so a card without buttons still appears, as [].
 */
const buttons = (page: HTMLElement) =>
  [...page.querySelectorAll('[data-role="order"]')].map((card) =>
    [...card.querySelectorAll('.myorder__button')].map((b) => b.textContent?.trim()),
  )
/**
 * Takes the first match over all cards, so a case should have just one card with the button it
 * taps.
 */
const button = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll<HTMLElement>('.myorder__button')].find((b) => b.textContent?.trim() === text)!

describe('gift orders', () => {
  it('{} data: only the tabs', async () => {
    const { page } = await openPage(
      ORDERS,
      { status: 'all' },
      { service: { 'center/getorder': () => ok({}) } },
    )
    expect(page.querySelectorAll('[data-role="order"]')).toHaveLength(0)
    expect(page.querySelector('.myorder')?.textContent?.replace(/\s/g, '')).toBe(
      '全部待完善待发货待收货已完成',
    )
  })

  it('a loose status selects its tab; every tap, also on the tab shown, loads page 1', async () => {
    const { page, calls } = await openPage(
      ORDERS,
      { status: '1' },
      { service: { 'center/getorder': () => ok({ list: [], nextp: 0 }) } },
    )
    expect(tab(page, '待发货').classList).toContain('is-current')
    tab(page, '待发货').click()
    await settle()
    tab(page, '已完成').click()
    await settle()
    // The route's '1' is sent as the number 1. The three calls are the opening, the tap on the tab
    // already shown, and the tap on 已完成.
    expect(calls('center/getorder')).toEqual([
      { p: 1, status: 1 },
      { p: 1, status: 1 },
      { p: 1, status: 3 },
    ])
  })

  it('buttons by status; "完善地址" opens the order form', async () => {
    const { page, pushes } = await openPage(
      ORDERS,
      {},
      {
        service: {
          'center/getorder': () =>
            ok({ list: [order('1', 0), order('2', 1), order('3', 2), order('4', 3)], nextp: 0 }),
        },
      },
    )
    // Statuses 0 to 3 in order: an order waiting for dispatch (1) offers nothing, and 确认收货 appears
    // only at 2.
    expect(buttons(page)).toEqual([['完善地址'], [], ['物流信息', '确认收货'], ['物流信息']])
    expect(page.querySelector('[data-role="order"]')?.textContent).toContain('订单号：1')
    button(page, '完善地址').click()
    await settle()
    expect(pushes().at(-1)?.url).toBe('/pages/center/enterorder?orderid=1')
  })

  it('"确认收货": cancelling sends nothing; confirming shows the reply and loads page 1 again', async () => {
    const opened = await openPage(
      ORDERS,
      {},
      {
        service: {
          'center/getorder': () => ok({ list: [order('3', 2)], nextp: 0 }),
          'center/shouhuo': () => ok({}, '已确认收货'),
        },
        // onModal gives the user's answer to a dialog: false cancels the first tap, and the
        // handler is swapped for one returning true before the second.
        prepare: (p) => (p.ui.onModal = () => false),
      },
    )
    const { ui } = opened.app.platform
    button(opened.page, '确认收货').click()
    await settle()
    expect(opened.calls('center/shouhuo')).toEqual([])
    ui.onModal = () => true
    button(opened.page, '确认收货').click()
    await settle()
    expect(opened.calls('center/shouhuo')).toEqual([{ orderid: '3' }])
    // Both taps ask the question; only the confirmed one adds a third dialog, with the service's
    // message and no cancel button.
    expect(ui.modals.map((m) => [m.title, m.content])).toEqual([
      ['收货提示', '确定已经收到货物了吗？'],
      ['收货提示', '确定已经收到货物了吗？'],
      ['收货提示', '已确认收货'],
    ])
    expect(ui.modals.at(-1)?.showCancel).toBe(false)
    // The opening load plus the one after confirming; the cancelled tap adds none.
    expect(opened.calls('center/getorder')).toHaveLength(2)
  })

  it('another code shows its message with the error icon; the list stays', async () => {
    const opened = await openPage(
      ORDERS,
      {},
      {
        service: {
          'center/getorder': () => ok({ list: [order('3', 2)], nextp: 0 }),
          'center/shouhuo': () => ({ code: 5, msg: '物流未签收', data: {} }),
        },
      },
    )
    button(opened.page, '确认收货').click()
    await settle()
    expect(opened.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '物流未签收', icon: 'error' })
    // Still only the opening load: a refused confirmation does not fetch the list again.
    expect(opened.calls('center/getorder')).toHaveLength(1)
  })
})
