/*
 * Runs the home tab on a fixed clock and checks its two layouts, a list of members and a stack of
 * cards, along with what it stores and requests. Storage decides the case: chrde switches to
 * cards, and the times in showsp and ys decide whether the intro page and the guide are due.
 * openHome sets the clock, mounts the app and waits until the home page is on the stack. The tests
 * then compare the drawn names with the list requests, in particular when replies come late or
 * with an unexpected number of rows.
 */
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { UserCard } from '@/api'
import {
  mountApp,
  ok,
  settle,
  type MountOptions,
  type MountedApp,
  type Service,
} from '../../../tests/kit/mount-app'

/**
 * The base of the stored times, so a token that runs out at NOW + 1000 hours is still valid and
 * showsp at NOW - HOUR is one hour old.
 */
const NOW = 1_750_000_000_000
const HOUR = 3_600_000
const HOME = 'pages/index/index'

const SIGNED_IN = {
  token2: 'tk-home',
  token: { expiresIn: NOW + 1000 * HOUR, userInfo: { token: '', phone: '', userID: '602', userSig: 's' } },
}
/** A later start: intro and guide not due by time. */
const LATER = { ...SIGNED_IN, showsp: NOW - HOUR, ys: NOW - HOUR }

/**
 * Status is position plus one, so a tap on findAll(...)[2] asks for status 3.
 */
const BAR = [
  { title: '推荐', status: 1 },
  { title: '附近', status: 2 },
  { title: '女神', status: 3 },
  { title: '新人', status: 4 },
]

const member = (uid: number, nickname = `会员${uid}`): Partial<UserCard> => ({ uid, nickname, label: '新人' })
/**
 * Uids run upward from the start: members(100, 11) gives 100 to 110, which can't be confused with
 * members(1, 10).
 */
const members = (from: number, n: number) => Array.from({ length: n }, (_, i) => member(from + i))

async function openHome(storage: Record<string, unknown>, service: Service = {}, options: MountOptions = {}) {
  const app = await mountApp({
    storage,
    service: {
      'center/getuser': () => ok({ uid: 602 }),
      'center/getcate': () => ok({ list: BAR }),
      ...service,
    },
    ...options,
    // Comes after the spread and so replaces options.prepare, which is therefore called by hand.
    // The clock is set first, leaving a test free to change it.
    prepare(platform) {
      platform.clock.set(NOW)
      options.prepare?.(platform)
    },
  })
  await settle()
  // Home is opened by the app's own start-up, so this polls until it appears; the throw means "try
  // again". It searches the whole stack because a first start puts the intro page on top.
  await vi.waitFor(() => {
    if (!app.runtime.stack.some((r) => r.path === HOME)) throw new Error('home not opened')
  })
  await settle()
  return app
}

const home = (app: MountedApp) =>
  new DOMWrapper(app.element.querySelector<HTMLElement>(`[data-route="${HOME}"]`)!)
/**
 * Keeps the three fields that say which list was asked for and drops the rest, so that exact
 * comparisons work.
 */
const listCalls = (app: MountedApp) =>
  app.calls
    .filter((c) => c.endpoint === 'center/getlist')
    .map(({ body }) => ({
      status: body.status,
      p: body.p,
      keyword: body.keyword,
    }))
const stackNames = (app: MountedApp) =>
  home(app)
    .findAll('.home-card__nickname')
    .map((n) => n.text())
const pushes = (app: MountedApp) => app.runtime.navLog.filter((n) => n.kind === 'push').map((n) => n.url)

