/*
 * Drives the mounted moments feed through a scripted service and checks both the drawn cards and
 * the requests sent. openFeed mounts the app signed in, switches to the tab and lets the replies
 * land; tests then find cards inside the feed's own element, tap them, and read the request bodies
 * back from the app's call log. Service handlers are closures, so a test changes a local variable
 * to change the next reply. Idle work can be held in a queue shared by the whole file, which has
 * to be stubbed before the feed opens and is drained after a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MomentPost } from '@/api'
import { mountApp, ok, settle, type MountedApp, type Service, SIGNED_IN } from '../../../tests/kit/mount-app'
import { viewport } from '../../../tests/kit/viewport'

const FEED = 'pages/dongtai/index'

/**
 * The number in the address is the position, so an expected list also checks picture order:
 * pics(2) ends in 0.svg and 1.svg, and pics(0) is empty.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.test/${i}.svg`)
/**
 * The author's uid is 700 + id, so post 1 belongs to 701 and a request body shows whether the post
 * id or the author id was sent. extra is spread last and wins over the defaults; zan: 3 is the
 * starting point of the like counts below.
 */
const post = (id: number, extra: Partial<MomentPost> = {}): Partial<MomentPost> => ({
  id,
  uid: 700 + id,
  user: { uid: 700 + id, nickname: `作者${id}`, headimgurl: 'https://img.test/a.svg' },
  title: `动态${id}`,
  pics: [],
  address: '浙江省杭州市西湖区',
  ctime: '06-20 12:00',
  zan: 3,
  ping: 1,
  ...extra,
})

/**
 * The test's handlers are spread after the default one, so a test may replace center/getuser too.
 * Two settles follow the tab switch: work set off by the first round of replies gets a round of
 * its own before the test looks.
 */
async function openFeed(service: Service = {}): Promise<MountedApp> {
  const app = await mountApp({
    storage: SIGNED_IN,
    service: { 'center/getuser': () => ok({ uid: 602 }), ...service },
  })
  await settle()
  await app.nav.switchTab(`/${FEED}`)
  await settle()
  await settle()
  return app
}

/**
 * Lookups start from the element with this route, so pages mounted beside the feed in the same app
 * can't satisfy a selector by accident.
 */
const feed = (app: MountedApp) => app.element.querySelector<HTMLElement>(`[data-route="${FEED}"]`)!
/**
 * Queries the DOM anew on each call. An array kept from before a tap does not follow cards added
 * or removed since, so tests call this again after a change.
 */
const cards = (app: MountedApp) => [...feed(app).querySelectorAll<HTMLElement>('.post-card')]
/**
 * Accepts null so that query results can be passed straight in, but a missing element still throws
 * at click(), which makes a wrong selector fail the test instead of passing silently.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Takes lat and lng out of the bodies, so that exact comparisons such as [{ p: 1 }] hold whatever
 * position was sent. The order of the calls is kept.
 */
const called = (app: MountedApp, endpoint: string) =>
  app.calls.filter((c) => c.endpoint === endpoint).map(({ body: { lat: _lat, lng: _lng, ...body } }) => body)

/** The browser's idle callbacks, run when the test says, each with time for one piece of work;
 *  what is left runs after the test. */
let idleAsked: IdleRequestCallback[] = []
/**
 * Has to be called before openFeed, or the page could ask the environment's own idle callback
 * first. Nothing queued here runs until run() is called.
 */
function idleByHand() {
  // push returns the new queue length, which stands in for the numeric handle that
  // requestIdleCallback gives back.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idleAsked.push(callback))
  return {
    async run() {
      // splice(0) empties the queue before the callbacks run, so one that asks for idle time again
      // lands in the next run(). That is what lets a test step through the work one stage at a
      // time.
      for (const callback of idleAsked.splice(0)) callback({ didTimeout: false, timeRemaining: () => 0 })
      await settle()
    },
  }
}

afterEach(() => {
  // Unlike run(), this loop also takes callbacks queued while it drains. It comes before the
  // globals are restored, so a new request still reaches this queue.
  while (idleAsked.length > 0) idleAsked.shift()?.({ didTimeout: true, timeRemaining: () => 0 })
  idleAsked = []
  vi.unstubAllGlobals()
})

