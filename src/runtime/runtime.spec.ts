/* eslint-disable vue/one-component-per-file -- test components */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Ref } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  activations,
  events,
  lateChild,
  loads,
  opening,
  resolveTestPage,
  testConfig,
} from '../../tests/fixtures/runtime/pages'
import {
  RUNTIME_KEY,
  RuntimeShell,
  buildUrl,
  createRuntime,
  onLoad,
  onReady,
  onShow,
  resolveUrl,
  type PageRecord,
  type Runtime,
} from '@/runtime'

/**
 * Builds a fresh runtime for one test and mounts the shell with that runtime provided under
 * RUNTIME_KEY. Both log methods are spies, so a test can check what was logged. The shell is
 * attached to document.body because one test looks a page up with document.querySelector, which
 * cannot see a detached tree.
 */
function setup() {
  const log = { info: vi.fn(), error: vi.fn() }
  const runtime = createRuntime({ config: testConfig, resolvePage: resolveTestPage, log })
  const Root = defineComponent({ render: () => h(RuntimeShell) })
  const wrapper = mount(Root, {
    global: { provide: { [RUNTIME_KEY as symbol]: runtime } },
    attachTo: document.body,
  })
  return { runtime, wrapper, log }
}

/**
 * The stack as short names, bottom page first: 'pages/t/entry' below 'pages/t/a' gives ['entry',
 * 'a'].
 */
const paths = (runtime: Runtime) => runtime.stack.map((p) => p.path.split('/').pop())
/**
 * Routes of the pages on screen, judged by the inline display style alone. A page taken out of the
 * shell is not found at all, so it counts as not visible too.
 */
const visible = (wrapper: ReturnType<typeof setup>['wrapper']) =>
  wrapper
    .findAll('.rt-page')
    .filter((p) => (p.element as HTMLElement).style.display !== 'none')
    .map((p) => p.attributes('data-route'))
/** The keep-alive hooks run since the last call, sorted: Vue's order across pages is its render order. */
const ran = () => activations.splice(0).sort()
/**
 * Searches `pages`, not `stack`, so it also finds a tab page that is kept alive off the stack.
 * With the same page open twice it gives the one mounted first.
 */
const record = (runtime: Runtime, name: string) => runtime.pages.find((p) => p.path === `pages/t/${name}`)!

let ctx: ReturnType<typeof setup>
// Starts each test with `entry` as the sole page. The arrays are module state shared by all tests,
// so they are emptied before the start. `events` and `activations` are emptied again after it, to
// keep entry's own opening out of the expectations. `loads` still holds entry's load, which is why
// tests read its last item or filter it by page.
beforeEach(async () => {
  events.length = 0
  loads.length = 0
  ctx = setup()
  await ctx.runtime.navigatorFor().reLaunch('/pages/t/entry')
  await flushPromises()
  events.length = 0
  activations.length = 0
})
// The shell sits in document.body and `lateChild` is shared, so without this both would leak into
// the next test.
afterEach(() => {
  ctx.wrapper.unmount()
  lateChild.value = undefined
})

