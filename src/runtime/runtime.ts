/*
 * Runs a stack of pages inside one Vue app: opens, hides, shows and closes them and calls their
 * lifecycle hooks. Navigator methods put their work on one promise queue, so a navigation starts
 * once the one before has settled. A step finds the route and loads the component before it
 * touches the stack, so a refusal leaves the open pages alone. `stack` is the order on screen,
 * `pages` what is mounted, and `tabPages` the tabs kept alive, which may be off the stack. Opening
 * waits for the page host to call markMounted; without that call the queue stands still.
 */
import {
  markRaw,
  nextTick,
  reactive,
  readonly,
  ref,
  shallowReactive,
  shallowReadonly,
  type Component,
  type Ref,
} from 'vue'
import { loadOnce } from '@/platform/later'
import { createEventBus } from './events'
import type { Hook, PageLoader, PageRecord, Runtime, RuntimeOptions, TabBarState } from './records'
import PageLoadError from './PageLoadError.vue'
import { resolveUrl } from './query'
import type { LifecycleName, NavKind, NavRecord, Navigator, Query, RouteEntry } from './types'

export type {
  DevLogLike,
  PageLoader,
  PageModule,
  PageRecord,
  PageResolver,
  Runtime,
  RuntimeOptions,
  TabBarState,
} from './records'

/**
 * Used for refusals and for page code that fails to load. The message starts with the action, as
 * in 'navigateTo:fail'. An error from loading more routes is passed on as it is, without this
 * class.
 */
export class NavigationError extends Error {
  override name = 'NavigationError'
}

/** What only the runtime may change on a page record. */
interface RecordState {
  /**
   * The writable side of the flag. The record itself carries a readonly view of the same ref.
   */
  active: Ref<boolean>
  /**
   * Hook names that have had their turn, added even when no hook was registered for them.
   */
  fired: Set<LifecycleName>
  /**
   * Set before the unload hooks run, so a navigation the page asks for in them is already dropped.
   */
  closed: boolean
  opening: boolean
}

const ACTION: Record<NavKind, string> = {
  push: 'navigateTo',
  replace: 'redirectTo',
  restart: 'reLaunch',
  switchTab: 'switchTab',
  back: 'navigateBack',
}

