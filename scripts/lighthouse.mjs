// Lighthouse (mobile preset) on the first screens, each beside a bare Vue + Vant page measured
// in the same run: the landing page of a new visitor, the home tab of a returning member, and
// that home tab again in a build with a real messaging app id (the vendor SDK then loads at a
// quiet moment after the first screen), which is also set against the demo build. Builds the app twice and the reference, serves each with the demo service
// on a free loopback port and runs Lighthouse in Debian's Chromium (or CHROMIUM_PATH); prints
// the median of RUNS runs (default 3) and each figure's ratio to the reference.
//   npm run bench:lighthouse
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { startDemoService } from '../dev/service/server.ts'
import {
  buildApp,
  buildRealIdApp,
  buildReference,
  chromiumPath,
  median,
  ratioLine,
  returningMember,
  RUNS,
} from './bench-kit.mjs'

// The reference: a title bar, a picture, a line of text and a button, from Vue and Vant.
const BARE = `
import { createApp, h } from 'vue'
import { Button, NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/button/style/index'
import './bare.css'

createApp({
  render: () => [
    h(NavBar, { title: 'Tovana' }),
    h('main', { class: 'bare' }, [
      h('h1', '遇见对的人'),
      h('p', '真实认证的会员，认真交往的开始。'),
      h(Button, { type: 'primary', block: true, round: true }, () => '开始'),
    ]),
  ],
}).mount('#app')
`
const BARE_CSS = `body{margin:0;font-family:sans-serif}.bare{padding:24px}
.bare h1{font-size:24px;margin:40px 0 12px}.bare p{color:#666;margin:0 0 32px}`

const METRICS = [
  ['first-contentful-paint', 'First Contentful Paint'],
  ['largest-contentful-paint', 'Largest Contentful Paint'],
  ['total-blocking-time', 'Total Blocking Time'],
  ['interactive', 'Time to Interactive'],
  ['speed-index', 'Speed Index'],
]

console.info('building the app (demo and real messaging id) and the reference ...')
const demoDir = buildApp({ outDir: 'dist' })
const imDir = buildRealIdApp()
const bareDir = await buildReference('bench-lighthouse', BARE, BARE_CSS)
const services = {
  bare: await startDemoService({ appDir: bareDir }),
  demo: await startDemoService({ appDir: demoDir }),
  im: await startDemoService({ appDir: imDir }),
}

const TARGETS = [
  { name: 'bare', title: 'bare Vue + Vant page', service: 'bare' },
  { name: 'landing', title: 'landing (new visitor)', service: 'demo' },
  { name: 'home', title: 'signed-in home tab', service: 'demo', signedIn: true },
  { name: 'homeIm', title: 'signed-in home tab, real messaging id', service: 'im', signedIn: true },
]

const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
})

/** A cold start on `origin`: no cache, and localStorage holding only `storage`. Lighthouse's own
 *  reset would clear the storage too, so it is done here instead. */
async function coldStart(origin, storage) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
  try {
    const context = browser.contexts()[0]
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' })
    await page.route(`${origin}/__seed`, (route) => route.fulfill({ contentType: 'text/html', body: '' }))
    await page.goto(`${origin}/__seed`)
    await page.evaluate((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
    }, storage ?? {})
    await page.close()
  } finally {
    await browser.close()
  }
}

try {
  const results = Object.fromEntries(TARGETS.map((t) => [t.name, []]))
  for (let i = 0; i < RUNS; i++) {
    // Taken in turn, so that all meet the same machine load.
    for (const target of TARGETS) {
      const origin = services[target.service].url
      await coldStart(origin, target.signedIn ? await returningMember(origin) : undefined)
      const result = await lighthouse(`${origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      })
      if (!result) throw new Error('Lighthouse gave no result')
      if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`)
      // A signed-in run that never asked for the home list measured some other screen.
      const asked = result.lhr.audits['network-requests'].details.items.map((item) => item.url)
      if (target.signedIn && !asked.some((url) => url.includes('/app/center/getlist')))
        throw new Error(`${target.name}: the home tab's list was never asked for`)
      results[target.name].push(result.lhr)
      // With a real id: whether the vendor's SDK came within what Lighthouse recorded.
      const sdk =
        target.service === 'im' ? asked.some((url) => /\/assets\/tencent-[^/]*\.js$/.test(url)) : null
      console.info(
        `run ${i + 1}/${RUNS} ${target.name}: performance ${Math.round(result.lhr.categories.performance.score * 100)}` +
          (sdk === null ? '' : `, vendor SDK fetched within the run: ${sdk ? 'yes' : 'no'}`),
      )
    }
  }
  const score = (name) => Math.round(median(results[name].map((r) => r.categories.performance.score)) * 100)
  const metric = (name, id) => median(results[name].map((r) => r.audits[id].numericValue))
  console.info(
    `\nLighthouse ${results.bare[0].lighthouseVersion}, mobile, median of ${RUNS}: figure (bare Vue + Vant page), ratio`,
  )
  const show = (ms) => `${Math.round(ms)} ms`
  /** The figures of `name` against those of `reference`. */
  const compare = (name, reference) => {
    console.info(ratioLine('performance score', score(name), score(reference), { width: 26 }))
    for (const [id, title] of METRICS) {
      const b = metric(reference, id)
      // A reference of 0 ms (no blocking at all) has no ratio.
      const shown = b >= 1 ? undefined : 'no ratio to 0 ms'
      console.info(ratioLine(title, metric(name, id), b, { show, width: 26, shown }))
    }
  }
  for (const target of TARGETS.slice(1)) {
    console.info(`\n${target.title}`)
    compare(target.name, 'bare')
  }
  console.info(`\nsigned-in home tab, real messaging id (demo build), ratio`)
  compare('homeIm', 'home')
  console.info(
    `\nperformance score per run: ${TARGETS.map((t) => `${t.name} ${results[t.name].map((r) => Math.round(r.categories.performance.score * 100)).join('/')}`).join(', ')}`,
  )
} finally {
  chrome.kill()
  for (const service of Object.values(services)) await service.close()
}