describe('lifecycle order', () => {
  it('push hides the page below before the new page loads, shows and is ready', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a?x=1')
    // The hide comes first because the push hides the page below before it makes the new page's
    // record. Ready comes last, once the page has been mounted.
    expect(events).toEqual(['entry:hide', 'a:load', 'a:show', 'a:ready'])
    expect(loads.at(-1)).toEqual({ page: 'a', query: { x: '1' } })
  })

  it('replace unloads the current page, then loads the new one', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    // Drops the events of the push, so the list below holds the replace alone.
    events.length = 0
    await ctx.runtime.navigatorFor().redirectTo('/pages/t/b')
    // No event for `entry`: it lies under the replaced page before and after, so it is neither
    // shown nor hidden.
    expect(events).toEqual(['a:unload', 'b:load', 'b:show', 'b:ready'])
    expect(paths(ctx.runtime)).toEqual(['entry', 'b'])
  })

  it('restart unloads every page, top first, tab pages too', async () => {
    await ctx.runtime.navigatorFor().switchTab('/pages/t/home')
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    events.length = 0
    await ctx.runtime.navigatorFor().reLaunch('/pages/t/b')
    // `home` is both on the stack and among the tab pages kept alive, yet it unloads once: closing
    // it from the stack also takes it off the tab list.
    expect(events).toEqual(['a:unload', 'home:unload', 'b:load', 'b:show', 'b:ready'])
    expect(paths(ctx.runtime)).toEqual(['b'])
  })

  it('switch tab closes the pages above and keeps tab pages alive', async () => {
    await ctx.runtime.navigatorFor().switchTab('/pages/t/home')
    // `entry` is no tab page, so leaving it by a tab switch unloads it, where a tab page would be
    // hidden.
    expect(events).toEqual(['entry:unload', 'home:load', 'home:show', 'home:ready'])
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    events.length = 0
    await ctx.runtime.navigatorFor().switchTab('/pages/t/mine')
    // No `home:hide` here: `home` was already hidden when `a` was pushed over it, and a second
    // hide would run its hooks twice.
    expect(events).toEqual(['a:unload', 'mine:load', 'mine:show', 'mine:ready'])
    events.length = 0
    await ctx.runtime.navigatorFor().switchTab('/pages/t/home')
    // `home` was kept alive, so it shows again without a second load or ready.
    expect(events).toEqual(['mine:hide', 'home:show'])
    expect(paths(ctx.runtime)).toEqual(['home'])
  })

  it('back by 2 unloads the top two pages and shows the page below', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/b')
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/c')
    events.length = 0
    await ctx.runtime.navigatorFor().navigateBack(2)
    // Both pages unload before anything is shown. `b` gets no show in between, though it is the
    // top for a moment.
    expect(events).toEqual(['c:unload', 'b:unload', 'a:show'])
    expect(paths(ctx.runtime)).toEqual(['entry', 'a'])
  })
})

describe('a page opening', () => {
  it('loads and shows before its first render, with the components drawn with it, and is ready once drawn', async () => {
    // The common set-up does not empty this array, so the test does it before each part.
    opening.length = 0
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/drawn?x=1')
    // The page's own load and show run first, then those of the component inside it, which
    // receives the same query. Ready is the one step that waits for the drawing.
    expect(opening).toEqual([
      'page:load, not drawn',
      'page:show, not drawn',
      'child:load {"x":"1"}, not drawn',
      'child:show, not drawn',
      // What the load set is in the first render: no second one.
      'page:ready, drawn, renders 1',
    ])
    expect(ctx.wrapper.find('.page-drawn').text()).toBe('1')

    opening.length = 0
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    await ctx.runtime.navigatorFor().navigateBack()
    // On return the page is already drawn, and neither load nor ready runs a second time.
    expect(opening).toEqual(['page:show, drawn', 'child:show, drawn'])
  })
})

