// Browser-test harness: Debian's Chromium driven by playwright-core against the built app,
// served by the demo service that global-setup.ts starts.
import { randomUUID } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest'
import { SESSION_COOKIE, SESSION_HEADER, type ForceRequest, type InjectBody } from '../../dev/service/control'
import { findChromium as chromiumOnMachine, installCommand } from '../../scripts/prereqs.mjs'
import type { ExposedRuntime } from '../../src/app/exposed'
import type { NavRecord } from '../../src/runtime/types'

// One test session per test file: the service keeps this file's state, forced replies and
// received calls apart from those of files running beside it.
const SESSION = randomUUID()

/** This test file's session, as the service knows it (for a client of its own). */
export const session = (): string => SESSION
export { SESSION_HEADER }

/** What else the tests find on window: the fixture pages' handles, what a spec records there,
 *  and the marks hostile text would leave if any of it ran. The one place that names them. */
export interface TestWindow {
  __listFixture?: { loads(): number; finish(): Promise<void> }
  __longFixture?: { reachBottom: number }
  __wrapFixture?: { show(list: Array<{ text: string; width: number; size: number }>): void }
  __faceHost?: { show(path: string): void; ready(): void }
  /** Storage writes a spec records, [key, value] in order. */
  __writes?: Array<[string, string]>
  __pwned?: unknown
  __hacked?: unknown
}

/** The one place that names what the test build exposes on window. */
type ProbeWindow = TestWindow & { __tovana?: ExposedRuntime }

/** The contexts opened by this file's tests and not closed yet; each test's are closed after it. */
const openContexts = new Set<BrowserContext>()

/** A 1×1 PNG, for the pictures a test uploads. */
export const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
)

export function baseUrl(): string {
  return inject('baseUrl')
}

/** Chromium's path; global-setup.ts has checked it and its Chinese font before any file runs. */
export function findChromium(): string {
  const found = chromiumOnMachine()
  if (!found) throw new Error(`Chromium not found. Run: ${installCommand()}`)
  return found
}

/** Writes into `dir` a fontconfig that hides every font covering Chinese, as on a machine
 *  without fonts-noto-cjk, and gives its path (for FONTCONFIG_FILE). */