describe('home tab, list mode', () => {
  it('replies with {} data: an empty bar, nothing shown, no error', async () => {
    const app = await openHome(LATER, { 'center/getcate': () => ok({}), 'center/getlist': () => ok({}) })
    expect(home(app).findAll('.home__category')).toHaveLength(0)
    expect(home(app).findAll('.member-card')).toHaveLength(0)
    expect(app.platform.log.text()).not.toContain(HOME)
  })

  it('a picture address is drawn only when it is a web address the app accepts', async () => {
    const pictures = ['https://img.test/1.png', 'javascript:alert(1)', 'data:image/svg+xml,<svg/>', '/x.png']
    const list = pictures.map((headimgurl, i) => ({ ...member(i + 1), headimgurl }))
    // Both layouts draw pictures with their own markup, so the same four addresses go through the
    // list and then the card stack.
    for (const cards of [false, true]) {
      const app = await openHome(cards ? { ...LATER, chrde: true } : LATER, {
        'center/getlist': () => ok({ list, nextp: 0 }),
      })
      // Keeps just the addresses from the test's own list: a fallback picture drawn in place of a
      // refused address is not counted.
      const drawn = home(app)
        .findAll(cards ? '.home-card__picture > img' : '.member-card__picture img')
        .map((img) => img.attributes('src') ?? '')
        .filter((src) => pictures.includes(src))
      expect(drawn).toEqual(['https://img.test/1.png'])
      // Removes the first app before the loop mounts the second.
      app.unmount()
    }
  })

  it('a first start opens the intro page, stores both times and the position', async () => {
    // Neither showsp nor ys is stored, which makes both the intro and the guide due. Afterwards
    // both hold the current clock time.
    const app = await openHome(SIGNED_IN)
    expect(pushes(app)).toContain('/pages/qidong/qidong')
    const stored = app.platform.storage
    expect(stored.get('showsp')).toBe(NOW)
    expect(stored.get('ys')).toBe(NOW)
    expect(stored.get('lat')).toBe(30.2741)
    expect(stored.get('lng')).toBe(120.1551)
  })

  it('a later start within 24 h opens no intro page; the categories come from the service', async () => {
    const app = await openHome(LATER, {
      'center/getcate': () =>
        ok({
          list: [
            { title: '推荐', status: 1 },
            { title: '同城', status: 7 },
          ],
        }),
    })
    expect(pushes(app)).not.toContain('/pages/qidong/qidong')
    expect(
      home(app)
        .findAll('.home__category')
        .map((b) => b.text()),
    ).toEqual(['推荐', '同城'])
  })

  it('a refused location permission reads and stores no position', async () => {
    const app = await openHome(LATER, {}, { prepare: (p) => void (p.geolocation.permission = false) })
    // The counter shows that the permission is checked before the position is read, not that a
    // position is read and then thrown away.
    expect(app.platform.geolocation.locationRequests).toBe(0)
    expect(app.platform.storage.get('lat')).toBeUndefined()
  })

  it('a first category status other than the current one reloads the list with it', async () => {
    const app = await openHome(LATER, {
      'center/getcate': () => ok({ list: [{ title: '附近', status: 2 }] }),
      'center/getlist': () => ok({ list: [], nextp: 0 }),
    })
    await settle()
    // The list is first loaded for status 1, so this looks for the status 2 request among the
    // calls and does not expect it to be alone.
    expect(listCalls(app)).toContainEqual({ status: 2, p: 1, keyword: '' })
  })

  it('a keyword handed over by the search page loads page 1 with it, once', async () => {
    const app = await openHome(LATER, {
      'center/getlist': () => ok({ list: [member(1, '南栀知夏')], nextp: 0 }),
    })
    // Put in storage while home is already open. Home picks it up when it is shown again, hence
    // the trip to another page and back.
    app.platform.storage.set('keyword', '南栀')
    await app.nav.navigateTo('/pages/index/holle')
    await settle()
    await app.nav.navigateBack()
    await settle()
    expect(listCalls(app).at(-1)).toEqual({ status: 1, p: 1, keyword: '南栀' })
    // Taking the keyword clears the stored one, so the second trip finds nothing and asks with an
    // empty keyword.
    expect(app.platform.storage.get('keyword')).toBe('')
    expect(home(app).find<HTMLInputElement>('.home__keyword').element.value).toBe('南栀')
    expect(
      home(app)
        .findAll('.member-card__nickname')
        .map((n) => n.text()),
    ).toEqual(['南栀知夏'])
    // The next show drops it again.
    await app.nav.navigateTo('/pages/index/holle')
    await settle()
    await app.nav.navigateBack()
    await settle()
    expect(listCalls(app).at(-1)).toEqual({ status: 1, p: 1, keyword: '' })
  })

  it('the banner opens the super-privilege page; hiding stores shopId', async () => {
    const app = await openHome(LATER)
    await home(app).find('[data-role="banner"]').trigger('click')
    await settle()
    expect(pushes(app)).toContain('/pages/center/super')
    await app.nav.navigateTo('/pages/index/holle')
    await settle()
    // The string 'false', not a boolean, which is also how the card tests below seed it.
    expect(app.platform.storage.get('shopId')).toBe('false')
  })
})

describe('home tab, flags on the cards', () => {
  // The service's yes/no values: 1, "1" and true are yes; everything else is no.
  const FLAGS: Array<[unknown, boolean]> = [
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
  ]

  it('list cards show "VIP" and the online dot only for a yes', async () => {
    // One member per flag value, with the same value in both fields, so the badge and the dot are
    // compared with the same expected column.
    const list = FLAGS.map(([value], i) => ({ ...member(i + 1), isvip: value, online: value }))
    // Some of these are not the map's types: the reply goes around the typed service.
    const app = await openHome(
      LATER,
      {},
      { fallback: (endpoint) => (endpoint === 'center/getlist' ? ok({ list, nextp: 0 }) : undefined) },
    )
    const cards = home(app).findAll('.member-card')
    expect(cards.map((c) => c.find('.member-card__vip').exists())).toEqual(FLAGS.map(([, yes]) => yes))
    expect(cards.map((c) => c.find('.member-card__dot').exists())).toEqual(FLAGS.map(([, yes]) => yes))
  })

  it.each(FLAGS)('the card stack shows "在线" for zaixian %j: %s', async (value, yes) => {
    // The flag sits on the first card alone; the other nine carry no zaixian, so a label found can
    // only be the first card's. One and nine make the ten rows that fill a stack.
    const list = [{ ...member(1), zaixian: value }, ...members(2, 9)]
    const app = await openHome(
      { ...LATER, chrde: true, shopId: 'false' },
      {},
      { fallback: (endpoint) => (endpoint === 'center/getlist' ? ok({ list, nextp: 2 }) : undefined) },
    )
    expect(home(app).find('.home-card__online').exists()).toBe(yes)
  })
})