describe('pages below the top', () => {
  it('stay mounted with their state while only the top is visible', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    // Two taps bring the count to 2, a state that lives in the page and can be looked up again
    // after the return.
    await ctx.wrapper.find('.page-a .inc').trigger('click')
    await ctx.wrapper.find('.page-a .inc').trigger('click')
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/b')
    await flushPromises()
    expect(visible(ctx.wrapper)).toEqual(['pages/t/b'])
    // Out of the document, as Vant's List checks for a hidden list.
    expect(document.querySelector('.page-a')).toBeNull()
    await ctx.runtime.navigatorFor().navigateBack()
    await flushPromises()
    expect(visible(ctx.wrapper)).toEqual(['pages/t/a'])
    // The taps made before `b` was pushed still count, so `a` kept its instance while it was out
    // of the document.
    expect(ctx.wrapper.find('.page-a .count').text()).toBe('2')
  })

  it('are deactivated for Vue, with every component inside them, and activated on return', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    await flushPromises()
    // The inner component is listed beside its page, which shows that the hooks reach the whole
    // subtree. The list is sorted, so it proves which hooks ran, not their order.
    expect(ran()).toEqual([
      'a/inner:activated',
      'a:activated',
      'entry/inner:deactivated',
      'entry:deactivated',
    ])
    await ctx.runtime.navigatorFor().navigateBack()
    await flushPromises()
    expect(ran()).toEqual([
      'a/inner:deactivated',
      'a:deactivated',
      'entry/inner:activated',
      'entry:activated',
    ])
  })

  it('a tab switch deactivates the tab page left and activates the one kept alive', async () => {
    await ctx.runtime.navigatorFor().switchTab('/pages/t/home')
    await ctx.runtime.navigatorFor().switchTab('/pages/t/mine')
    await flushPromises()
    // Throws away the hooks run by the two switches above, so the list below belongs to the third
    // switch.
    ran()
    await ctx.runtime.navigatorFor().switchTab('/pages/t/home')
    await flushPromises()
    expect(ran()).toEqual([
      'home/inner:activated',
      'home:activated',
      'mine/inner:deactivated',
      'mine:deactivated',
    ])
  })

  it('the active flag follows show and hide: on top only, false once unloaded', async () => {
    // The record is held in a variable because it can still be read after the page has closed,
    // when a search in `pages` would no longer find it.
    const entry = record(ctx.runtime, 'entry')
    expect(entry.active.value).toBe(true)
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    const a = record(ctx.runtime, 'a')
    expect([entry.active.value, a.active.value]).toEqual([false, true])
    await ctx.runtime.navigatorFor().navigateBack()
    // `a` has been unloaded by the back, and its old record must read false rather than stay at
    // its last value.
    expect([entry.active.value, a.active.value]).toEqual([true, false])
    await ctx.runtime.navigatorFor().switchTab('/pages/t/home')
    const home = record(ctx.runtime, 'home')
    await ctx.runtime.navigatorFor().switchTab('/pages/t/mine')
    // Two ways to be inactive: `entry` was closed by the first tab switch, while `home` is still
    // mounted but hidden.
    expect([entry.active.value, home.active.value, record(ctx.runtime, 'mine').active.value]).toEqual([
      false,
      false,
      true,
    ])
  })

  it('the active flag and the stack cannot be changed from outside the runtime', async () => {
    // Vue answers a write to a readonly proxy with a console warning instead of an exception. The
    // spy keeps the output quiet and lets the end of the test check that the warning came.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const entry = record(ctx.runtime, 'entry')
    ;(entry.active as Ref<boolean>).value = false
    // @ts-expect-error the stack is read-only for callers
    ctx.runtime.stack.push(entry)
    ;(ctx.runtime.stack as PageRecord[]).splice(0, 1)
    ;(ctx.runtime.pages as PageRecord[]).length = 0
    // Each write above must have had no effect: the flag, the order of the stack and the list of
    // mounted pages are as before.
    expect(entry.active.value).toBe(true)
    expect(paths(ctx.runtime)).toEqual(['entry'])
    expect(ctx.runtime.pages).toEqual([entry])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('readonly'), expect.anything())
  })
})

describe('a page whose code does not load', () => {
  // `back` says whether the error view should offer a way back. A push leaves `entry` and `a`
  // below it, while a restart closes them and leaves nothing to return to.
  it.each([
    ['pushed', (r: Runtime) => r.navigatorFor().navigateTo('/pages/t/failing'), 'push', true],
    ['opened at restart', (r: Runtime) => r.navigatorFor().reLaunch('/pages/t/failing'), 'restart', false],
  ])('%s: shows the error in its place and is logged as not ok', async (_name, open, kind, back) => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    // The promise rejects although a page was opened: the error view takes the page's place on the
    // stack first, and the failure is thrown after that.
    await expect(open(ctx.runtime)).rejects.toThrow(/page "pages\/t\/failing" did not load: Failed to fetch/)
    await flushPromises()
    expect(visible(ctx.wrapper)).toEqual(['pages/t/failing'])
    // Looks inside this page alone, since the pages below may be mounted as well.
    const page = ctx.wrapper.find('[data-route="pages/t/failing"]')
    expect(page.find('[role="alert"]').text()).toContain('页面加载失败，请稍后重试')
    expect(ctx.runtime.navLog.at(-1)).toMatchObject({ kind, url: '/pages/t/failing', ok: false })
    expect(ctx.log.error).toHaveBeenCalledWith(expect.stringContaining('did not load'))
    expect(page.find('.rt-load-error__back').exists()).toBe(back)
    if (!back) return
    // The error view is an ordinary entry on the stack, so its button takes it off and uncovers
    // `a`.
    await page.find('.rt-load-error__back').trigger('click')
    await flushPromises()
    expect(paths(ctx.runtime)).toEqual(['entry', 'a'])
    expect(visible(ctx.wrapper)).toEqual(['pages/t/a'])
  })
})

