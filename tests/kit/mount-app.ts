// Mounts the whole app (real route table, real pages) on the fake platform, for page tests.
import { flushPromises } from '@vue/test-utils'
import { onTestFinished, vi } from 'vitest'
import type { BodyOf, DataOf, EndpointPath, LooseData } from '@/api'
import { appConfig } from '@/app/config'
import { createTovanaApp, type TovanaApp } from '@/app/create-app'
import { resolvePage } from '@/app/pages'
import type { QueryArg } from '@/base/route-queries'
import type { RoutePath, TabPath } from '@/base/routes'
import type { Settings } from '@/base/settings'
import { createMemoryChat, type MemoryChat } from '@/im/memory'
import { TIM } from '@/im/namespace'
import type { HttpReply, JsonPostOptions } from '@/platform/types'
import { buildUrl, type Navigator } from '@/runtime'
import { createFakePlatform, type FakePlatform } from './fake-platform'

export const TEST_SETTINGS: Settings = {
  serviceRoot: 'https://api.test/',
  imAppId: 0,
  imSecretKey: 'test-signing-key',
  monitorPid: 'test00000000000000',
  monitorSource: 'tovana-test',
  exposeRuntime: false,
  splash: true,
}

/** A reply envelope as the service sends it. */
export interface Envelope<D = object> {
  code: number
  msg: string
  data: D
}

/** A reply of endpoint P: `data` as the endpoint map has it, where any field may be left out. */
export type ReplyOf<P extends EndpointPath> = Envelope<LooseData<DataOf<P>>>

/** Answers one endpoint from the body sent; undefined answers {code: 0}; a throw or a
 *  rejection is a transport failure. */
export type Answer<P extends EndpointPath> = (
  body: BodyOf<P>,
) => ReplyOf<P> | undefined | Promise<ReplyOf<P> | undefined>

/** Answers by endpoint, typed by the endpoint map. */
export type Service = { [P in EndpointPath]?: Answer<P> }

/** Answers any endpoint the service map leaves out, with any value (sent as JSON) — for
 *  deliberately broken replies; undefined answers {code: 0}; a throw is a transport failure. */
export type Fallback = (endpoint: string, body: Record<string, unknown>) => unknown

/** A code-0 reply. Its data is checked against the endpoint where an answer returns it. */
export function ok<D extends object = object>(data?: NoInfer<D>, msg = ''): Envelope<D> {
  return { code: 0, msg, data: data ?? ({} as D) }
}

/** What a member who signed in before has stored: token "tk", member 602, the sign-in record
 *  valid for an hour, and the home tab's intro and guide seen just now (neither is due). */
export const SIGNED_IN = {
  token2: 'tk',
  token: {
    expiresIn: Date.now() + 3_600_000,
    userInfo: { token: '', phone: '', userID: '602', userSig: 's' },
  },
  showsp: Date.now(),
  ys: Date.now(),
}

export interface MountOptions {
  service?: Service
  fallback?: Fallback
  /** Stored before the app starts. */
  storage?: Record<string, unknown>
  /** Adjusts the fake platform before the app is made (clock, modal answers, ...). */
  prepare?: (platform: FakePlatform) => void
  /** false: mount without the launch hook and the entry page. */
  open?: boolean
}

export interface MountedApp extends TovanaApp {
  platform: FakePlatform
  /** Navigation as the runtime's own (not from a page). */
  nav: Navigator
  chat(): MemoryChat
  /** The endpoints called, in order, with the bodies sent (the stored position included). */
  calls: Array<{ endpoint: string; body: Record<string, unknown>; token: string }>
  element: HTMLElement
  /** The element of the page on top of the stack. */
  top(): HTMLElement
  /** Also runs by itself when the test ends. */
  unmount(): void
}

/**
 * Starts the app as main.ts does, with service replies from `service` and `fallback`.
 * Storage can be seeded; the entry page opens as on a phone. The app is unmounted when the
 * test ends.
 */
