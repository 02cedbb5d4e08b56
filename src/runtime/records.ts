// The runtime's records and its interface, apart from its making, so that the hooks and the
// page host can name them without importing the runtime itself.
import type { Component, Ref } from 'vue'
import type { EventBus } from './events'
import type { AppConfig, LifecycleName, NavRecord, Navigator, Query, RouteEntry, TabBarConfig } from './types'

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>
/** Finds the component of a route; undefined when no page is built for it. */
export type PageResolver = (route: RouteEntry) => PageLoader | undefined | Promise<PageLoader | undefined>

export type Hook = (arg?: unknown) => unknown

export interface DevLogLike {
  info(...args: unknown[]): void
  error(...args: unknown[]): void
}

/** One open page: its route, query, title and the lifecycle hooks its components registered. */
export interface PageRecord {
  readonly id: number
  readonly route: RouteEntry
  readonly path: string
  readonly query: Query
  readonly component: Component
  readonly title: Ref<string>
  readonly hooks: Map<LifecycleName, Set<Hook>>
  /** True while the page is shown on top; false while it is covered and once it is unloaded. */
  readonly active: Readonly<Ref<boolean>>
  /** The lifecycle hooks that have run at least once. */
  readonly fired: ReadonlySet<LifecycleName>
  /** Set once the page has unloaded: what it started is no longer its to finish. */
  readonly closed: boolean
  /** True from the page's creation until its first render is mounted: a component drawn with
   *  the page still takes part in the load and show the page ran as its setup ended. */
  readonly opening: boolean
  /** Called by the page host as the page component's setup ends, before its first render:
   *  the page loads and shows then, so that what it asks for leaves before it is drawn. */
  markCreated(): void
  /** Called by the page host once the page's components are mounted. */
  markMounted(): void
  readonly mounted: Promise<void>
}

export interface TabBarState {
  hidden: boolean
  /** Text badges by tab index. */
  badges: Record<number, string>
}

export interface Runtime {
  readonly config: AppConfig
  readonly tabBar: TabBarConfig
  /** Every mounted page, in render order: live tab pages and the page stack. */
  readonly pages: ReadonlyArray<PageRecord>
  /** The page stack, bottom first. */
  readonly stack: ReadonlyArray<PageRecord>
  readonly tabState: TabBarState
  readonly statusBarHeight: Ref<number>
  readonly events: EventBus
  readonly globalData: Record<string, unknown>
  /** Every navigation asked, with its outcome. */
  readonly navLog: NavRecord[]
  top(): PageRecord | undefined
  getCurrentPages(): PageRecord[]
  /** Navigation whose relative urls resolve against the page `from` (a route path or an open
   *  page); given the page itself, it does nothing once that page has unloaded. */
  navigatorFor(from?: string | PageRecord): Navigator
  /** Settles once every navigation asked so far has ended. */
  whenIdle(): Promise<void>
  setTabBarBadge(index: number, text: string): void
  removeTabBarBadge(index: number): void
  hideTabBar(): void
  showTabBar(): void
  /** The system back action (browser back button, title-bar back). */
  systemBack(): Promise<void>
  /** Runs a lifecycle hook of a page; for backPress, true when a handler asked to keep the page. */
  callHook(record: PageRecord, name: LifecycleName, arg?: unknown): boolean
  /** Runs the given handlers of a page's hook `name` as `callHook` runs them (a handler that
   *  throws is logged and the others run). */
  runHooks(record: PageRecord, name: LifecycleName, hooks: readonly Hook[], arg?: unknown): boolean
  /** Writes an error thrown by app code to the developer log. */
  reportError(error: unknown, where: string): void
}

export interface RuntimeOptions {
  config: AppConfig
  resolvePage: PageResolver
  log: DevLogLike
  /** The system back action on a quit page (leaves the app on a phone). */
  onQuit?: () => void
}
