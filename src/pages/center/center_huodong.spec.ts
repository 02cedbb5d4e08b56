/*
 * Covers two salon screens: the member's own sign-ups, and the calendar with its cards. The
 * sign-up tests start from `open`, which answers the list by tab type and fixes the dialog's
 * answer in advance. From there they tap tabs, pictures or delete buttons and compare the list
 * requests in order, since a reload shows up as a repeated entry.
 */
import { describe, expect, it } from 'vitest'
import type { SalonSignup } from '@/api'
import { ok, openPage, settle, type MountedApp } from '../../../tests/kit/mount-app'

/**
 * The sign-up id and the salon id differ on purpose, so a test can tell which one a request or a
 * link uses. `id` also fills the last digit of the date, so it should stay between 1 and 9.
 */
const signup = (id: number, salonId: number, baoming = '已报名'): Partial<SalonSignup> => ({
  id,
  baoming,
  ctime: `2026-12-0${id} 10:00`,
  huodong: { id: salonId, title: `沙龙${salonId}`, thumb: ['https://img.test/a.png'] } as never,
})

const listBodies = (app: MountedApp) =>
  app.calls
    .filter((c) => c.endpoint === 'center/myhuodonglist')
    .map((c) => ({ type: c.body.type, p: c.body.p }))
/**
 * Exact match after trimming; a missing tab surfaces as an error at the first use of the result.
 */
const tab = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll<HTMLElement>('.signups__tab')].find((t) => t.textContent?.trim() === text)!

/**
 * `confirm` is the answer given to every dialog in the test. Type 1 returns two rows, one of them
 * "取消报名", and any other type returns the single sign-up 3.
 */
async function open(confirm = true) {
  return openPage(
    '/pages/center/center_huodong',
    {},
    {
      service: {
        'center/myhuodonglist': (body) =>
          ok({
            list: Number(body.type) === 1 ? [signup(1, 11), signup(2, 12, '取消报名')] : [signup(3, 101)],
          }),
      },
      // `void` drops the assigned function, so `prepare` returns nothing.
      prepare: (platform) => void (platform.ui.onModal = () => confirm),
    },
  )
}

describe('my salon sign-ups', () => {
  it('a {} reply shows the header only', async () => {
    const { page } = await openPage(
      '/pages/center/center_huodong',
      {},
      {
        service: { 'center/myhuodonglist': () => ok({}) },
      },
    )
    expect(page.querySelectorAll('.signups__row')).toHaveLength(0)
    expect(tab(page, '未开始').classList).toContain('is-current')
  })

  it('loads tab 1 with p "1"; "删除活动" is grey for "取消报名"; the picture opens the salon', async () => {
    const { app, page } = await open()
    // `toEqual` does not convert types: `type` is a number while `p` must be the string '1'.
    expect(listBodies(app)).toEqual([{ type: 1, p: '1' }])
    const buttons = [...page.querySelectorAll('.signups__delete')]
    expect(buttons.map((b) => b.classList.contains('is-cancelled'))).toEqual([false, true])
    page.querySelector<HTMLElement>('.signups__picture')!.click()
    await settle()
    // The first row is sign-up 1 for salon 11, and the link must carry 11.
    expect(app.runtime.navLog.at(-1)).toMatchObject({ kind: 'push', url: '/pages/meet/meet-xiangqing?id=11' })
  })

  it('a delete confirmed on "已完成" sends the sign-up id and reloads that tab', async () => {
    const { app, page } = await open()
    tab(page, '已完成').click()
    await settle()
    page.querySelector<HTMLElement>('.signups__delete')!.click()
    await settle()
    expect(app.platform.ui.modals.at(-1)).toMatchObject({
      title: '测试',
      content: '退出页面',
      confirmText: '提交',
    })
    // 3 is the sign-up id; the salon of that row is 101.
    expect(app.calls.find((c) => c.endpoint === 'center/delbaoming')?.body.id).toBe(3)
    // Three loads: the opening one, the switch to type 2, and the reload after the delete, which
    // stays on type 2 instead of returning to the first tab.
    expect(listBodies(app)).toEqual([
      { type: 1, p: '1' },
      { type: 2, p: '1' },
      { type: 2, p: '1' },
    ])
  })

  it('a tap on the current tab loads it again', async () => {
    const { app, page } = await open()
    // Unlike a tab that ignores a repeated tap, this one must send the same request a second time.
    tab(page, '未开始').click()
    await settle()
    expect(listBodies(app)).toEqual([
      { type: 1, p: '1' },
      { type: 1, p: '1' },
    ])
    expect(tab(page, '未开始').getAttribute('aria-selected')).toBe('true')
  })

  it('a cancelled dialog sends nothing', async () => {
    // With `false`, the dialog opened by the delete button is answered as cancelled.
    const { app, page } = await open(false)
    page.querySelector<HTMLElement>('.signups__delete')!.click()
    await settle()
    expect(app.calls.some((c) => c.endpoint === 'center/delbaoming')).toBe(false)
  })
})

describe('salon calendar', () => {
  it('a {} reply shows no card', async () => {
    const { page } = await openPage(
      '/pages/meet/meet-activity',
      {},
      {
        service: { 'api/huodonglist': () => ok({}) },
      },
    )
    expect(page.querySelectorAll('.salon-card')).toHaveLength(0)
  })

  it('shows the cards of page 1 under the two pickers', async () => {
    const { app, page } = await openPage(
      '/pages/meet/meet-activity',
      {},
      {
        service: { 'api/huodonglist': () => ok({ list: [{ id: 1, title: '茶会', thumb: [] }], nextp: 2 }) },
      },
    )
    // The reply offers `nextp` 2, yet a single request is expected: opening the calendar alone
    // does not fetch page 2.
    expect(app.calls.filter((c) => c.endpoint === 'api/huodonglist')).toHaveLength(1)
    expect(page.querySelectorAll('.salon-card')).toHaveLength(1)
    expect(page.textContent).toContain('请选择见面地区')
    // Month and day may have one or two digits, so the check holds on whatever day it is run.
    expect(page.querySelector('.time-picker__line')?.textContent).toMatch(/^日期:\d{4}年\d{1,2}月\d{1,2}日$/)
  })
})