describe('a double tap', () => {
  it('an identical push asked while the first is queued or running joins it', async () => {
    // None of the three calls is awaited, so all are asked before the first has finished.
    const first = ctx.runtime.navigatorFor().navigateTo('/pages/t/a?x=1')
    const again = ctx.runtime.navigatorFor().navigateTo('/pages/t/a?x=1')
    const other = ctx.runtime.navigatorFor().navigateTo('/pages/t/a?x=2')
    // toBe checks that it is the very same promise. Pushes are compared by resolved url with the
    // query, so `x=2` does not join.
    expect(again).toBe(first)
    await Promise.all([first, other])
    // Three calls, two pages: the first two share one page and the third opens its own.
    expect(paths(ctx.runtime)).toEqual(['entry', 'a', 'a'])
    expect(loads.filter((l) => l.page === 'a').map((l) => l.query)).toEqual([{ x: '1' }, { x: '2' }])
    // A joined push returns before it reaches the queue, so it leaves no entry of its own in the
    // log.
    expect(ctx.runtime.navLog.filter((r) => r.kind === 'push').map((r) => r.url)).toEqual([
      '/pages/t/a?x=1',
      '/pages/t/a?x=2',
    ])
    // Once it is done, the same push opens the page again.
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a?x=1')
    expect(paths(ctx.runtime)).toEqual(['entry', 'a', 'a', 'a'])
  })

  it('on a relative link inside a page pushes one page', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    await flushPromises()
    const link = ctx.wrapper.find('[data-route="pages/t/a"] .relative-link')
    // Both clicks are sent before either is awaited, so the second arrives while the push of the
    // first is still pending.
    await Promise.all([link.trigger('click'), link.trigger('click')])
    await flushPromises()
    expect(paths(ctx.runtime)).toEqual(['entry', 'a', 'c'])
  })
})

describe('lifecycle hooks registered where they never run', () => {
  // Makes a component whose setup calls the given hook function, as a real component would
  // register it.
  const child = (use: () => void) =>
    defineComponent({
      setup() {
        use()
        return () => h('b')
      },
    })

  // Opens the page and lets it become ready, then puts a component into it. By then load and ready
  // have run, so a hook registered for either would wait for something that does not come again.
  async function mountLate(use: () => void) {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/late')
    await flushPromises()
    lateChild.value = child(use)
    await flushPromises()
  }

  // The rows cover two kinds of mistake: a hook registered too late in its page, and one
  // registered where there is no page at all. Each action is asynchronous so that the test can
  // await them alike.
  it.each([
    [
      'onLoad in a component mounted after the page loaded',
      () => mountLate(() => onLoad(() => undefined)),
      /onLoad\(\) was called after page "pages\/t\/late" ran its load hook/,
    ],
    [
      'onReady in a component mounted after the page was ready',
      () => mountLate(() => onReady(() => undefined)),
      /onReady\(\) was called after page "pages\/t\/late" ran its ready hook/,
    ],
    ['onShow outside a setup', async () => onShow(() => undefined), /onShow\(\) was called outside/],
    [
      'onLoad in a component outside any page',
      async () => mount(child(() => onLoad(() => undefined))).unmount(),
      /onLoad\(\) was called in a component that is not inside a page/,
    ],
  ])('%s warns', async (_name, act, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await act()
    // One mistake gives one warning. The count is checked first, so the match below reads the
    // right message.
    expect(warn).toHaveBeenCalledTimes(1)
    expect(warn.mock.calls[0][0]).toMatch(message)
  })

  // Load and ready run once for a page, but show runs at every return, so a late registration
  // still has a show to wait for.
  it('onShow in a component mounted later is no mistake: it runs at the next show', async () => {
    const shown = vi.fn()
    await mountLate(() => onShow(shown))
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    await ctx.runtime.navigatorFor().navigateBack()
    // One call, from the return. The show that ran before the component existed is not made up
    // for.
    expect(shown).toHaveBeenCalledTimes(1)
  })

  // The test set-up turns the warning into a failure of the test that caused it.
  it.fails('fail the unit test that registered them', async () => {
    // No spy on console.warn here, unlike in the rows above, so the warning gets through to the
    // test set-up.
    await mountLate(() => onLoad(() => undefined))
  })
})

