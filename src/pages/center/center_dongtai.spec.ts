/*
 * Checks the posts page of one member: the notice for a reply without a list, and paging driven by
 * `nextp`. The service answers by page number, and `called` reduces the recorded requests to the
 * fields that matter for paging.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle, type MountedApp } from '../../../tests/kit/mount-app'

/**
 * `lat` and `lng` are taken out of each body so that the comparison covers only the page number
 * and the member.
 */
const called = (app: MountedApp) =>
  app.calls
    .filter((c) => c.endpoint === 'center/trendlist')
    .map(({ body: { lat: _a, lng: _b, ...body } }) => body)

describe('my posts', () => {
  it('replies with {} data: the empty notice', async () => {
    const { page } = await openPage(
      '/pages/center/center_dongtai',
      { uid: '8' },
      {
        service: { 'center/trendlist': () => ok({}) },
      },
    )
    expect(page.querySelectorAll('.post-card')).toHaveLength(0)
    expect(page.querySelector('.app-empty')).not.toBeNull()
  })

  it('asks for the member posts page by page and stops at a nextp of 0', async () => {
    // With `p * 10` as the start, page 1 gives ids 10 and 11 and page 2 gives 20 and 21, so no id
    // repeats across pages.
    const rows = (from: number) =>
      Array.from({ length: 2 }, (_, i) => ({ id: from + i, uid: 8, title: `t${from + i}` }))
    const { app, page } = await openPage(
      '/pages/center/center_dongtai',
      { uid: '8' },
      {
        service: { 'center/trendlist': ({ p }) => ok({ list: rows(p * 10), nextp: p === 1 ? 2 : 0 }) },
      },
    )
    app.runtime.callHook(app.runtime.top()!, 'reachBottom')
    await settle()
    // By now page 2 has answered with `nextp` 0, so this must not add a third request.
    app.runtime.callHook(app.runtime.top()!, 'reachBottom')
    await settle()
    expect(called(app)).toEqual([
      { p: 1, uid: '8' },
      { p: 2, uid: '8' },
    ])
    expect(page.querySelectorAll('.post-card')).toHaveLength(4)
  })
})
