/*
 * Covers the commission page and the withdrawal records page. The commission page draws on two
 * endpoints: center/liushui gives only the balance, while center/mydownlist fills the list by
 * member kind and page. The stubs encode kind and page in the nickname, and the recorded calls
 * show that the balance is asked once, however the tabs are used. The remaining tests follow the
 * buttons to their pages and check the fixed rows of the records page.
 */
import { describe, expect, it } from 'vitest'
import type { DownlineMember } from '@/api'
import { ok, openPage, settle } from '../../../tests/kit/mount-app'

const COMMISSION = '/pages/center/center_shouyi'

/**
 * The default picture applies when img is undefined but not when it is '', so a caller can ask for
 * an empty avatar by passing an empty string.
 */
const member = (nickname: string, img = 'https://s.test/a.png'): Partial<DownlineMember> => ({
  img,
  nickname,
  sharemoney: '19.80',
  img2: 'https://s.test/2.png',
  img3: 'https://s.test/3.png',
  img4: 'https://s.test/4.png',
  reg_time: '2026-12-01',
})

const names = (page: HTMLElement) => [...page.querySelectorAll('.shouyi__nickname')].map((n) => n.textContent)
const tab = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll<HTMLElement>('.tab-strip__tab')].find((t) => t.textContent === text)!

describe('commission page', () => {
  // The page tells a missing balance as "0", and here, unlike a list with a notice, no rows simply
  // means a blank area.
  it('{} data: balance "0", a blank list without an empty notice', async () => {
    const { page } = await openPage(
      COMMISSION,
      {},
      { service: { 'center/liushui': () => ok({}), 'center/mydownlist': () => ok({}) } },
    )
    expect(page.querySelector('[data-role="balance"]')?.textContent).toBe('0')
    expect(names(page)).toEqual([])
    expect(page.querySelector('.app-empty, .van-empty')).toBeNull()
  })

  it('the balance from the coin ledger’s page 1, asked once; tabs page the downline by kind', async () => {
    const { page, calls, reachBottom, app } = await openPage(
      COMMISSION,
      {},
      {
        service: {
          'center/liushui': () => ok({ yue: '88.00', list: [{ title: '不显示' }], nextp: 2 }),
          'center/mydownlist': (body) =>
            ok({
              list: [member(`${body.type || '普通'}${body.p}`, body.p === 1 ? '' : undefined)],
              nextp: body.type === 'all' && body.p === 1 ? 2 : 0,
            }),
        },
      },
    )
    // Only "all" has a second page: its page 1 answers nextp 2, the other kinds answer 0.
    await reachBottom()
    expect(names(page)).toEqual(['all1', 'all2'])
    // An empty avatar is the veiled picture.
    expect(page.querySelector<HTMLImageElement>('.shouyi__avatar')!.getAttribute('src')).toContain('obscure')
    tab(page, 'vip会员').click()
    await settle()
    expect(names(page)).toEqual(['vip1'])
    tab(page, '普通会员').click()
    await settle()
    // Tapping the tab already chosen sends nothing, so the list below holds four calls although
    // three tabs were tapped.
    tab(page, '普通会员').click()
    await settle()
    expect(calls('center/mydownlist')).toEqual([
      { p: 1, type: 'all' },
      { p: 2, type: 'all' },
      { p: 1, type: 'vip' },
      { p: 1, type: '' },
    ])
    // The ledger's nextp of 2 is not followed; the page wants the balance and drops the rows,
    // hence "不显示" must not appear.
    expect(calls('center/liushui')).toEqual([{ p: 1, type: 'all' }])
    expect(page.querySelector('[data-role="balance"]')?.textContent).toBe('88.00')
    expect(page.textContent).not.toContain('不显示')
    // Returning reloads nothing.
    await app.nav.navigateTo('/pages/center/center_tixian_mingxi')
    await app.nav.navigateBack()
    await settle()
    expect(calls('center/liushui')).toHaveLength(1)
    expect(calls('center/mydownlist')).toHaveLength(4)
  })

  it('"提现" opens the amount page without a query; the title-bar button the records', async () => {
    const opened = await openPage(
      COMMISSION,
      {},
      { service: { 'center/liushui': () => ok({}), 'center/mydownlist': () => ok({}) } },
    )
    opened.page.querySelector<HTMLElement>('.primary-button')!.click()
    await settle()
    expect(opened.pushes().at(-1)?.url).toBe('/pages/center/center_tixian_enter')
    await opened.app.nav.navigateBack()
    // Calls the hook on whichever page is on top, so the step back before it is needed to reach
    // the commission page again.
    opened.app.runtime.callHook(opened.app.runtime.top()!, 'navigationBarButtonTap', { index: 0 })
    await settle()
    expect(opened.pushes().at(-1)?.url).toBe('/pages/center/center_tixian_mingxi')
    await opened.app.nav.navigateBack()
    await settle()
    opened.page.querySelector<HTMLElement>('.balance-head__rules')!.click()
    await settle()
    expect(opened.pushes().at(-1)?.url).toBe('/pages/public/index?name=qianbao')
  })
})

describe('withdrawal records page', () => {
  it('shows the two sample rows on every tab, the failure in red', async () => {
    const { page } = await openPage('/pages/center/center_tixian_mingxi')
    tab(page, '驳回').click()
    await settle()
    // Still two rows after choosing "驳回": the tab does not filter them.
    expect(page.querySelectorAll('.mingxi__row')).toHaveLength(2)
    expect(page.querySelector('.mingxi__failed')?.textContent).toBe('提现失败')
  })
})