describe('title bar and tab bar', () => {
  it('a title-bar button tap reaches the page with its index', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    await flushPromises()
    events.length = 0
    const buttons = ctx.wrapper.findAll('[data-route="pages/t/a"] .rt-titlebar__button')
    expect(buttons[0].text()).toBe('先跳过')
    // The second button is tapped first, so the expected order 1, 0 can come from the buttons'
    // indexes and not from the order of the taps.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(events).toEqual(['a:tap:1', 'a:tap:0'])
  })

  it('sets and removes a text badge on tab 3, and hides and shows the tab bar', async () => {
    await ctx.runtime.navigatorFor().switchTab('/pages/t/home')
    await flushPromises()
    ctx.runtime.setTabBarBadge(3, '7')
    await flushPromises()
    // A function rather than a stored wrapper, so that each check looks the tab up in the current
    // document after the bar has been drawn again.
    const tab3 = () => ctx.wrapper.find('.rt-tabbar__item[data-index="3"]')
    expect(tab3().find('.rt-tabbar__badge').text()).toBe('7')
    // The tab is named with its count, as a screen reader should say it.
    const text = tab3().find('.rt-tabbar__text').text()
    // The label joins the tab's own text and the badge: with badge '7' it is the text followed by
    // '，7条未读'.
    expect(tab3().attributes('aria-label')).toBe(`${text}，7条未读`)
    ctx.runtime.removeTabBarBadge(3)
    await flushPromises()
    expect(ctx.wrapper.find('.rt-tabbar__badge').exists()).toBe(false)
    // Without a badge the attribute is gone altogether, which leaves the visible text as the tab's
    // name.
    expect(tab3().attributes('aria-label')).toBeUndefined()
    ctx.runtime.hideTabBar()
    await flushPromises()
    expect(ctx.wrapper.find('.rt-tabbar').exists()).toBe(false)
    ctx.runtime.showTabBar()
    await flushPromises()
    expect(ctx.wrapper.find('.rt-tabbar').exists()).toBe(true)
  })

  it('the tab bar is drawn only over tab pages and switches tabs when tapped', async () => {
    // `entry` is no tab page, so there is no bar before the first tab switch.
    expect(ctx.wrapper.find('.rt-tabbar').exists()).toBe(false)
    await ctx.runtime.navigatorFor().switchTab('/pages/t/home')
    await flushPromises()
    await ctx.wrapper.find('.rt-tabbar__item[data-index="4"]').trigger('click')
    await flushPromises()
    // A tap replaces the tab page on the stack. `home` stays mounted but is not below `mine`.
    expect(paths(ctx.runtime)).toEqual(['mine'])
    expect(ctx.wrapper.find('.rt-tabbar__item.is-selected').text()).toBe('我的')
  })
})