describe('home tab, card mode', () => {
  const CARDS = { ...LATER, chrde: true, shopId: 'false' }

  it('a reply of 10 rows fills the stack; one of 11 leaves it as it was', async () => {
    let reply = members(1, 10)
    const app = await openHome(CARDS, { 'center/getlist': () => ok({ list: reply, nextp: 2 }) })
    expect(stackNames(app)).toHaveLength(10)
    expect(stackNames(app)[0]).toBe('会员1')
    // The handler reads reply when called, so this changes what the category tap gets. Eleven rows
    // are not taken into the stack: 会员1 stays on top and 会员100 does not appear.
    reply = members(100, 11)
    await home(app).findAll('.home__category')[1].trigger('click')
    await settle()
    expect(stackNames(app)[0]).toBe('会员1')
    // No list cards either, so the oversized reply did not drop the page out of card mode.
    expect(home(app).findAll('.member-card')).toHaveLength(0)
  })

  it('a late reply of the category shown before a tap never reaches the stack', async () => {
    // Holds one resolver per request in the order sent: index 0 is the opening request for status
    // 1, index 1 the tapped category's request for status 3.
    const answers: Array<(list: Partial<UserCard>[]) => void> = []
    const app = await openHome(CARDS, {
      'center/getlist': () =>
        new Promise((resolve) => answers.push((list) => resolve(ok({ list, nextp: 0 })))),
    })
    await home(app).findAll('.home__category')[2].trigger('click')
    await flushPromises()
    // Both requests are in flight here. They are answered in reverse, so the outdated reply
    // arrives last and would win if replies were taken in order of arrival.
    expect(listCalls(app).map((c) => c.status)).toEqual([1, 3])
    answers[1]([member(300, '女神一号')])
    await settle()
    answers[0]([member(1, '推荐一号')])
    await settle()
    expect(stackNames(app)).toEqual(['女神一号'])
  })

  it('the buttons take the top card away; the last one ends card mode', async () => {
    const app = await openHome(CARDS, { 'center/getlist': () => ok({ list: members(1, 2), nextp: 0 }) })
    // Installed once home is open, so that mounting and polling run in real time. From here on,
    // advancing 400 ms carries a card through its removal.
    vi.useFakeTimers()
    try {
      await home(app).find('[data-role="like"]').trigger('click')
      await vi.advanceTimersByTimeAsync(400)
      expect(stackNames(app)).toEqual(['会员2'])
      await home(app).find('[data-role="dislike"]').trigger('click')
      await vi.advanceTimersByTimeAsync(400)
    } finally {
      // Has to happen even when a check above fails, and before the settle below.
      vi.useRealTimers()
    }
    await settle()
    expect(home(app).find('.card-stack').exists()).toBe(false)
    // The list shows both members again: taking cards off the stack does not remove the rows
    // loaded.
    expect(
      home(app)
        .findAll('.member-card')
        .map((n) => n.find('.member-card__nickname').text()),
    ).toEqual(['会员1', '会员2'])
    // Likes go nowhere, and the stored flag stays.
    expect(
      app.calls.map((c) => c.endpoint).filter((e) => e !== 'center/getlist' && e.startsWith('center/')),
    ).toEqual(expect.not.arrayContaining(['center/like']))
    // Leaving card mode lasts for this showing; the stored choice is untouched.
    expect(app.platform.storage.get('chrde')).toBe(true)
  })

  it('the guide plays after the first page-1 reply of status 1 on a later start', async () => {
    const app = await openHome(CARDS, { 'center/getlist': () => ok({ list: members(1, 3), nextp: 0 }) })
    // The mask and both side layers appear although ys is one hour old. In this setup the guide
    // depends on the first status 1 reply having rows to show.
    expect(home(app).find('[data-layer="mask"]').exists()).toBe(true)
    expect(home(app).find('[data-layer="right"]').exists()).toBe(true)
    expect(home(app).find('[data-layer="left"]').exists()).toBe(true)
  })

  it('an empty stack shows no cards and no buttons; the bar stays', async () => {
    const app = await openHome(CARDS, { 'center/getlist': () => ok({ list: [], nextp: 0 }) })
    expect(home(app).findAll('.card-stack__card')).toHaveLength(0)
    // The buttons act on the top card, so they go away together with the last card, while the four
    // categories remain for choosing another list.
    expect(home(app).find('[data-role="like"]').exists()).toBe(false)
    expect(home(app).findAll('.home__category')).toHaveLength(4)
  })
})