export function noChineseFonts(dir: string): string {
  const file = join(dir, 'fonts.conf')
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <cachedir>${dir}/cache</cachedir>
  <selectfont><rejectfont><pattern><patelt name="lang"><string>zh-cn</string></patelt></pattern></rejectfont></selectfont>
</fontconfig>
`,
  )
  return file
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // A fake microphone and camera, allowed without asking (voice notes).
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  })
}

export interface OpenApp {
  context: BrowserContext
  page: Page
  /** Console errors and uncaught page errors, in order. */
  errors: string[]
  baseUrl: string
}

export interface OpenAppOptions {
  /** localStorage entries present before the app starts; each value is stored JSON-encoded. */
  storage?: Record<string, unknown>
  /** Installs Playwright's clock before the app starts: time flows as usual until the test
   *  moves it on with page.clock.fastForward, so a test need not wait out an app's timer. */
  clock?: boolean
  /** Runs on the new context before the app starts (to route its requests, for example). */
  beforeStart?: (context: BrowserContext) => Promise<unknown>
}

/** A fresh phone-sized context (empty profile) with the app opened at /. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<OpenApp> {
  const url = baseUrl()
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  openContexts.add(context)
  context.on('close', () => openContexts.delete(context))
  await context.addCookies([{ name: SESSION_COOKIE, value: SESSION, url, httpOnly: true }])
  if (options.storage) {
    const entries = Object.entries(options.storage).map(([key, value]) => [key, JSON.stringify(value)])
    // Seeds once per tab, so a reload keeps what the app has written since.
    await context.addInitScript(
      ({ origin, entries }) => {
        if (location.origin !== origin || sessionStorage.getItem('__tovana_seeded')) return
        for (const [key, value] of entries) localStorage.setItem(key, value)
        sessionStorage.setItem('__tovana_seeded', '1')
      },
      { origin: new URL(url).origin, entries },
    )
  }
  // What the tests wait for comes within a second or two: a missing element fails soon.
  context.setDefaultTimeout(10_000)
  if (options.clock) await context.clock.install()
  await options.beforeStart?.(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text())
  })
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`${url}/`)
  return { context, page, errors, baseUrl: url }
}

/** Runs `fn` in the page with the app's exposed runtime (which must be up) and gives its result. */
export async function onRuntime<R, A = undefined>(
  page: Page,
  fn: (runtime: ExposedRuntime, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const handle = await page.evaluateHandle(() => {
    const runtime = (window as unknown as ProbeWindow).__tovana
    if (!runtime) throw new Error('the app exposes no runtime (build with VITE_EXPOSE_RUNTIME=1)')
    return runtime
  })
  try {
    // Playwright's argument types unbox handles; the argument here is plain data.
    return await handle.evaluate(
      fn as (runtime: ExposedRuntime, arg: unknown) => R | Promise<R>,
      arg as unknown,
    )
  } finally {
    await handle.dispose()
  }
}

/** Runs `fn` in the page over its window as the tests know it (`TestWindow`) and gives its result. */
export async function onWindow<R, A = undefined>(
  page: Page,
  fn: (window: TestWindow, arg: A) => R | Promise<R>,
  arg?: A,
): Promise<R> {
  const handle = await page.evaluateHandle(() => window as unknown as TestWindow)
  try {
    return await handle.evaluate(fn as (window: TestWindow, arg: unknown) => R | Promise<R>, arg as unknown)
  } finally {
    await handle.dispose()
  }
}

/** Waits until `fn` over the exposed runtime (and `arg`) is truthy. */
export async function waitOnRuntime<A = undefined>(
  page: Page,
  fn: (probe: { runtime: ExposedRuntime; arg: A }) => unknown,
  arg?: A,
  timeout?: number,
): Promise<void> {
  const options = timeout === undefined ? {} : { timeout }
  await page.waitForFunction(() => !!(window as unknown as ProbeWindow).__tovana, undefined, options)
  const runtime = await page.evaluateHandle(() => (window as unknown as ProbeWindow).__tovana!)
  try {
    // The handle reaches the page function as the runtime itself; the argument is plain data.
    const wait = page.waitForFunction as (
      f: (probe: { runtime: ExposedRuntime; arg: A }) => unknown,
      input: { runtime: typeof runtime; arg: A },
      o: { timeout?: number },
    ) => Promise<unknown>
    await wait.call(page, fn, { runtime, arg: arg as A }, options)
  } finally {
    await runtime.dispose()
  }
}

/** The page of the stack that shows route `path` (no leading slash). */
export const screen = (page: Page, path: string): Locator => page.locator(`[data-route="${path}"]`)

/** The toast showing `text`. */
export const toast = (page: Page, text: string): Locator => page.locator('.van-toast', { hasText: text })

/** Taps the tab bar's `label` tab and waits until its page `path` is on top; gives that page. */
export async function openTab(page: Page, label: string, path: string): Promise<Locator> {
  await page.locator('.rt-tabbar__item', { hasText: label }).click()
  await waitForTop(page, path)
  return screen(page, path)
}

/** Scrolls the page of route `path` to its end, as a member reaching the bottom does. */
export async function scrollToEnd(page: Page, path: string): Promise<void> {
  await screen(page, path)
    .locator('.rt-page__body')
    .evaluate(async (body) => {
      // Up a little first: reaching the end counts when the list arrives there from above.
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
      body.scrollTo({ top: Math.max(0, body.scrollHeight - body.clientHeight - 200) })
      await frame()
      body.scrollTo({ top: body.scrollHeight })
      await frame()
    })
}

/** Opens `url` (a route with its query) as the app's own navigateTo would. */
export function navigateTo(page: Page, url: string): Promise<void> {
  return onRuntime(page, (runtime, to) => runtime.navigateTo(to), url)
}

/** The route paths of the page stack, the top last. */
export function stackOf(page: Page): Promise<string[]> {
  return onRuntime(page, (runtime) => runtime.stack())
}

/** The runtime's navigation record (empty until the runtime is up). */
export function navLog(page: Page): Promise<NavRecord[]> {
  return page.evaluate(() => [...((window as unknown as ProbeWindow).__tovana?.navLog ?? [])])
}

/** Waits until the page on top of the stack is `path` (with or without the leading slash). */
export async function waitForTop(page: Page, path: string, timeout = 10000): Promise<void> {
  const wanted = path.replace(/^\//, '')
  try {
    await page.waitForFunction(
      (want) => (window as unknown as ProbeWindow).__tovana?.stack().at(-1) === want,
      wanted,
      { timeout },
    )
  } catch (err) {
    const stack = await page
      .evaluate(() => (window as unknown as ProbeWindow).__tovana?.stack() ?? null)
      .catch(() => null)
    throw new Error(`top of the page stack is not ${wanted}; stack: ${JSON.stringify(stack)}`, { cause: err })
  }
}

async function controlCall<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
  const res = await fetch(`${baseUrl()}/__control/${path}`, {
    method,
    headers: { [SESSION_HEADER]: SESSION, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!res.ok) throw new Error(`control ${path} failed: HTTP ${res.status} ${await res.text()}`)
  return ((await res.json()) as { data: T }).data
}

/** The demo service's test control, for this test file's session. */
export const control = {
  /** Fresh demo data; drops forced replies, recorded calls, tokens and uploads. */
  reset: () => controlCall<object>('POST', 'reset', {}).then(() => undefined),
  /** Makes the next call(s) to an endpoint answer as given. */
  force: (options: ForceRequest) => controlCall<object>('POST', 'force', options).then(() => undefined),
  /** Puts a content page served by api/getpage. */
  page: (page: { name: string; title: string; content: string }) =>
    controlCall<object>('POST', 'page', page).then(() => undefined),
  /** The request bodies the endpoint received, oldest first. */
  calls: (endpoint: string) =>
    controlCall<{ list: Record<string, unknown>[] }>(
      'GET',
      `calls?${new URLSearchParams({ endpoint })}`,
    ).then((data) => data.list),
  /** The last code issued per phone number. */
  sms: () => controlCall<Record<string, string>>('GET', 'sms'),
  /** How the next update check (api/getappv) answers: one of the service's update scenarios. */
  appv: (scenario: string) => controlCall<object>('POST', 'appv', { scenario }).then(() => undefined),
  /** The account of the member with this number, as the questionnaire fills it (null: none). */
  profile: (phone: string) =>
    controlCall<Record<string, unknown> | null>('GET', `profile?${new URLSearchParams({ phone })}`),
  /** How the messaging service answers the member's sign-outs from now on. */
  imLogout: (uid: number | string, answer: 'ok' | 'fail' | 'never') =>
    controlCall<object>('POST', 'im/logout', { uid: String(uid), answer }).then(() => undefined),
  /** Puts a message (or many) into a conversation, as its sender's client would send it. */
  imInject: (body: InjectBody) => controlCall<Record<string, unknown>>('POST', 'im/inject', body),
  /** The messaging service's other controls: holding and releasing message pages, and more. */
  im: (path: string, body?: object) =>
    controlCall<Record<string, unknown>>(body ? 'POST' : 'GET', `im/${path}`, body),
}

/** Calls a service endpoint in this test file's session, as the app would (e.g. to sign in). */
export async function serviceCall<T = unknown>(
  endpoint: string,
  body: Record<string, unknown> = {},
  token = '',
): Promise<{ code: number; msg: string; data: T }> {
  const res = await fetch(`${baseUrl()}/app/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token, [SESSION_HEADER]: SESSION },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; msg: string; data: T }
}

