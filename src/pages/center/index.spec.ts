/*
 * Mounts the whole app signed in, switches to the mine tab against a stubbed service, and checks
 * what the tab requests, renders and opens. openMine is the path every case takes: it supplies
 * default replies, lets a case replace single endpoints, and returns once the tab has settled. The
 * helpers then read the result back, either from the tab's own DOM or from the app's log of
 * service calls. The cases cover a full reply, a return to the tab, empty replies, and a table of
 * tap targets.
 */
import { describe, expect, it } from 'vitest'
import {
  mountApp,
  ok,
  pageHelpers,
  settle,
  type MountedApp,
  type Service,
  SIGNED_IN,
} from '../../../tests/kit/mount-app'

const MINE = 'pages/center/index'

/**
 * uid and id differ, so the "ID:520602" check tells which of them is printed. The second label id
 * holds a quote and an event attribute, which is why two labels are expected to give one badge.
 */
const USER = {
  uid: 602,
  id: 520602,
  nickname: '晚风与你',
  headimgurl: 'https://img.test/a.svg',
  label: [{ id: 'icon-cjtj' }, { id: 'x" onmouseover="alert(1)' }],
  liulan: 58,
  jinbi: 320,
  isvip: 0,
}

const list = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: 700 + i }))

/**
 * The case's own handlers are spread last, so they replace a default for the same endpoint and
 * leave the rest. The default lists have 3, 5 and 10 rows; with three different sizes, a counter
 * wired to the wrong list shows up.
 */
async function openMine(service: Service = {}): Promise<MountedApp> {
  const app = await mountApp({
    storage: SIGNED_IN,
    service: {
      'center/getuser': () => ok(USER),
      'center/followlist': (body) => ok({ list: list(body.type === 'followyou' ? 3 : 5), nextp: 2 }),
      'center/friendlist': () => ok({ list: list(10), nextp: 2 }),
      ...service,
    },
  })
  await app.nav.switchTab(`/${MINE}`)
  await settle()
  return app
}

/**
 * Lookups are narrowed to the element of this route, so markup from elsewhere in the app cannot
 * satisfy a check. The `!` is for the compiler only: if the tab is not mounted, the helpers built
 * on this throw.
 */
const mine = (app: MountedApp) => app.element.querySelector<HTMLElement>(`[data-route="${MINE}"]`)!
const text = (app: MountedApp, selector: string) => mine(app).querySelector(selector)?.textContent?.trim()
const counts = (app: MountedApp) =>
  [...mine(app).querySelectorAll('.mine__count')].map((el) => el.textContent?.trim())
const TAB_ENDPOINTS = ['center/followlist', 'center/friendlist', 'center/getuser']
/** The tab's own calls: the counters and the summary (the launch's center/getuser {} left out). */
const tabCalls = (app: MountedApp) =>
  app.calls
    .filter((c) => TAB_ENDPOINTS.includes(c.endpoint) && !(c.endpoint === 'center/getuser' && !c.body.type))
    .map((c) => ({ endpoint: c.endpoint, type: c.body.type }))
/**
 * Not trimmed, unlike the other readers, because the spacing inside the line is part of what is
 * compared.
 */
const balance = (app: MountedApp) =>
  mine(app).querySelector('.mine__card--wallet .mine__card-line')?.textContent

