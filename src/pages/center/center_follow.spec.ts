/*
 * Checks the two follow lists: loading and switching tabs, the count on the tab, what VIP status
 * opens, and the follow button. Most tests build a reply set with `service` or inline, tap a
 * control and then read the recorded calls or the navigation log. The tab shown decides the `type`
 * sent to `center/followlist`, where 'followyou' is "我关注的" and 'followme' is "关注我的". VIP status
 * comes from a separate `center/getuser` request, so the two replies can arrive in either order.
 */
import { describe, expect, it } from 'vitest'
import type { FollowRecord } from '@/api'
import { ok, openPage, settle, type MountedApp, type Service } from '../../../tests/kit/mount-app'

const FOLLOW = '/pages/center/center_follow'

/**
 * The outer `uid` is always 1 while `user.uid` varies, so a test can tell that navigation and
 * follow requests use the inner one. `both` picks the button label: 1 shows "互相关注" and 0 shows
 * "已关注".
 */
const relation = (uid: number, both = 0): Partial<FollowRecord> => ({
  uid: 1,
  both,
  ctime: '2026-12-30 10:00',
  user: {
    uid,
    nickname: `会员${uid}`,
    headimgurl: '',
    age: 26,
    sex: 2,
    city: '杭州',
    star: '',
    zhiye: '',
    label: [],
  },
})

/**
 * `lists` is keyed by the request's `type`; a type without an entry answers with an empty list.
 * `isvip` is `unknown` because the tests pass numbers as well as strings.
 */
function service(isvip: unknown, lists: Partial<Record<string, unknown[]>> = {}): Service {
  return {
    'center/getuser': () => ok({ uid: 10002, isvip } as never),
    'center/followlist': (body) => ok({ list: (lists[String(body.type)] ?? []) as never, nextp: 0 }),
  }
}

const followCalls = (app: MountedApp) =>
  app.calls.filter((c) => c.endpoint === 'center/followlist').map((c) => ({ type: c.body.type, p: c.body.p }))
/**
 * Only pushes are considered, so coming back from a page does not hide the URL that was opened.
 */
const lastPush = (app: MountedApp) => app.runtime.navLog.filter((n) => n.kind === 'push').at(-1)?.url
/**
 * Matches by part of the text, since a tab can also hold the badge with its count.
 */
const tab = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll<HTMLElement>('.tab-strip__tab')].find((t) => t.textContent?.includes(text))!

