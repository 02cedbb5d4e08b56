// What the size check and the benchmarks share: building, serving the build with the demo
// service, Chromium as a phone, a returning member's storage, and reading what a screen fetched.
import { execFileSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium } from './prereqs.mjs'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The phone the figures are taken on: 390×844 at 2x, touch, Chinese. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

/** A demo member who has signed in before (VIP, verified). */
export const DEMO_MEMBER = { phone: '13800000002', password: 'demo1234' }

/** `vite build` into `outDir` (relative to the project), with `mode` and extra environment. */
export function buildApp({ outDir = 'dist', mode, env = {}, manifest = false } = {}) {
  const args = ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir]
  if (mode) args.push('--mode', mode)
  if (manifest) args.push('--manifest')
  execFileSync('npx', args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, ...env } })
  return join(ROOT, outDir)
}

/** Any real-looking messaging app id: the vendor's SDK is fetched and tries to sign in, as with
 *  the real service. */
export const REAL_IM_APP_ID = '1400000001'

/** The app built with a real messaging app id, beside the demo build. */
export const buildRealIdApp = () =>
  buildApp({ outDir: 'node_modules/.cache/bench-real-id', env: { VITE_IM_APP_ID: REAL_IM_APP_ID } })

export function chromiumPath() {
  const found = findChromium()
  if (!found) throw new Error('Chromium not found: apt-get install chromium, or set CHROMIUM_PATH')
  return found
}

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  })
}