export function createRuntime(options: RuntimeOptions): Runtime {
  const { config, resolvePage, log } = options
  const routesByPath = new Map(config.routes.map((r) => [r.path, r]))
  // Shallow, so that the list is tracked but its records stay the raw objects. Deep reactivity
  // would unwrap their refs, and would hand out proxies that fail the `===` checks and the lookup
  // in `states`.
  const pages = shallowReactive<PageRecord[]>([])
  const stack = shallowReactive<PageRecord[]>([])
  const tabPages = new Map<string, PageRecord>()
  const tabState = reactive<TabBarState>({ hidden: false, badges: {} })
  const statusBarHeight = ref(0)
  const globalData = reactive<Record<string, unknown>>({})
  const navLog: NavRecord[] = []
  const states = new WeakMap<PageRecord, RecordState>()
  // Pushes still queued or running, by resolved url: a second identical push joins the first.
  const pendingPushes = new Map<string, Promise<void>>()
  let nextId = 1
  // The tail of the queue. It holds a promise that does not reject, so one failed navigation
  // cannot block those after it.
  let queue: Promise<unknown> = Promise.resolve()

  function reportError(error: unknown, where: string) {
    log.error(`[${where}]`, error)
  }

  const events = createEventBus((error, name) => reportError(error, `event ${name}`))

  // Marks the name as fired before the hooks run, and runs a copy of the list, so a hook
  // registered meanwhile does not join this round. The result matters for backPress: true means a
  // hook keeps the page.
  function callHook(record: PageRecord, name: LifecycleName, arg?: unknown): boolean {
    states.get(record)?.fired.add(name)
    return runHooks(record, name, [...(record.hooks.get(name) ?? [])], arg)
  }

  // An error in one hook is logged and the next still runs. Promises are not awaited, so only a
  // backPress hook that returns true directly can keep the page.
  function runHooks(record: PageRecord, name: LifecycleName, hooks: readonly Hook[], arg?: unknown): boolean {
    let keep = false
    for (const hook of hooks) {
      try {
        const result = hook(arg)
        if (result instanceof Promise) {
          result.catch((error) => reportError(error, `${record.path} ${name}`))
        } else if (name === 'backPress' && result === true) {
          keep = true
        }
      } catch (error) {
        reportError(error, `${record.path} ${name}`)
      }
    }
    return keep
  }

  const top = () => stack[stack.length - 1]

  function makeRecord(route: RouteEntry, query: Query, component: Component): PageRecord {
    // Takes the promise's resolver out, so that the page host can settle `mounted` later through
    // the record.
    let markMounted!: () => void
    const mounted = new Promise<void>((resolve) => (markMounted = resolve))
    const state: RecordState = { active: ref(false), fired: new Set(), closed: false, opening: true }
    const record: PageRecord = {
      id: nextId++,
      route,
      path: route.path,
      query: Object.freeze({ ...query }),
      component: markRaw(component),
      title: ref(route.defaultTitle ? config.window.title : route.title),
      hooks: new Map(),
      active: readonly(state.active),
      fired: state.fired,
      // A getter, because the state changes after the record is made; a plain property would keep
      // the first value.
      get closed() {
        return state.closed
      },
      get opening() {
        return state.opening
      },
      markCreated() {
        // As in the app runtime this one stands for: load and show come before the first render.
        if (state.fired.has('load') || state.closed) return
        // The hooks get a copy they may change, since the record's own query is frozen.
        callHook(record, 'load', { ...record.query })
        show(record)
      },
      markMounted() {
        state.opening = false
        markMounted()
      },
      mounted,
    }
    states.set(record, state)
    return record
  }

  // The flag is set before the hooks run, so a hook that reads it sees the new value. Hiding keeps
  // the same order.
  function show(record: PageRecord) {
    states.get(record)!.active.value = true
    callHook(record, 'show')
  }

  function hide(record: PageRecord) {
    states.get(record)!.active.value = false
    callHook(record, 'hide')
  }

  interface Loaded {
    component: Component
    /** Set when the page's code did not load: the component is then the runtime's error view. */
    failure?: NavigationError
  }

  // Tells two failures apart. Code that cannot be fetched gives the error view plus a `failure`,
  // which the caller throws after opening the view. A route with no loader throws here, and no
  // page is opened.
  async function loadComponent(kind: NavKind, route: RouteEntry): Promise<Loaded> {
    const failed = (error: unknown): Loaded => {
      const reason = error instanceof Error ? error.message : String(error)
      const message = `${ACTION[kind]}:fail page "${route.path}" did not load: ${reason}`
      return { component: PageLoadError, failure: new NavigationError(message, { cause: error }) }
    }
    let loader: PageLoader | undefined
    try {
      loader = await resolvePage(route)
    } catch (error) {
      return failed(error)
    }
    if (!loader) throw new NavigationError(`${ACTION[kind]}:fail page "${route.path}" is not found`)
    try {
      const mod = await loader()
      // Accepts a module with a default export as well as a bare component.
      const component = mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod
      return { component: component as Component }
    } catch (error) {
      return failed(error)
    }
  }

  /** Adds the routes loaded on first use; a failed load is tried again on the next navigation. */
  const loadMoreRoutes = loadOnce(async () => {
    const more = await config.moreRoutes!()
    // A route already known wins over one that arrives later with the same path.
    for (const r of more) if (!routesByPath.has(r.path)) routesByPath.set(r.path, r)
  })

  // Loads more routes just for a path it does not know, so a start on a known route does not wait
  // for them.
  async function findRoute(kind: NavKind, path: string): Promise<RouteEntry> {
    if (!routesByPath.has(path) && config.moreRoutes) await loadMoreRoutes()
    const route = routesByPath.get(path)
    if (!route) throw new NavigationError(`${ACTION[kind]}:fail page "${path}" is not found`)
    return route
  }

  /** Mounts a new page: it loads and shows as its setup ends (the page host tells), and is
   *  ready once its first render is on screen. */
  async function openRecord(record: PageRecord) {
    // Adding the record makes the host render the page. The wait below ends when the host reports
    // it mounted.
    pages.push(record)
    await record.mounted
    await nextTick()
    callHook(record, 'ready')
  }

  /** Shows a page that is already mounted, once it is back on screen. */
  async function reshowRecord(record: PageRecord) {
    // The change to the stack has to be drawn first; otherwise the show hooks would run while the
    // page is still off screen.
    await nextTick()
    show(record)
  }

  // Closes a page for good, but leaves the stack to the caller, who has already popped it.
  // Removing the record from `pages` is what takes it out of the host.
  function unloadRecord(record: PageRecord) {
    const state = states.get(record)!
    state.active.value = false
    state.closed = true
    callHook(record, 'unload')
    const at = pages.indexOf(record)
    if (at >= 0) pages.splice(at, 1)
    // Compares the record, not just the path, so that closing one page cannot drop a different one
    // kept under the same path.
    if (tabPages.get(record.path) === record) tabPages.delete(record.path)
  }

  // Closes from the top down: with [home, a, b] and a count of 1, `b` unloads first, then `a`.
  function closeStackAbove(count: number) {
    while (stack.length > count) unloadRecord(stack.pop()!)
  }

  /** Queues navigation `op`. One asked by a page (`owner`) is dropped once that page has
   *  unloaded, also while it waits its turn: it is no longer that page's step to take. */
  function run(kind: NavKind, label: string, op: () => Promise<void>, owner?: PageRecord): Promise<void> {
    // Recorded when asked, not when run, so `ok` reads true while the navigation waits and turns
    // false if it fails or is dropped.
    const entry: NavRecord = { kind, url: label, ok: true }
    navLog.push(entry)
    const dropped = () => {
      entry.ok = false
      entry.dropped = true
      // The url stays out of the log: a query may carry what a log must not.
      log.info(`${ACTION[kind]} dropped: page "${owner!.path}" has closed`)
    }
    if (owner?.closed) {
      dropped()
      return Promise.resolve()
    }
    const result = queue
      .then(() => (owner?.closed ? dropped() : op()))
      .catch((error: unknown) => {
        entry.ok = false
        entry.error = error instanceof Error ? error.message : String(error)
        log.error(entry.error)
        throw error
      })
    // The next navigation waits for this one to settle either way, while the caller still gets the
    // rejection from `result`.
    queue = result.catch(() => undefined)
    // The refusal is logged here; callers that do not catch it leave no unhandled rejection.
    result.catch(() => undefined)
    return result
  }

  // A string gives a base for relative urls and nothing more. A record also makes that page the
  // owner, whose closing drops its waiting requests.
  function navigatorFor(from?: string | PageRecord): Navigator {
    const owner = typeof from === 'string' ? undefined : from
    const fromPath = typeof from === 'string' ? from : from?.path
    const queued = (kind: NavKind, label: string, op: () => Promise<void>) => run(kind, label, op, owner)
    const resolve = (url: string) => resolveUrl(url, fromPath)
    // Gives one spelling to urls that lead to the same place: 'c?x=1' asked from 'pages/t/a'
    // becomes '/pages/t/c?x=1'. The query text is kept as written, so a different order of
    // parameters counts as a different push.
    const labelOf = (url: string) => {
      const { path } = resolve(url)
      const q = url.indexOf('?')
      return '/' + path + (q < 0 ? '' : url.slice(q))
    }
    return {
      navigateTo(url) {
        const label = labelOf(url)
        const pending = pendingPushes.get(label)
        if (pending) return pending
        const result = queued('push', label, async () => {
          const { path, query } = resolve(url)
          const route = await findRoute('push', path)
          if (route.tab) throw new NavigationError(`navigateTo:fail can not navigateTo a tabbar page`)
          const { component, failure } = await loadComponent('push', route)
          // The component is loaded by now, so the page below stayed active during the wait.
          const below = top()
          if (below) hide(below)
          const record = makeRecord(route, query, component)
          stack.push(record)
          await openRecord(record)
          if (failure) throw failure
        })
        pendingPushes.set(label, result)
        const settle = () => pendingPushes.delete(label)
        // Handles both outcomes, so that a failed push can be asked again and this branch leaves
        // no unhandled rejection.
        result.then(settle, settle)
        return result
      },
      redirectTo(url) {
        return queued('replace', labelOf(url), async () => {
          const { path, query } = resolve(url)
          const route = await findRoute('replace', path)
          if (route.tab) throw new NavigationError(`redirectTo:fail can not redirectTo a tabbar page`)
          const { component, failure } = await loadComponent('replace', route)
          const current = stack.pop()
          if (current) unloadRecord(current)
          const record = makeRecord(route, query, component)
          stack.push(record)
          await openRecord(record)
          if (failure) throw failure
        })
      },
      reLaunch(url) {
        return queued('restart', labelOf(url), async () => {
          const { path, query } = resolve(url)
          const route = await findRoute('restart', path)
          const { component, failure } = await loadComponent('restart', route)
          closeStackAbove(0)
          // Closes the tab pages that are mounted but off the stack. It goes over a copy because
          // unloadRecord deletes from the map.
          for (const record of [...tabPages.values()]) unloadRecord(record)
          // A tab page opens without a query, here as in switchTab.
          const record = makeRecord(route, route.tab ? {} : query, component)
          if (route.tab && !failure) tabPages.set(route.path, record)
          stack.push(record)
          await openRecord(record)
          if (failure) throw failure
        })
      },
      switchTab(url) {
        return queued('switchTab', labelOf(url), async () => {
          const { path } = resolve(url)
          const route = await findRoute('switchTab', path)
          if (!route.tab) throw new NavigationError(`switchTab:fail can not switch to no-tabBar page`)
          const alive = tabPages.get(path)
          const { component, failure } = alive
            ? { component: alive.component, failure: undefined }
            : await loadComponent('switchTab', route)
          const base = stack[0]
          const baseIsTab = !!base && tabPages.get(base.path) === base
          // Read before the pages above are closed, since afterwards the length no longer tells
          // whether the base was on screen.
          const baseWasTop = stack.length === 1
          // The tab asked for is already on top, so no hook runs.
          if (alive && alive === base && baseWasTop) return
          closeStackAbove(baseIsTab ? 1 : 0)
          if (baseIsTab && base !== alive) {
            // A base that was covered got its hide when the page above it was pushed. From [home,
            // a] to `mine`, `a` unloads and `home` gets no second hide.
            if (baseWasTop) hide(base)
            stack.pop()
          }
          if (alive) {
            stack.splice(0, stack.length, alive)
            await reshowRecord(alive)
            return
          }
          // A tab whose code did not load is not kept: the next switch to it tries again.
          const record = makeRecord(route, {}, component)
          if (!failure) tabPages.set(route.path, record)
          stack.splice(0, stack.length, record)
          await openRecord(record)
          if (failure) throw failure
        })
      },
      navigateBack(delta = 1) {
        return queued('back', String(delta), async () => {
          // Rounds down and keeps the bottom page: with 3 pages, 5 becomes 2 and 1.9 becomes 1.
          // Zero, a negative number or NaN counts as 1. With a single page the result is 0 and
          // nothing happens.
          const n = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1)
          if (n <= 0) return
          for (let i = 0; i < n; i++) unloadRecord(stack.pop()!)
          const now = top()
          if (now) await reshowRecord(now)
        })
      },
    }
  }

  const rootNavigator = navigatorFor()

  const runtime: Runtime = {
    config,
    tabBar: config.tabBar,
    pages: shallowReadonly(pages),
    stack: shallowReadonly(stack),
    tabState,
    statusBarHeight,
    events,
    globalData,
    navLog,
    top,
    getCurrentPages: () => [...stack],
    navigatorFor,
    async whenIdle() {
      // A navigation can ask for another (an entry page redirecting); wait until none is left.
      for (;;) {
        // If the tail is still the same after the wait, nothing was queued meanwhile.
        const now = queue
        await now
        if (queue === now) return
      }
    },
    setTabBarBadge(index, text) {
      tabState.badges[index] = text
    },
    removeTabBarBadge(index) {
      delete tabState.badges[index]
    },
    hideTabBar() {
      tabState.hidden = true
    },
    showTabBar() {
      tabState.hidden = false
    },
    // Asks in a fixed order: the page's back-press hooks first, then the quit mark of its route,
    // then a step back. A hook can therefore stop the app from quitting. The step uses a navigator
    // without an owner, so it is not dropped when a page closes.
    async systemBack() {
      const current = top()
      if (!current) return
      if (callHook(current, 'backPress', { from: 'backbutton' })) return
      if (current.route.quit) {
        options.onQuit?.()
        return
      }
      if (stack.length > 1) await rootNavigator.navigateBack(1)
    },
    callHook,
    runHooks,
    reportError,
  }
  return runtime
}
