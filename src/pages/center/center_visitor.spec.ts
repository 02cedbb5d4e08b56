/*
 * Covers the visitor and viewed lists, two routes that read center/friendlist and differ in the
 * type they send, seeme or seeyou. The pages helper answers by page number, and the tests compare
 * the recorded requests with the nicknames on screen to follow paging, clearing and navigation.
 * Title bar buttons are addressed by position, and that position differs between the two routes.
 * Helpers that act on the title bar or the scroll hook settle on their own, while a click on a
 * dialog button needs a settle after it.
 */
import { describe, expect, it } from 'vitest'
import type { ListedMember } from '@/api'
import { ok, openPage, settle, type MountedApp, type Service } from '../../../tests/kit/mount-app'

const member = (uid: number): Partial<ListedMember> => ({ uid, nickname: `会员${uid}`, age: 25 })
/**
 * Builds n members with consecutive uids, so page(3, 1) is just 会员3 and a nickname tells which
 * reply a row came from.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => member(from + i))

/**
 * Keeps only type and p, so the comparisons don't depend on other fields in the request body.
 */
const friendCalls = (app: MountedApp) =>
  app.calls.filter((c) => c.endpoint === 'center/friendlist').map((c) => ({ type: c.body.type, p: c.body.p }))
const names = (root: HTMLElement) =>
  [...root.querySelectorAll('.list-boy__nickname')].map((n) => n.textContent)
/**
 * Calls the page hook directly, so no real scrolling or page height is involved.
 */
const reachBottom = async (app: MountedApp) => {
  app.runtime.callHook(app.runtime.top()!, 'reachBottom')
  await settle()
}
const tapButton = async (root: HTMLElement, index: number) => {
  root.querySelectorAll<HTMLElement>('.rt-titlebar__button')[index].click()
  await settle()
}
const dialogButton = (root: HTMLElement, text: string) =>
  [...root.querySelectorAll<HTMLElement>('.app-modal__button')].find((b) => b.textContent?.trim() === text)!

/** Pages of center/friendlist by p, with nextp as given. */
function pages(replies: Record<number, { list: unknown[]; nextp?: unknown }>): Service {
  return {
    'center/friendlist': (body) => ok(replies[Number(body.p)] ?? { list: [], nextp: 0 }) as never,
  }
}