describe('moments tab', () => {
  it('replies with {} data: no card, no error, no end line', async () => {
    const app = await openFeed({ 'center/trendlist': () => ok({}) })
    // The exact list shows that a reply without nextp leads to no request for a second page.
    expect(called(app, 'center/trendlist')).toEqual([{ p: 1 }])
    expect(cards(app)).toHaveLength(0)
    expect(feed(app).textContent).not.toContain('没有更多了')
    expect(feed(app).querySelector('.app-empty')).toBeNull()
    expect(app.platform.log.text()).not.toContain(FEED)
  })

  it('a failed page shows the retry line, a tap asks for the same page again, then the end line', async () => {
    // Read when the handler runs, not when it is made, so clearing it between the two requests
    // turns the second one into a success.
    let fail = true
    const app = await openFeed({
      'center/trendlist': () => {
        if (fail) throw new Error('offline')
        return ok({ list: [post(1)], nextp: 0 })
      },
    })
    expect(feed(app).querySelector('[role="alert"]')?.textContent).toContain('加载失败')
    const retry = feed(app).querySelector('.paged-list__retry')
    fail = false
    await click(retry)
    // The failed request did not move the page number on: the retry sends p: 1 again, not p: 2.
    expect(called(app, 'center/trendlist')).toEqual([{ p: 1 }, { p: 1 }])
    expect(cards(app)).toHaveLength(1)
    expect(feed(app).querySelector('[role="alert"]')).toBeNull()
    expect(feed(app).querySelector('.van-list__finished-text')?.textContent).toBe('没有更多了')
  })

  it('a card come into view is drawn first; its two requests and pictures wait for idle time', async () => {
    const idle = idleByHand()
    const app = await openFeed({
      'center/trendlist': () => ok({ list: [post(1, { pics: pics(2) })], nextp: 0 }),
      'center/getinfo': () => ok({ user: { isfollow: 0 } }),
    })
    // Gives the pair of request counts, getinfo first and commentlist second, so [1, 1] means one
    // of both.
    const perCard = () => ['center/getinfo', 'center/commentlist'].map((e) => called(app, e).length)
    // getAttribute tells a missing src apart, as null; the src property would give an empty
    // string.
    const sources = () =>
      [...cards(app)[0].querySelectorAll('img.post-card__pic')].map((i) => i.getAttribute('src'))
    expect(cards(app)).toHaveLength(1)
    expect(feed(app).querySelector('.post-card__follow')).toBeNull()
    // The first run draws the card's content. The follow label was absent before it, and the
    // requests and picture sources stay back until the second run.
    await idle.run()
    expect(feed(app).querySelector('.post-card__nickname')?.textContent).toBe('作者1')
    // The cells keep their room until the pictures load.
    expect(sources()).toEqual([null, null])
    expect(perCard()).toEqual([0, 0])
    await idle.run()
    expect(sources()).toEqual(pics(2))
    expect(perCard()).toEqual([1, 1])
    expect(feed(app).querySelector('.post-card__follow')?.textContent?.trim()).toBe('关注')
  })

  it('a card sends its two requests when it comes near the view, not all cards at once', async () => {
    // Set before the feed opens, so the ten cards mount with nothing in view. show(predicate)
    // later lets in the elements that the predicate accepts.
    viewport.hold()
    const app = await openFeed({
      'center/trendlist': () => ok({ list: Array.from({ length: 10 }, (_, i) => post(i + 1)), nextp: 0 }),
      'center/getinfo': () => ok({ user: { isfollow: 0 } }),
    })
    const perCard = () => ['center/getinfo', 'center/commentlist'].map((e) => called(app, e).length)
    expect(cards(app)).toHaveLength(10)
    expect(perCard()).toEqual([0, 0])
    // Far from the view a card is drawn as its room only.
    expect(feed(app).querySelectorAll('.post-card__follow')).toHaveLength(0)
    const [first, second] = cards(app)
    // Compares by element identity, so it works as long as the cards found above are still the
    // ones mounted.
    viewport.show((el) => el === first || el === second)
    await settle()
    // getinfo is asked by author (701, 702), while commentlist is asked by post id (1, 2).
    expect(called(app, 'center/getinfo')).toEqual([{ uid: 701 }, { uid: 702 }])
    expect(called(app, 'center/commentlist').map((b) => b.id)).toEqual([1, 2])
    const drawn = cards(app).filter((card) => card.querySelector('.post-card__follow'))
    expect(drawn).toHaveLength(2)
    expect(drawn[0].querySelector('.post-card__nickname')?.textContent?.trim()).not.toBe('')
    expect(drawn[0].querySelector('.post-card__follow')?.textContent?.trim()).toBe('关注')
    viewport.show()
    await settle()
    // Ten and not twelve: the first two cards, already shown once, do not repeat their requests
    // when the rest come into view.
    expect(perCard()).toEqual([10, 10])
  })

  it.each([
    [0, 0, false],
    [1, 1, true],
    [4, 4, false],
    [9, 9, false],
  ])('a post with %i pictures shows %i tiles (single layout: %s)', async (n, tiles, single) => {
    const app = await openFeed({
      'center/trendlist': () => ok({ list: [post(1, { pics: pics(n) })], nextp: 0 }),
    })
    const [card] = cards(app)
    expect(card.querySelectorAll('.post-card__pic')).toHaveLength(tiles)
    expect(card.querySelector('.post-card__pics--one') !== null).toBe(single)
    expect(card.querySelector('.post-card__text')?.textContent).toBe('动态1')
    // The rows with 0 and 1 pictures have no third tile to tap. For 4 and 9 the preview gets the
    // full list together with the zero-based index 2.
    if (n > 2) {
      await click(card.querySelectorAll('.post-card__pic')[2])
      expect(app.platform.media.previews).toEqual([{ urls: pics(n), current: 2 }])
    }
  })

  it('the follow label: "已关注" until the summary says 0; a transport failure flips it back, a refusal not', async () => {
    // Picks how center/follow fails: 'drop' throws as a lost connection would, 'refuse' answers
    // normally with a non-zero code.
    let answer: 'refuse' | 'drop' = 'drop'
    const app = await openFeed({
      'center/trendlist': () => ok({ list: [post(1, { address: '' })], nextp: 0 }),
      'center/getinfo': () => ok({ user: { uid: 701, isfollow: 0 } }),
      'center/follow': () => {
        if (answer === 'drop') throw new Error('offline')
        return { code: 1, msg: '操作太频繁', data: {} }
      },
    })
    const [card] = cards(app)
    const label = () => card.querySelector('.post-card__follow')?.textContent?.trim()
    expect(card.querySelector('.post-card__place')?.textContent).toBe('暂无位置信息')
    expect(label()).toBe('关注')
    await click(card.querySelector('.post-card__follow'))
    expect(called(app, 'center/follow')).toEqual([{ touid: 701 }])
    // Read after the failure has settled, so this is the label flipped back. The request above
    // proves that the tap was acted on.
    expect(label()).toBe('关注')
    answer = 'refuse'
    await click(card.querySelector('.post-card__follow'))
    expect(label()).toBe('已关注')
  })

  it('"关注" shows only the posts of followed authors, without asking for the feed again', async () => {
    const app = await openFeed({
      'center/trendlist': () => ok({ list: [post(1, { sheng: '', shi: '杭州市' }), post(2)], nextp: 0 }),
      'center/getinfo': ({ uid }) => ok({ user: { uid, isfollow: uid === 701 ? 1 : 0 } }),
    })
    expect(cards(app)).toHaveLength(2)
    await click(feed(app).querySelectorAll('.moments__tab')[1])
    await settle()
    expect(cards(app)).toHaveLength(1)
    // An empty sheng gives the placeholder text, and shi is still appended to it.
    expect(cards(app)[0].querySelector('.post-card__place')?.textContent).toBe('暂无位置信息杭州市')
    expect(called(app, 'center/trendlist')).toHaveLength(1)
  })

  it('a like moves the first post of that id by the reply text; a refused like moves nothing', async () => {
    // Used up one per tap, so the order of the taps below has to match: add, take back, refuse.
    const replies = [ok({}, '点赞成功'), ok({}, '取消点赞成功'), { code: 5, msg: '请稍后再试', data: {} }]
    const app = await openFeed({
      'center/trendlist': () => ok({ list: [post(1), post(1), post(2)], nextp: 0 }),
      'center/zan': () => replies.shift(),
    })
    const counts = () => cards(app).map((c) => c.querySelector('.post-card__like')?.textContent?.trim())
    // The tapped card is the second with id 1, yet the count that moves is the first's: 3, 3, 3
    // becomes 4, 3, 3. The next tap takes the 4 back to 3.
    await click(cards(app)[1].querySelector('.post-card__like'))
    expect(counts()).toEqual(['4', '3', '3'])
    await click(cards(app)[0].querySelector('.post-card__like'))
    expect(counts()).toEqual(['3', '3', '3'])
    await click(cards(app)[2].querySelector('.post-card__like'))
    expect(counts()).toEqual(['3', '3', '3'])
    expect(app.platform.ui.toasts.map((t) => t.title)).toContain('请稍后再试')
  })

  it('shares the post tapped last, to the target of the entry tapped', async () => {
    const app = await openFeed({
      'center/trendlist': () => ok({ list: [post(1), post(2)], nextp: 0 }),
      'center/getshare': ({ id }) =>
        ok({ href: `https://s.test/${id}`, title: 't', summary: 's', imageUrl: '' }),
    })
    // The sheet is made on the first share tap.
    expect(document.querySelector('.van-share-sheet')).toBeNull()
    await click(cards(app)[0].querySelector('.post-card__share'))
    // The second tap replaces the post to be shared, which is why getshare is later asked for id 2
    // alone.
    await click(cards(app)[1].querySelector('.post-card__share'))
    const entries = document.querySelectorAll<HTMLElement>('.van-share-sheet__option')
    // Still three options after two share taps: the sheet is reused, as a second one would double
    // the number found in the document.
    expect(entries).toHaveLength(3)
    await click(entries[2])
    expect(called(app, 'center/getshare')).toEqual([{ type: 'dongtai', id: 2 }])
    // The empty imageUrl of the reply is not handed on to the share call.
    expect(app.platform.share.shares).toEqual([
      { provider: 'qq', type: 1, href: 'https://s.test/2', title: 't', summary: 's' },
    ])
  })
})