describe('navigation rules', () => {
  // Both refusals come right after the route lookup, before any page is hidden or closed, so the
  // stack keeps its one page.
  it('refuses to switch to a page that is no tab, and to push a tab page', async () => {
    await expect(ctx.runtime.navigatorFor().switchTab('/pages/t/a')).rejects.toThrow(/switchTab:fail/)
    await expect(ctx.runtime.navigatorFor().navigateTo('/pages/t/home')).rejects.toThrow(/navigateTo:fail/)
    expect(paths(ctx.runtime)).toEqual(['entry'])
  })

  // A path missing from the routes and a route for which the resolver gives no loader end in the
  // same 'is not found' error. Neither opens an error view, unlike a page whose code fails to
  // load.
  it.each([
    ['an unknown route', '/pages/t/nowhere'],
    ['a route with no built page', '/pages/t/unbuilt'],
  ])('refuses %s with a developer-log error and keeps the stack', async (_name, url) => {
    await expect(ctx.runtime.navigatorFor().navigateTo(url)).rejects.toThrow(/is not found/)
    expect(ctx.log.error).toHaveBeenCalledWith(expect.stringContaining('is not found'))
    expect(paths(ctx.runtime)).toEqual(['entry'])
    expect(ctx.runtime.navLog.at(-1)).toMatchObject({ kind: 'push', ok: false })
  })

  it('back beyond the stack stops at the bottom page', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    events.length = 0
    // With two pages on the stack, 5 is cut to 1, so the bottom page stays.
    await ctx.runtime.navigatorFor().navigateBack(5)
    expect(paths(ctx.runtime)).toEqual(['entry'])
    expect(events).toEqual(['a:unload', 'entry:show'])
    // With one page left there is nothing to close: the call resolves without an error and the
    // stack is unchanged.
    await ctx.runtime.navigatorFor().navigateBack(1)
    expect(paths(ctx.runtime)).toEqual(['entry'])
  })

  it.each<[string, (nav: ReturnType<Runtime['navigatorFor']>) => Promise<void>]>([
    ['back by 2', (nav) => nav.navigateBack(2)],
    ['a push', (nav) => nav.navigateTo('/pages/t/c')],
    ['a tab switch', (nav) => nav.switchTab('/pages/t/mine')],
  ])('%s asked by a page does nothing once that page has closed, also when asked before', async (_, go) => {
    const nav = ctx.runtime.navigatorFor()
    await nav.navigateTo('/pages/t/a')
    await nav.navigateTo('/pages/t/b')
    // This navigator belongs to `b`: each request made through it depends on `b` being open.
    const fromB = ctx.runtime.navigatorFor(record(ctx.runtime, 'b'))
    // Asked while b is open, run after the back that closes it.
    const back = nav.navigateBack()
    // `b` is still open at this moment, so the request is accepted into the queue and dropped when
    // its turn comes.
    const asked = go(fromB)
    await Promise.all([back, asked])
    // Now `b` has closed, so the request is dropped at once and does not enter the queue.
    await go(fromB)
    expect(paths(ctx.runtime)).toEqual(['entry', 'a'])
    // One record for each way of being dropped. Records are added when a navigation is asked, so
    // these two follow the one of the back.
    expect(ctx.runtime.navLog.slice(-2)).toMatchObject([
      { ok: false, dropped: true },
      { ok: false, dropped: true },
    ])
    // A dropped request is expected behaviour: its promise resolves, and it goes to the info log.
    expect(ctx.log.error).not.toHaveBeenCalled()
    // A page still open navigates as usual.
    await ctx.runtime.navigatorFor(record(ctx.runtime, 'a')).navigateTo('/pages/t/c')
    expect(paths(ctx.runtime)).toEqual(['entry', 'a', 'c'])
  })

  it('resolves a relative route from a component inside the page', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    await flushPromises()
    await ctx.wrapper.find('[data-route="pages/t/a"] .relative-link').trigger('click')
    await flushPromises()
    expect(paths(ctx.runtime)).toEqual(['entry', 'a', 'c'])
    // The link's url is relative, so `c` is found beside `a`, in the folder of the page that holds
    // the link.
    expect(loads.at(-1)).toEqual({ page: 'c', query: { from: 'link' } })
  })

  it('encodes query values so a value can never add a parameter', async () => {
    // '&' becomes %26 and '=' becomes %3D, so the name stays one value. The number 7 is written as
    // text and comes back from the query as '7'.
    const url = buildUrl('/pages/t/b', { name: 'a&b=c', uid: 7 })
    expect(url).toBe('/pages/t/b?name=a%26b%3Dc&uid=7')
    await ctx.runtime.navigatorFor().navigateTo(url)
    expect(loads.at(-1)).toEqual({ page: 'b', query: { name: 'a&b=c', uid: '7' } })
  })

  it('the system back action does nothing on a quit page and respects a back-press handler', async () => {
    // `setup` passes no quit callback, so on a page marked as quit the action ends there and the
    // stack stays.
    await ctx.runtime.systemBack()
    expect(paths(ctx.runtime)).toEqual(['entry'])
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/c')
    // The handler of `c` claims the back press by returning true, so `c` stays open.
    await ctx.runtime.systemBack()
    expect(paths(ctx.runtime)).toEqual(['entry', 'a', 'c'])
    // A back asked by code does not consult the back-press handler, so it closes `c`. The system
    // back after it then closes `a`.
    await ctx.runtime.navigatorFor().navigateBack()
    await ctx.runtime.systemBack()
    expect(paths(ctx.runtime)).toEqual(['entry'])
  })
})