const HOME = 'pages/index/index'
/** How long the stored sign-in record stays valid, as the app writes it: thirty days. */
const SIGN_IN_VALIDITY = 2_592_000_000

export interface SignedInStorage {
  /** The localStorage entries of a member who signed in before: the token and the sign-in
   *  record as the app keeps them (the record's signature empty, as the app stores it). */
  storage: Record<string, unknown>
  token: string
  uid: number
}

/**
 * Signs `phone` in at the service in this test file's session (the demo SMS code works for every
 * number) and gives what a signed-in start finds stored. Unless `intro` is set, the home tab's
 * intro page and guide are marked as seen just now, so neither is due.
 */
export async function signedInStorage(phone: string, { intro = false } = {}): Promise<SignedInStorage> {
  const res = await serviceCall<{ token: string; uid: number }>('api/login', {
    type: 'code',
    phone,
    code: '1234',
  })
  if (res.code !== 0) throw new Error(`demo sign-in refused: ${res.msg}`)
  const { token, uid } = res.data
  const now = Date.now()
  const storage: Record<string, unknown> = {
    token2: token,
    token: {
      expiresIn: now + SIGN_IN_VALIDITY,
      userInfo: { token: '', phone: '', userID: String(uid), userSig: '' },
    },
  }
  if (!intro) Object.assign(storage, { showsp: now, ys: now })
  return { storage, token, uid }
}