/** The storage a returning member's app starts with: signed in, intro and guide already seen. */
export async function returningMember(base) {
  const res = await fetch(`${base}/app/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'pass', ...DEMO_MEMBER }),
  })
  const { data } = await res.json()
  const now = Date.now()
  return {
    token2: data.token,
    token: {
      expiresIn: now + 2_592_000_000,
      userInfo: { token: '', phone: '', userID: String(data.uid), userSig: 'bench' },
    },
    showsp: now,
    ys: now,
  }
}

/** A phone context whose localStorage holds `storage` (each value JSON-encoded) at start. */
export async function phoneContext(browser, storage) {
  const context = await browser.newContext(PHONE)
  if (storage) {
    await context.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, storage)
  }
  return context
}

export const gzBytes = (file) => gzipSync(readFileSync(file)).length
export const kb = (bytes) => (bytes / 1024).toFixed(1)

/**
 * Records what a page fetches from the start: each request's url, kind, start time and its
 * wave (1 for what the document asks for, one more than the file that asked for it).
 */
export async function recordFetches(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  const requests = []
  const waveOf = new Map()
  const initiatorUrl = (initiator) => {
    if (initiator.url) return initiator.url
    for (let stack = initiator.stack; stack; stack = stack.parent) {
      const frame = stack.callFrames.find((f) => f.url)
      if (frame) return frame.url
    }
    return undefined
  }
  cdp.on('Network.requestWillBeSent', ({ request, type, initiator, wallTime }) => {
    const from = initiatorUrl(initiator)
    const wave = type === 'Document' ? 0 : (waveOf.get(from) ?? 0) + 1
    if (!waveOf.has(request.url)) waveOf.set(request.url, wave)
    requests.push({ url: request.url, type, wave, at: wallTime * 1000 })
  })
  return requests
}

/** Notes in the page the wall-clock time (ms) `selector` first matches; read it with drawnAt(). */
export async function noteWhenDrawn(context, selector) {
  await context.addInitScript((sel) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(sel)) return
      window.__drawnAt = Date.now()
      observer.disconnect()
    })
    observer.observe(document, { subtree: true, childList: true })
  }, selector)
}

export async function drawnAt(page, selector) {
  await page.locator(selector).first().waitFor({ state: 'attached', timeout: 60000 })
  await page.waitForFunction(() => typeof window.__drawnAt === 'number')
  return page.evaluate(() => window.__drawnAt)
}

/** What the recorded requests fetched of the build in `dist`, by kind, gzipped. */
export function fetchedOfBuild(requests, dist, until = Infinity) {
  const files = { js: new Map(), css: new Map(), font: new Map() }
  for (const r of requests) {
    if (r.at > until) continue
    const path = new URL(r.url).pathname
    const file = join(dist, decodeURIComponent(path))
    if (!path.startsWith('/assets/') || !existsSync(file)) continue
    const kind = path.endsWith('.js')
      ? 'js'
      : path.endsWith('.css')
        ? 'css'
        : /\.(woff2?|ttf)$/.test(path)
          ? 'font'
          : ''
    if (kind && !files[kind].has(path)) files[kind].set(path, { bytes: gzBytes(file), wave: r.wave })
  }
  const total = (map) => [...map.values()].reduce((sum, f) => sum + f.bytes, 0)
  return {
    js: { files: files.js, bytes: total(files.js) },
    css: { files: files.css, bytes: total(files.css) },
    font: { files: files.font, bytes: total(files.font) },
    waves: Math.max(0, ...[...files.js.values(), ...files.css.values()].map((f) => f.wave)),
  }
}

/** How many runs each figure is the median of: RUNS, `fallback` (3) unless set. */
export const runsOf = (fallback = 3) => Math.max(1, Number(process.env.RUNS ?? fallback) || fallback)
export const RUNS = runsOf()

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

/** The median of one figure over runs. */
export const medianOf = (runs, key) => median(runs.map((run) => run[key]))

/** "1.84x" */
export const ratio = (value, reference) => `${(value / reference).toFixed(2)}x`

/** One line of a result table: "  title  app (reference)  ratio", each figure through `show`. */
export const ratioLine = (title, value, reference, { show = String, width = 14, shown } = {}) =>
  `  ${title.padEnd(width)} ${show(value)} (${show(reference)})  ${shown ?? ratio(value, reference)}`

/**
 * Builds a scratch app of `files` (name → text; `index.html` and its entry among them) with the
 * project's Vite configuration, so that `@/` and the app's style processing apply. Returns the
 * output folder.
 */
export async function buildScratch(name, files) {
  const { mkdirSync, rmSync, writeFileSync } = await import('node:fs')
  const { build } = await import('vite')
  const work = join(ROOT, 'node_modules/.cache', name)
  rmSync(work, { recursive: true, force: true })
  mkdirSync(work, { recursive: true })
  for (const [file, text] of Object.entries(files)) writeFileSync(join(work, file), text)
  const outDir = join(work, 'dist')
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root: work,
    envDir: ROOT,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  return outDir
}

/** The bare reference's scratch build: its entry `entry.ts`, `bare.css` beside it when given,
 *  and any other `files`. */
export const buildReference = (name, entry, css, files = {}) =>
  buildScratch(name, {
    'entry.ts': entry,
    ...(css === undefined ? {} : { 'bare.css': css }),
    ...files,
    'index.html': scratchHtml('entry.ts'),
  })

/** A page shell for a scratch app: the phone's viewport and one module entry. */
export const scratchHtml = (entry) =>
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width,initial-scale=1"><title>bench</title></head>' +
  `<body><div id="app"></div><script type="module" src="./${entry}"></script></body></html>`

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }

/** Serves a folder on a free loopback port. */
export async function serveStatic(dir) {
  const { createServer } = await import('node:http')
  const { extname } = await import('node:path')
  const server = createServer((req, res) => {
    const path = join(dir, req.url === '/' ? 'index.html' : decodeURIComponent(req.url.split('?')[0]))
    if (!path.startsWith(dir) || !existsSync(path)) return void res.writeHead(404).end()
    res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'application/octet-stream' })
    res.end(readFileSync(path))
  })
  await new Promise((done) => server.listen(0, '127.0.0.1', done))
  return { url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() }
}

/** Slows the page's CPU down `rate` times. */
export async function slowCpu(page, rate = 4) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}
