// Benchmark (not a test): scrolls the home list through 500 members in Debian's Chromium at 4x
// CPU slowdown and prints the frame times and the DOM node count.
//
//   npm run bench:home          (builds the test build first; RUNS=5 for more runs)
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startDemoService } from '../dev/service/server.ts'
import { findChromium } from './prereqs.mjs'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const MEMBERS = 500
const RUNS = Number(process.env.RUNS ?? 3)
const CPU_SLOWDOWN = 4
const BUDGET_MS = 50

function build() {
  console.info('building the test build (dist-test) ...')
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]

async function signIn(base) {
  const res = await fetch(`${base}/app/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 'pass', phone: '13800000002', password: 'demo1234' }),
  })
  const { data } = await res.json()
  return data
}

async function oneRun(browser, base) {
  const { token, uid } = await signIn(base)
  const now = Date.now()
  const storage = {
    token2: token,
    token: {
      expiresIn: now + 2_592_000_000,
      userInfo: { token: '', phone: '', userID: String(uid), userSig: 'bench' },
    },
    showsp: now,
    ys: now,
  }
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${base}/`)
  const list = page.locator('[data-route="pages/index/index"] .rt-page__body')
  await page.locator('[data-route="pages/index/index"] .member-card').first().waitFor({ timeout: 60000 })

  // Scrolls a little every frame until 500 members are listed and the end is reached, timing
  // every frame on the way.
  const result = await list.evaluate(
    (body, wanted) =>
      new Promise((resolve) => {
        const frames = []
        let last = performance.now()
        const started = last
        const step = () => {
          const t = performance.now()
          frames.push(t - last)
          last = t
          const count = body.querySelectorAll('.member-card').length
          const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 2
          if ((count >= wanted && atEnd) || t - started > 180000) {
            resolve({ frames: frames.slice(1), count, nodes: document.getElementsByTagName('*').length })
            return
          }
          body.scrollTop += 60
          requestAnimationFrame(step)
        }
        requestAnimationFrame(step)
      }),
    MEMBERS,
  )
  await context.close()
  const sorted = [...result.frames].sort((a, b) => a - b)
  return {
    frames: sorted.length,
    members: result.count,
    nodes: result.nodes,
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    max: sorted[sorted.length - 1],
  }
}

build()
const service = await startDemoService({ appDir: `${ROOT}dist-test` })
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
})
try {
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const run = await oneRun(browser, service.url)
    runs.push(run)
    const f = (n) => n.toFixed(1).padStart(6)
    console.info(
      `run ${i + 1}: ${run.members} members, ${run.frames} frames; frame ms median ${f(run.median)}  p95 ${f(run.p95)}  max ${f(run.max)}; DOM nodes ${run.nodes}`,
    )
  }
  const byMax = [...runs].sort((a, b) => a.max - b.max)
  const median = byMax[Math.floor(byMax.length / 2)]
  console.info(
    `median run (by its longest frame): median ${median.median.toFixed(1)} ms, p95 ${median.p95.toFixed(1)} ms, max ${median.max.toFixed(1)} ms, DOM nodes ${median.nodes}, at ${CPU_SLOWDOWN}x CPU slowdown`,
  )
  console.info(
    median.max <= BUDGET_MS
      ? `responsive: no frame over ${BUDGET_MS} ms`
      : `NOT responsive: a frame over ${BUDGET_MS} ms`,
  )
  if (median.members < MEMBERS) console.info(`only ${median.members} members were listed`)
} finally {
  await browser.close()
  await service.close()
}