describe('errors in pages', () => {
  it('a throwing hook is logged and the app keeps running', async () => {
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/broken')
    await flushPromises()
    // The log names the page and the hook that threw, and passes the error itself along.
    expect(ctx.log.error).toHaveBeenCalledWith('[pages/t/broken load]', expect.any(Error))
    // The load hook threw before the first render, and the page is still drawn.
    expect(ctx.wrapper.find('.page-broken').text()).toBe('still here')
    await ctx.runtime.navigatorFor().navigateTo('/pages/t/a')
    expect(paths(ctx.runtime)).toEqual(['entry', 'broken', 'a'])
  })
})

describe('url resolution', () => {
  // Columns: url, the page it is asked from, the resolved path and the query. A relative url
  // starts in the folder of that page, so '../center/index' from 'pages/index/index' goes up to
  // 'pages'. A url with a leading slash ignores it. '%E4' alone is no complete UTF-8 character, so
  // it is kept as written.
  it.each([
    ['./jubao?uid=1', 'pages/information/index', 'pages/information/jubao', { uid: '1' }],
    ['holle', 'pages/index/index', 'pages/index/holle', {}],
    ['../center/index', 'pages/index/index', 'pages/center/index', {}],
    ['/pages/chat/chat?conversationID=C2C12', 'pages/x/y', 'pages/chat/chat', { conversationID: 'C2C12' }],
    ['/pages/a/b?x=%E4%BD%A0&bad=%E4', undefined, 'pages/a/b', { x: '你', bad: '%E4' }],
  ])('%s from %s', (url, from, path, query) => {
    expect(resolveUrl(url, from)).toEqual({ path, query })
  })
})

describe('routes loaded on first use', () => {
  it('finds a route missing from the first routes once they load, loads them once, retries a failed load', async () => {
    const [entry] = testConfig.routes.filter((r) => r.path === 'pages/t/entry')
    // The first load fails and later ones succeed, which gives the retry something to recover
    // from.
    const moreRoutes = vi
      .fn<() => Promise<typeof testConfig.routes>>()
      .mockRejectedValueOnce(new Error('chunk lost'))
      .mockResolvedValue(testConfig.routes)
    const log = { info: vi.fn(), error: vi.fn() }
    // A runtime of its own that starts with a single route. The one from the common set-up already
    // knows all the test routes.
    const runtime = createRuntime({
      config: { ...testConfig, routes: [entry], moreRoutes },
      resolvePage: resolveTestPage,
      log,
    })
    const wrapper = mount(defineComponent({ render: () => h(RuntimeShell) }), {
      global: { provide: { [RUNTIME_KEY as symbol]: runtime } },
      attachTo: document.body,
    })
    const nav = runtime.navigatorFor()
    await nav.reLaunch('/pages/t/entry')
    // The route was among the first ones, so nothing more had to be loaded.
    expect(moreRoutes).not.toHaveBeenCalled()

    // The routes' own error reaches the caller unchanged, and no page has been touched by then.
    await expect(nav.navigateTo('/pages/t/a')).rejects.toThrow('chunk lost')
    expect(paths(runtime)).toEqual(['entry'])
    await nav.navigateTo('/pages/t/a')
    await nav.navigateTo('/pages/t/b')
    await expect(nav.navigateTo('/pages/t/nowhere')).rejects.toThrow(/is not found/)
    expect(paths(runtime)).toEqual(['entry', 'a', 'b'])
    // Two calls in all: the failed one and its retry. Neither `b` nor the unknown path causes a
    // third, because a successful load is remembered.
    expect(moreRoutes).toHaveBeenCalledTimes(2)
    // The common clean-up knows the other wrapper only, so this one is taken down here.
    wrapper.unmount()
  })
})