describe('visitor list', () => {
  it.each(['/pages/center/center_visitor', '/pages/center/center_looked'] as const)(
    '%s: a {} reply shows the empty notice',
    async (route) => {
      const { page: root } = await openPage(route, {}, { service: { 'center/friendlist': () => ok({}) } })
      expect(root.querySelector('.app-empty')).not.toBeNull()
      expect(names(root)).toEqual([])
    },
  )

  it('nextp 2 asks for page 2 and appends it; nextp 0 then ends the paging', async () => {
    const { app, page: root } = await openPage(
      '/pages/center/center_visitor',
      {},
      {
        service: pages({ 1: { list: page(1, 2), nextp: 2 }, 2: { list: page(3, 1), nextp: 0 } }),
      },
    )
    await reachBottom(app)
    // The second call comes after nextp 0 has arrived, so it must add no third request.
    await reachBottom(app)
    expect(friendCalls(app)).toEqual([
      { type: 'seeme', p: 1 },
      { type: 'seeme', p: 2 },
    ])
    expect(names(root)).toEqual(['会员1', '会员2', '会员3'])
  })

  // Paging goes on only for a usable number beyond the current page: 1 would repeat the page just
  // loaded, and '2x' is not a number even though it starts with one.
  it.each([[0], [''], [1], [null], ['2x']])('a first nextp of %j asks for nothing more', async (nextp) => {
    const { app } = await openPage(
      '/pages/center/center_visitor',
      {},
      {
        service: pages({ 1: { list: page(1, 2), nextp } }),
      },
    )
    await reachBottom(app)
    expect(friendCalls(app)).toEqual([{ type: 'seeme', p: 1 }])
  })

  it('"是" clears and loads page 1 again; a page asked for before the clear never lands', async () => {
    let cleared = false
    let releasePage2!: () => void
    const { app, page: root } = await openPage(
      '/pages/center/center_visitor',
      {},
      {
        service: {
          'center/friendlist': async (body) => {
            if (Number(body.p) === 2) {
              // Holds page 2 open until the test lets it go. releasePage2 is assigned only once
              // that request is made, so the call further down would throw if page 2 had not been
              // asked for.
              await new Promise<void>((done) => (releasePage2 = done))
              return ok({ list: page(50, 2), nextp: 0 })
            }
            return ok(cleared ? { list: [], nextp: 0 } : { list: page(1, 2), nextp: 2 })
          },
          'center/clearfriend': () => {
            cleared = true
            return ok({})
          },
        },
      },
    )
    await reachBottom(app)
    await tapButton(root, 0)
    // The dialog element stays in the page while closed, so its display style is checked and not
    // its presence.
    expect(root.querySelector<HTMLElement>('.app-modal')!.style.display).not.toBe('none')
    dialogButton(root, '是').click()
    await settle()
    // Page 2 is answered only after the clear and the reload are done. If the stale reply were
    // accepted, 会员50 and 会员51 would appear in the emptied list.
    releasePage2()
    await settle()
    expect(app.calls.find((c) => c.endpoint === 'center/clearfriend')?.body.type).toBe('seeme')
    // The requests run 1, 2, 1: the reload has to start over and not continue from the page still
    // pending.
    expect(friendCalls(app).at(-1)).toEqual({ type: 'seeme', p: 1 })
    expect(names(root)).toEqual([])
    expect(root.querySelector('.app-empty')).not.toBeNull()
  })

  it('"否" closes the dialog and sends nothing', async () => {
    const { app, page: root } = await openPage(
      '/pages/center/center_visitor',
      {},
      {
        service: pages({ 1: { list: page(1, 1) } }),
      },
    )
    await tapButton(root, 0)
    dialogButton(root, '否').click()
    await settle()
    expect(root.querySelector<HTMLElement>('.app-modal')!.style.display).toBe('none')
    expect(app.calls.some((c) => c.endpoint === 'center/clearfriend')).toBe(false)
  })

  it('a row opens the member page with its uid', async () => {
    const { app, page: root } = await openPage(
      '/pages/center/center_visitor',
      {},
      {
        service: pages({ 1: { list: [{ ...member(30007), label: [{ id: 'icon-cjtj' }] }] } }),
      },
    )
    // The id of a label becomes a class of the badge, which is how the icon is recognised here.
    expect(root.querySelector('.list-boy__badge.icon-cjtj')).not.toBeNull()
    root.querySelector<HTMLElement>('.list-boy')!.click()
    await settle()
    expect(app.runtime.navLog.at(-1)).toMatchObject({
      kind: 'push',
      url: '/pages/information/index?uid=30007',
    })
  })
})

describe('viewed list', () => {
  it('sends "seeyou"; the search icon opens the search page, the delete icon the dialog', async () => {
    const { app, page: root } = await openPage(
      '/pages/center/center_looked',
      {},
      {
        service: pages({ 1: { list: page(1, 1) } }),
      },
    )
    expect(friendCalls(app)).toEqual([{ type: 'seeyou', p: 1 }])
    // On this route the delete icon is the second button, because the search icon takes position
    // 0.
    await tapButton(root, 1)
    dialogButton(root, '是').click()
    await settle()
    expect(app.calls.find((c) => c.endpoint === 'center/clearfriend')?.body.type).toBe('seeyou')
    await tapButton(root, 0)
    expect(app.runtime.navLog.at(-1)).toMatchObject({ kind: 'push', url: '/pages/index/search' })
  })
})
