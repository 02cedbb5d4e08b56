// Benchmark (not a test): from a tap to the content drawn, for the first opening of the member
// page, the moments tab and the chat, each as a ratio to a bare lazy page push (a Vue + Vant page
// whose code is fetched on the tap) measured in the same run. A returning member on the home tab
// of the test build, in Chromium at 4x CPU slowdown, a fresh tab for every figure.
//   npm run bench:push          (builds the test build first; RUNS=3 by default)
import { startDemoService } from '../dev/service/server.ts'
import {
  buildApp,
  buildReference,
  launchChromium,
  median,
  phoneContext,
  ratioLine,
  returningMember,
  RUNS,
  slowCpu,
} from './bench-kit.mjs'

const HOME = '[data-route="pages/index/index"]'

// The reference: a button whose page (a title bar and ten rows) is a chunk of its own; the page
// asks the service the endpoint the app's page asks (window.__ask) and draws its rows on the reply.
const BARE_ENTRY = `
import { createApp, defineAsyncComponent, h, ref } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style/index'
import './bare.css'

const open = ref(false)
const Page = defineAsyncComponent(() => import('./page.ts'))
createApp({
  render: () =>
    open.value
      ? h(Page)
      : h('main', { class: 'bare-home' }, [h(Button, { class: 'bare-open', type: 'primary', onClick: () => (open.value = true) }, () => '打开')]),
}).mount('#app')
`
const BARE_PAGE = `
import { defineComponent, h, shallowRef } from 'vue'
import { Cell, NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/cell/style/index'

const rows = Array.from({ length: 10 }, (_, i) => ({ id: i, title: '会员 ' + (i + 1), label: '28岁 · 天秤座 · 设计师' }))
export default defineComponent({
  setup() {
    const reply = shallowRef(null)
    const { path, body } = window.__ask
    fetch('/app/' + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: JSON.parse(localStorage.getItem('token2') ?? '""') },
      body: JSON.stringify(body),
    })
      .then((res) => res.json())
      .then((json) => (reply.value = json))
    return () =>
      h('div', { class: 'bare-page' }, [
        h(NavBar, { title: '页面', leftArrow: true }),
        ...(reply.value ? rows.map((r) => h(Cell, { key: r.id, class: 'bare-row', title: r.title, label: r.label })) : []),
      ])
  },
})
`
const BARE_CSS = 'body{margin:0}.bare-home{padding:24px}'

/** In the page: runs `act`, then resolves with the milliseconds until `ready` holds and a frame
 *  with it has been drawn. */
function timeUntilDrawn({ tap, nav, ready, text, ask }) {
  window.__ask = ask
  const done = () => {
    const el = document.querySelector(ready)
    return !!el && (!text || (el.textContent ?? '').trim() !== '')
  }
  return new Promise((resolve) => {
    const start = performance.now()
    if (nav) window.__tovana.navigateTo(nav)
    else document.querySelector(tap).click()
    const check = () => {
      if (!done()) return void requestAnimationFrame(check)
      // The frame that shows it.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
    }
    check()
  })
}

const idle = (page) =>
  page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(undefined), { timeout: 5000 })))

async function measure(browser, base, step) {
  const context = await phoneContext(browser, step.signedIn ? await returningMember(base) : undefined)
  const page = await context.newPage()
  await slowCpu(page)
  await page.goto(`${base}/`)
  await page.locator(step.start).first().waitFor({ timeout: 60000 })
  // What the app fetches once its first screen is drawn has come in: the member has been on
  // the home tab for a moment.
  await page.waitForLoadState('networkidle')
  // In the app, messaging has signed in at its quiet moment: the messages tab has its badge.
  if (step.messaging)
    await page.waitForFunction(() => window.__tovana.badges()[3] !== undefined, null, { timeout: 60000 })
  await idle(page)
  await idle(page)
  const ms = await page.evaluate(timeUntilDrawn, step)
  await context.close()
  return ms
}

console.info('building the test build (dist-test) and the reference ...')
const appDir = buildApp({ mode: 'test', outDir: 'dist-test' })
const bareDir = await buildReference('bench-push', BARE_ENTRY, BARE_CSS, { 'page.ts': BARE_PAGE })
const app = await startDemoService({ appDir })
const bare = await startDemoService({ appDir: bareDir })

// A member from the home list, for the chat.
const storage = await returningMember(app.url)
const listed = await fetch(`${app.url}/app/center/getlist`, {
  method: 'POST',
  headers: { 'content-type': 'application/json', token: storage.token2 },
  body: JSON.stringify({ status: 1, p: 1, keyword: '' }),
}).then((r) => r.json())
const partner = listed.data.list[0].uid

const STEPS = [
  {
    name: 'member',
    title: 'member page',
    signedIn: true,
    messaging: true,
    start: `${HOME} .member-card`,
    tap: `${HOME} .member-card`,
    ready: '[data-route="pages/information/index"] .member-header__nickname',
    text: true,
    ask: { path: 'center/getinfo', body: { uid: partner } },
  },
  {
    name: 'moments',
    title: 'moments tab',
    signedIn: true,
    messaging: true,
    start: `${HOME} .member-card`,
    tap: '.rt-tabbar__item:nth-child(3)',
    // The first card's author drawn (a card far from the view is only its room).
    ready: '[data-route="pages/dongtai/index"] .post-card__nickname',
    text: true,
    ask: { path: 'center/trendlist', body: { p: 1 } },
  },
  {
    name: 'chat',
    title: 'chat',
    signedIn: true,
    messaging: true,
    start: `${HOME} .member-card`,
    nav: `/pages/chat/chat?conversationID=C2C${partner}`,
    ready: '[data-route="pages/chat/chat"] .chat__title',
    text: true,
    ask: { path: 'center/getinfo', body: { uid: partner } },
  },
]
// The bare page of each step asks that step's endpoint, as a signed-in member.
const bareStep = (step) => ({
  signedIn: true,
  start: '.bare-open',
  tap: '.bare-open',
  ready: '.bare-row',
  ask: step.ask,
})

const browser = await launchChromium()
try {
  const runs = Object.fromEntries(
    STEPS.flatMap((step) => [
      [step.name, []],
      [`bare ${step.name}`, []],
    ]),
  )
  for (let i = 0; i < RUNS; i++) {
    // Taken in turn, so that all meet the same machine load.
    for (const step of STEPS) {
      runs[`bare ${step.name}`].push(await measure(browser, bare.url, bareStep(step)))
      runs[step.name].push(await measure(browser, app.url, step))
    }
    console.info(
      `run ${i + 1}: ${Object.entries(runs)
        .map(([k, v]) => `${k} ${v[i].toFixed(0)} ms`)
        .join(', ')}`,
    )
  }
  console.info(
    `\nfirst push, tap to content drawn, 4x CPU slowdown, median of ${RUNS}: app (bare lazy page push asking the same endpoint), ratio`,
  )
  for (const step of STEPS) {
    const show = (ms) => `${ms.toFixed(0)} ms`
    console.info(
      ratioLine(step.title, median(runs[step.name]), median(runs[`bare ${step.name}`]), { show, width: 12 }),
    )
  }
} finally {
  await browser.close()
  await app.close()
  await bare.close()
}