describe('follow lists', () => {
  it('{} replies: no rows, no circle, the member counts as not a VIP', async () => {
    const { app, page } = await openPage(
      FOLLOW,
      {},
      {
        service: { 'center/followlist': () => ok({}), 'center/getuser': () => ok({ uid: 1 }) },
      },
    )
    expect(page.querySelectorAll('.follow__row')).toHaveLength(0)
    expect(page.querySelector('.tab-strip__badge')).toBeNull()
    expect(followCalls(app)).toEqual([{ type: 'followyou', p: 1 }])
    expect(app.calls.find((c) => c.endpoint === 'center/getuser')?.body.type).toBe('center')
  })

  it('menu 2 opens on "关注我的"; a tap on the tab shown sends nothing, the other tab loads page 1', async () => {
    const { app, page } = await openPage(FOLLOW, { menu: 2 }, { service: service(0) })
    expect(tab(page, '关注我的').classList).toContain('is-current')
    // This tap adds no entry to the expected calls: the list goes straight from the opening
    // 'followme' request to 'followyou'.
    tab(page, '关注我的').click()
    await settle()
    tab(page, '我关注的').click()
    await settle()
    expect(followCalls(app)).toEqual([
      { type: 'followme', p: 1 },
      { type: 'followyou', p: 1 },
    ])
  })

  it('a reply for the tab left behind never lands', async () => {
    // The `!` is needed because the assignment happens inside the promise callback, when the
    // 'followyou' request arrives, which the type checker cannot follow.
    let late!: () => void
    const { page } = await openPage(
      FOLLOW,
      {},
      {
        service: {
          'center/getuser': () => ok({ uid: 1 }),
          'center/followlist': (body) =>
            body.type === 'followyou'
              ? new Promise((done) => (late = () => done(ok({ list: [relation(1)], nextp: 0 }))))
              : ok({ list: [relation(2)], nextp: 0 }),
        },
      },
    )
    tab(page, '关注我的').click()
    await settle()
    // The held reply is released only after the second tab has its row. If it were still applied,
    // 会员1 would appear in the list in place of 会员2 or beside it.
    late()
    await settle()
    expect([...page.querySelectorAll('.follow__nickname')].map((n) => n.textContent)).toEqual(['会员2'])
  })

  it('the circle counts the rows loaded over two pages', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => relation(100 + i))
    const { app, page } = await openPage(
      FOLLOW,
      {},
      {
        service: {
          'center/getuser': () => ok({ uid: 1 }),
          'center/followlist': (body) =>
            ok(
              Number(body.p) === 1
                ? { list: rows.slice(0, 10), nextp: 2 }
                : { list: rows.slice(10), nextp: 0 },
            ),
        },
      },
    )
    // Page 1 gave 10 rows and `nextp` 2, and the second page adds the other 2, so the badge reads
    // 12. It counts loaded rows, not a total from the server.
    app.runtime.callHook(app.runtime.top()!, 'reachBottom')
    await settle()
    expect(page.querySelector('.tab-strip__badge')?.textContent).toBe('12')
    tab(page, '关注我的').click()
    await settle()
    // The other tab's list has loaded as well, yet the badge is gone.
    expect(page.querySelector('.tab-strip__badge')).toBeNull()
  })

  // The gate: [isvip, what a follower row opens, what the chat picture opens].
  it.each([
    [0, '/pages/index/member?navIndex=0', '/pages/index/member?navIndex=0'],
    ['', '/pages/index/member?navIndex=0', '/pages/index/member?navIndex=0'],
    [1, '/pages/information/index?uid=7', '/pages/chat/chat?conversationID=C2C7'],
    ['1', '/pages/information/index?uid=7', '/pages/chat/chat?conversationID=C2C7'],
  ])('isvip %j: a follower opens %s, the chat picture %s', async (isvip, follower, chat) => {
    // Member 7 is in both lists, so the expected URLs differ only by the control tapped and by
    // `isvip`.
    const lists = { followyou: [relation(7)], followme: [relation(7)] }
    const { app, page } = await openPage(FOLLOW, {}, { service: service(isvip, lists) })
    // Taps a row's control and comes back to the list.
    const tap = async (selector: string) => {
      // The selector is resolved on each tap, which also works when the rows have been rendered
      // anew after a return.
      page.querySelector<HTMLElement>(selector)!.click()
      await settle()
      const pushed = lastPush(app)
      // A page not built yet opens nothing to come back from.
      if (app.runtime.top()?.path !== FOLLOW.slice(1)) await app.nav.navigateBack()
      await settle()
      return pushed
    }
    // 0 and '' lead to the member page, while 1 and '1' open the chat. The conversation id is
    // 'C2C' followed by the member's uid, here C2C7.
    expect(await tap('[data-role="chat"]')).toBe(chat)
    // The envelope picture opens the member page for everyone.
    expect(await tap('[data-role="open"]')).toBe('/pages/information/index?uid=7')
    tab(page, '关注我的').click()
    await settle()
    expect(await tap('[data-role="follower"]')).toBe(follower)
  })

  it('a tap before center/getuser answers counts as a member who is not a VIP', async () => {
    const { app, page } = await openPage(
      FOLLOW,
      { menu: '2' },
      {
        service: {
          'center/getuser': () => new Promise(() => undefined),
          'center/followlist': () => ok({ list: [relation(7)] }),
        },
      },
    )
    // `center/getuser` never settles here, so VIP status is still unknown at the tap, and the
    // result must match the one for `isvip` 0.
    page.querySelector<HTMLElement>('[data-role="follower"]')!.click()
    await settle()
    expect(lastPush(app)).toBe('/pages/index/member?navIndex=0')
  })

  it('the follow button sends the member and takes its label from the reply', async () => {
    // `shift` hands out one message per follow request, so their order decides the labels: the
    // first reply turns the button to "关注" and the second to "互相关注".
    const replies = ['已取消关注', '关注成功']
    const { app, page } = await openPage(
      FOLLOW,
      {},
      {
        service: {
          ...service(1, { followyou: [relation(7, 1), relation(8)] }),
          'center/follow': () => ok({}, replies.shift()),
        },
      },
    )
    const buttons = () => [...page.querySelectorAll<HTMLElement>('[data-role="follow"]')]
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['互相关注', '已关注'])
    buttons()[0].click()
    // Sent before the first request has answered, so it must be ignored; only one `touid` of 7 is
    // recorded.
    buttons()[0].click()
    await settle()
    expect(app.calls.filter((c) => c.endpoint === 'center/follow').map((c) => c.body.touid)).toEqual([7])
    expect(buttons()[0].textContent?.trim()).toBe('关注')
    buttons()[0].click()
    await settle()
    // Member 7 started with `both` 1, so following again restores the mutual label rather than
    // "已关注".
    expect(buttons()[0].textContent?.trim()).toBe('互相关注')
  })

  it("a row shows the member's own facts, not fixed tags", async () => {
    const { page } = await openPage(
      FOLLOW,
      { menu: 2 },
      {
        service: service(0, {
          followme: [{ ...relation(7), user: { uid: 7, nickname: '甲', age: 30, zhiye: '医生' } }],
        }),
      },
    )
    // The member has only an age and a profession, which join to "30岁医生"; the absent fields must
    // leave no text behind.
    const facts = page.querySelector('.follow__facts')?.textContent
    expect(facts).toBe('30岁医生')
    expect(page.textContent).not.toContain('有车有房')
  })

  it('the back icon switches to the mine tab', async () => {
    const { app, page } = await openPage(FOLLOW, {}, { service: service(0) })
    page.querySelector<HTMLElement>('.follow__back')!.click()
    await settle()
    // The page was opened directly, and the icon must log a tab switch rather than a step back.
    expect(app.runtime.navLog.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/center/index' })
  })
})
