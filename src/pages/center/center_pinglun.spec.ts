/*
 * Drives the mounted notices page against a stubbed center/friendlist and checks the exact
 * sequence of page requests.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle } from '../../../tests/kit/mount-app'

describe('comment notices', () => {
  it('asks for page 1 when the other tab is chosen, then a page more at the bottom while one is left', async () => {
    const opened = await openPage(
      '/pages/center/center_pinglun',
      {},
      {
        service: { 'center/friendlist': ({ p }) => ok({ list: [], nextp: p === 1 ? 2 : 0 }) },
      },
    )
    await opened.reachBottom()
    expect(opened.calls('center/friendlist')).toEqual([])
    opened.page.querySelectorAll<HTMLElement>('[role="tab"]')[1].click()
    await settle()
    // Two more bottoms give one more request: the stub answers nextp 2 for page 1 and 0 for page
    // 2, and 0 ends the paging.
    await opened.reachBottom()
    await opened.reachBottom()
    expect(opened.calls('center/friendlist')).toEqual([
      { type: 'seeme', p: 1 },
      { type: 'seeme', p: 2 },
    ])
  })
})