export async function mountApp(options: MountOptions = {}): Promise<MountedApp> {
  const platform = createFakePlatform()
  for (const [key, value] of Object.entries(options.storage ?? {})) platform.storage.set(key, value)
  options.prepare?.(platform)
  const calls: MountedApp['calls'] = []
  const answers = (options.service ?? {}) as Record<string, (body: unknown) => unknown>
  platform.http.onPost = async (opts: JsonPostOptions): Promise<HttpReply> => {
    const endpoint = opts.url.replace(TEST_SETTINGS.serviceRoot + 'app/', '')
    const body = opts.body as Record<string, unknown>
    calls.push({ endpoint, body: { ...body }, token: opts.headers?.token ?? '' })
    const answer = answers[endpoint]
    const reply = await (answer ? answer(body) : options.fallback?.(endpoint, body))
    return { statusCode: 200, text: JSON.stringify(reply === undefined ? ok() : reply) }
  }
  let chat!: MemoryChat
  const tovana = createTovanaApp({
    platform,
    settings: TEST_SETTINGS,
    config: appConfig,
    resolvePage,
    createChat: ({ SDKAppID }) => {
      chat = createMemoryChat({ SDKAppID })
      return { chat, TIM }
    },
  })
  const element = document.createElement('div')
  document.body.appendChild(element)
  let mounted = true
  const unmount = () => {
    if (!mounted) return
    mounted = false
    tovana.app.unmount()
    element.remove()
  }
  onTestFinished(unmount)
  if (options.open !== false) await tovana.mount(element)
  else tovana.app.mount(element)
  await flushPromises()
  return {
    ...tovana,
    platform,
    nav: tovana.runtime.navigatorFor(),
    chat: () => chat,
    calls,
    element,
    top() {
      const path = tovana.runtime.top()?.path
      const found = element.querySelectorAll<HTMLElement>(`[data-route="${path}"]`)
      return found[found.length - 1]
    },
    unmount,
  }
}

/** Lets pending replies, renders and lazily loaded parts settle. */
export async function settle(): Promise<void> {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

export interface OpenedPage {
  app: MountedApp
  /** The opened page's element (what it shows leaves it while another page covers it, and the
   *  element leaves the document when the page closes). */
  page: HTMLElement
  /** The bodies sent to `endpoint` since the app started, in order, without the stored
   *  position the request client adds. */
  calls<P extends EndpointPath>(endpoint: P): Array<BodyOf<P>>
  /** The texts of the toasts shown, in order. */
  toasts(): string[]
  /** The navigations asked since the page opened: kind and url ("/pages/…?…", or the delta). */
  pushes(): Array<{ kind: string; url: string }>
  /** Scrolls the page on top to its bottom (its reachBottom hook) and lets it settle. */
  reachBottom(): Promise<void>
}

/** The page-level helpers of an opened page over a mounted app. */
export function pageHelpers(app: MountedApp, navFrom = 0): Omit<OpenedPage, 'app' | 'page'> {
  return {
    calls: <P extends EndpointPath>(endpoint: P) =>
      app.calls
        .filter((call) => call.endpoint === endpoint)
        .map(({ body }) => {
          const { lat: _lat, lng: _lng, ...rest } = body
          return rest as BodyOf<P>
        }),
    toasts: () => app.platform.ui.toasts.map((t) => t.title),
    pushes: () => app.runtime.navLog.slice(navFrom).map(({ kind, url }) => ({ kind, url })),
    async reachBottom() {
      const top = app.runtime.top()
      if (top) app.runtime.callHook(top, 'reachBottom')
      await settle()
    },
  }
}

/**
 * Mounts the app and pushes `route` with `query` (encoded as pages encode it), over the page
 * the start opened unless `open: false`; resolves once the page has been on top, was ready and
 * everything settled. (A page that leaves as it loads is no longer on top by then.)
 */
export async function openPage<P extends Exclude<RoutePath, TabPath>>(
  route: `/${P}`,
  query?: QueryArg<P>,
  options: MountOptions = {},
): Promise<OpenedPage> {
  const app = await mountApp(options)
  // Resolves once the page is on top and its ready hook has run.
  await app.nav.navigateTo(buildUrl(route, query))
  const navFrom = app.runtime.navLog.length
  const page = app.top()
  if (page?.dataset.route !== route.slice(1)) throw new Error(`${route} is not on top`)
  await settle()
  return { app, page, ...pageHelpers(app, navFrom) }
}
