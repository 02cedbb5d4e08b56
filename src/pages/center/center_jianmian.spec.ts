/*
 * Checks the meeting records page: the tab it opens on, loading further pages, switching tabs,
 * opening a row and recovering from a failed page. The service answers from the request's `type`
 * and `p`, and `texts` reads the date lines so that the rows shown can be compared in order. A
 * `nextp` above 1 leads to another request, 0 ends the list, and a failed page waits for the retry
 * button.
 */
import { describe, expect, it } from 'vitest'
import type { MeetingRow } from '@/api'
import { ok, openPage, settle } from '../../../tests/kit/mount-app'

const PAGE = '/pages/center/center_jianmian'

/**
 * `id` also appears in the date and the place, so the text of a row tells which record it is:
 * `row(3)` reads "01月3日 14:00".
 */
const row = (id: number): MeetingRow => ({
  id,
  addtime: `01月${id}日`,
  time: '14:00',
  address: `地点${id}`,
  user: { uid: 1, nickname: '', headimgurl: 'https://cdn.test/a.png' },
})

const texts = (page: HTMLElement) => [...page.querySelectorAll('.meetings__when')].map((e) => e.textContent)

describe('meeting records', () => {
  it('opens on "未见面" with its first page; the bottom loads the next page while nextp > 1', async () => {
    const { page, calls, reachBottom } = await openPage(
      PAGE,
      {},
      {
        service: {
          'center/getjianmianlist': ({ p }) =>
            ok({ list: p === 1 ? [row(1), row(2)] : [row(3)], nextp: p === 1 ? 2 : 0 }),
        },
      },
    )
    expect(page.querySelector('.tab-strip__tab.is-current')?.textContent).toBe('未见面')
    expect(page.querySelector('.meetings__where')?.textContent).toBe('地点：地点1')
    // The list's end is in view: the next page comes by itself, and nextp 0 ends it.
    await reachBottom()
    // The tab shown first sends `type` 2 although it is not the first in the strip. No request for
    // page 3 follows the `nextp` of 0.
    expect(calls('center/getjianmianlist')).toEqual([
      { type: 2, p: 1 },
      { type: 2, p: 2 },
    ])
    expect(texts(page)).toEqual(['01月1日 14:00', '01月2日 14:00', '01月3日 14:00'])
  })

  it('a tab tap starts that tab from page 1, in place of the rows shown', async () => {
    const { page, calls } = await openPage(
      PAGE,
      {},
      {
        service: {
          'center/getjianmianlist': ({ type }) => ok({ list: [row(type === 1 ? 9 : 1)], nextp: 0 }),
        },
      },
    )
    // The first tab sends `type` 1 and gets record 9, while the opening tab had record 1.
    page.querySelectorAll<HTMLElement>('.tab-strip__tab')[0]!.click()
    await settle()
    expect(calls('center/getjianmianlist').at(-1)).toEqual({ type: 1, p: 1 })
    // A single line proves replacement: had the new page been appended, record 1 would still stand
    // before it.
    expect(texts(page)).toEqual(['01月9日 14:00'])
  })

  it('a row opens its meeting', async () => {
    const { page, pushes } = await openPage(
      PAGE,
      {},
      {
        service: { 'center/getjianmianlist': () => ok({ list: [row(42)], nextp: 0 }) },
      },
    )
    page.querySelector<HTMLElement>('.meetings__row')!.click()
    await settle()
    expect(pushes()).toEqual([{ kind: 'push', url: '/pages/center/center_jianmianadd?id=42' }])
  })

  it('a {} reply shows the empty notice; a failed page keeps the rows and can be asked again', async () => {
    const empty = await openPage(PAGE, {}, { service: { 'center/getjianmianlist': () => ok({}) } })
    expect(empty.page.querySelector('.app-empty')).not.toBeNull()

    // One failure is allowed for page 2. The first request finds 1, lowers it to 0 and throws; the
    // second finds 0 and gets its rows.
    let failures = 1
    const { page, calls } = await openPage(
      PAGE,
      {},
      {
        service: {
          'center/getjianmianlist': ({ p }) => {
            // `p === 2` is tested first, so the request for page 1 does not use up the failure.
            if (p === 2 && failures-- > 0) throw new Error('offline')
            return ok({ list: [row(p)], nextp: p < 2 ? p + 1 : 0 })
          },
        },
      },
    )
    // Page 2 has already been asked for and has failed by this point, and the row from page 1 is
    // still there.
    expect(texts(page)).toEqual(['01月1日 14:00'])
    page.querySelector<HTMLElement>('.paged-list__retry')!.click()
    await settle()
    // The retry repeats page 2 and does not start over from page 1.
    expect(calls('center/getjianmianlist').map((b) => b.p)).toEqual([1, 2, 2])
    expect(texts(page)).toEqual(['01月1日 14:00', '01月2日 14:00'])
  })
})