describe('mine tab', () => {
  it('shows the summary, the counters of the first pages and the balance', async () => {
    const app = await openMine()
    // The counters once, in this order, then the summary.
    expect(tabCalls(app)).toEqual([
      { endpoint: 'center/followlist', type: 'followyou' },
      { endpoint: 'center/friendlist', type: 'seeme' },
      { endpoint: 'center/followlist', type: 'followme' },
      { endpoint: 'center/getuser', type: 'center' },
    ])
    const h = pageHelpers(app)
    // No page number: each counter is the size of the first page.
    expect(h.calls('center/followlist')).toEqual([{ type: 'followyou' }, { type: 'followme' }])
    expect(h.calls('center/friendlist')).toEqual([{ type: 'seeme' }])
    // Screen order differs from request order: 10 rows from seeme, 5 from followme, 3 from
    // followyou, then liulan from the summary.
    expect(counts(app)).toEqual(['10', '5', '3', '58'])
    expect(text(app, '.mine__nickname')).toBe('晚风与你')
    expect(text(app, '.mine__id')).toBe('ID:520602')
    // The gap is four non-breaking spaces; ordinary spaces would not compare equal. 320 is jinbi.
    expect(balance(app)).toBe('余额\u00a0\u00a0\u00a0\u00a0320')
    // The banner shows for isvip 0; the next case sets 1 and expects it gone.
    expect(mine(app).querySelector('.mine__banner')).not.toBeNull()
    // A badge id becomes a class only when it is a plain class name.
    const badges = [...mine(app).querySelectorAll('.member-badge')]
    expect(badges.map((b) => b.className)).toEqual(['member-badge mine__badge icon-cjtj'])
    expect(mine(app).innerHTML).not.toContain('onmouseover')
  })

  it('the counters are not asked again on a return; the summary and the tab bar are', async () => {
    // Raised only by summary calls, so the launch's untyped center/getuser does not use up a
    // value: the first summary gets 58, the one after the return 59.
    let liulan = 58
    const app = await openMine({
      'center/getuser': (body) => ok(body.type === 'center' ? { ...USER, liulan: liulan++, isvip: 1 } : USER),
    })
    expect(mine(app).querySelector('.mine__banner')).toBeNull()
    await app.nav.navigateTo('/pages/center/center_setting')
    // Hidden by hand, so the last expectation proves that the return brings the bar back.
    app.runtime.hideTabBar()
    await app.nav.navigateBack()
    await settle()
    const types = tabCalls(app).map((c) => `${c.endpoint}:${c.type ?? ''}`)
    // Three counter calls in total, all from the first visit; asking again on return would make
    // six.
    expect(
      types.filter((t) => t.startsWith('center/followlist') || t.startsWith('center/friendlist')),
    ).toHaveLength(3)
    expect(types.filter((t) => t === 'center/getuser:center')).toHaveLength(2)
    expect(counts(app)[3]).toBe('59')
    expect(app.runtime.tabState.hidden).toBe(false)
  })

  it('replies with {} data: nothing breaks, counters stay empty, no banner', async () => {
    // The launch still gets the full USER and only the summary is bare. The blank id and the
    // absent avatar therefore show that the tab does not fill gaps from the launch's reply.
    const app = await openMine({
      'center/getuser': (body) => (body.type === 'center' ? ok({ uid: 602 }) : ok(USER)),
      'center/followlist': () => ok({}),
      'center/friendlist': () => ok({}),
    })
    expect(counts(app)).toEqual(['', '', '', ''])
    expect(text(app, '.mine__id')).toBe('ID:')
    expect(balance(app)).toBe('余额\u00a0\u00a0\u00a0\u00a0')
    expect(mine(app).querySelector('.mine__banner')).toBeNull()
    expect(mine(app).querySelector('.mine__avatar img[src="https://img.test/a.svg"]')).toBeNull()
  })

  // A control that starts with a dot is a selector, "title-bar button" is looked up outside the
  // tab's element, and any other text must equal the label of an entry.
  it.each([
    ['.mine__avatar', '/pages/center/center_userinfo'],
    ['.mine__who', '/pages/center/center_userinfo'],
    ['.mine__counter:nth-child(1)', '/pages/center/center_visitor'],
    ['.mine__counter:nth-child(2)', '/pages/center/center_follow?menu=2'],
    ['.mine__counter:nth-child(3)', '/pages/center/center_follow'],
    ['.mine__counter:nth-child(4)', '/pages/center/center_looked'],
    ['.mine__card--wallet', '/pages/center/center_wallet'],
    ['.mine__card--verify', '/pages/authentication/authentication'],
    ['.mine__banner', '/pages/index/member?navIndex=0'],
    ['Tovana会员', '/pages/index/member?navIndex=0'],
    ['超级会员', '/pages/index/member?navIndex=1'],
    ['星级特权', '/pages/center/privilege'],
    ['超级推荐', '/pages/center/super'],
    ['金币礼物', '/pages/center/center_setting_fankui'],
    ['实体礼物', '/pages/center/myorder?status=all'],
    ['我的推荐', '/pages/center/center_tuiguang'],
    ['沙龙活动', '/pages/center/center_huodong'],
    ['见面记录', '/pages/center/center_jianmian'],
    ['安全中心', '/pages/center/center_anquan'],
    ['title-bar button', '/pages/center/center_setting'],
  ])('%s pushes %s', async (control, url) => {
    const app = await openMine()
    // The log already holds entries from the launch and the tab switch, so only what is added
    // after this point counts.
    const from = app.runtime.navLog.length
    let target: HTMLElement | null | undefined
    if (control === 'title-bar button')
      target = app.element.querySelector<HTMLElement>('.rt-titlebar__button')
    else if (control.startsWith('.')) target = mine(app).querySelector<HTMLElement>(control)
    else
      target = [...mine(app).querySelectorAll<HTMLElement>('.mine__entry')].find(
        (el) => el.querySelector('.mine__entry-text')?.textContent === control,
      )
    // The control is passed as the message, so a failure names the row whose target was not found.
    expect(target, control).toBeTruthy()
    target!.click()
    await settle()
    expect(app.runtime.navLog.slice(from).map(({ kind, url }) => ({ kind, url }))[0]).toEqual({
      kind: 'push',
      url,
    })
  })
})