export interface SignedInOptions extends OpenAppOptions {
  /** Also waits until messaging has signed in: the system notices then give the message tab
   *  its badge. */
  messaging?: boolean
}

/** The app opened as `phone`, signed in before, on the home tab; `options.storage` adds to
 *  (or overrides) the signed-in entries. */
export async function openSignedIn(
  browser: Browser,
  phone: string,
  { messaging = false, ...options }: SignedInOptions = {},
): Promise<OpenApp & { token: string }> {
  const { storage, token } = await signedInStorage(phone)
  const app = await openApp(browser, { ...options, storage: { ...storage, ...options.storage } })
  await waitForTop(app.page, HOME)
  if (messaging) await waitOnRuntime(app.page, ({ runtime }) => runtime.badges()[3] !== undefined)
  return { ...app, token }
}

/** One browser for the test file, fresh demo data before each test, and every context a test
 *  opened closed after it; call at the top of a file. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(() => control.reset())
  afterEach(async () => {
    await Promise.all([...openContexts].map((context) => context.close()))
  })
  return () => {
    if (!browser) throw new Error('the browser is not up yet')
    return browser
  }
}

/** A fingertip's contact radius in CSS px: the browser moves a touch this wide to the tap
 *  target it judges meant, as on a phone. */
const FINGER_RADIUS = 12

/**
 * A tap with a finger at (x, y) in CSS px. Unlike page.touchscreen.tap, whose touch is a single
 * point, the touch has a fingertip's size, so the browser's tap-target adjustment runs.
 */
export async function fingerTap(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    const point = { x, y, radiusX: FINGER_RADIUS, radiusY: FINGER_RADIUS }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Whether the app asked for this navigation (also when it was refused). */
export async function asked(page: Page, kind: string, url: string): Promise<boolean> {
  return (await navLog(page)).some((r) => r.kind === kind && r.url === url)
}

/** On the payment page: waits for the service's amount, pays and answers the demo provider. */
export async function payWith(page: Page, outcome: '支付成功' | '支付失败' | '取消支付'): Promise<void> {
  const button = page.locator('[data-route="pages/openvip/openvip_pay"] .primary-button')
  await expect.poll(() => button.isEnabled()).toBe(true)
  await button.click()
  const dialog = page.getByRole('dialog', { name: '模拟支付' })
  await dialog.getByRole('button', { name: outcome }).click()
  await dialog.waitFor({ state: 'detached' })
}
