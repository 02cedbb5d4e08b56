// Benchmark (not a test): scrolls the home list through 500 members in Debian's Chromium at 4x
// CPU slowdown and prints the frame times and the DOM node count, each as a ratio to a plain
// Vant List over the same rows (the same endpoint, pictures, two columns and card markup),
// measured in the same run.
//
//   npm run bench:home          (builds the test build first; RUNS=3 by default)
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { startDemoService } from '../dev/service/server.ts'
import {
  ROOT,
  buildApp,
  buildReference,
  launchChromium,
  medianOf,
  phoneContext,
  ratioLine,
  returningMember,
  RUNS,
  slowCpu,
} from './bench-kit.mjs'

const MEMBERS = 500
const BUDGET_MS = 50

// The reference: Vant's List paging center/getlist into two columns of cards drawn with the
// app card's markup and style sheet, so that the ratio compares the lists, not the cards.
const BARE = `
import { createApp, h, ref } from 'vue'
import { List } from 'vant'
import 'vant/es/list/style/index'
import './bare.css'

const token = JSON.parse(localStorage.getItem('token2') ?? '""')
const rows = ref([])
const loading = ref(false)
const finished = ref(false)
let p = 1
async function load() {
  loading.value = true
  const res = await fetch('/app/center/getlist', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ status: 1, p, keyword: '' }),
  })
  const { data } = await res.json()
  rows.value = rows.value.concat(data.list ?? [])
  p = data.nextp || p + 1
  finished.value = !data.nextp
  loading.value = false
}
const text = (v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined)
const yes = (v) => v === 1 || v === '1' || v === true
const card = (c, key) => {
  const facts = [text(c.age) !== undefined ? text(c.age) + '岁' : '', text(c.star), text(c.zhiye)]
    .filter(Boolean)
    .join(' | ')
  return h('div', { key, class: 'member-card', role: 'link' }, [
    h('div', { class: 'member-card__picture' }, [
      c.headimgurl ? h('img', { src: c.headimgurl, alt: '', loading: 'lazy', decoding: 'async' }) : null,
      c.label ? h('span', { class: 'member-card__badge' }, text(c.label)) : null,
      c.tongcheng === '同城' ? h('span', { class: 'member-card__city' }, '同城') : null,
      h('span', { class: 'member-card__juli' }, [
        yes(c.online) ? h('i', { class: 'member-card__dot' }) : null,
        text(c.juli) ?? '',
      ]),
    ]),
    h('div', { class: 'member-card__name' }, [
      h('span', { class: 'member-card__nickname' }, text(c.nickname) ?? ''),
      yes(c.isvip) ? h('span', { class: 'member-card__vip' }, 'VIP') : null,
    ]),
    h('div', { class: 'member-card__facts' }, facts),
    h('div', { class: 'member-card__chips' }, [
      text(c.cm) !== undefined ? h('span', { class: 'member-card__chip' }, text(c.cm) + 'cm') : null,
      text(c.kg) !== undefined ? h('span', { class: 'member-card__chip' }, text(c.kg) + 'kg') : null,
    ]),
  ])
}
createApp({
  render: () =>
    h('div', { class: 'bare-body' }, [
      h(List, { loading: loading.value, finished: finished.value, onLoad: load }, () =>
        h('div', { class: 'bare-grid' }, rows.value.map(card)),
      ),
    ]),
}).mount('#app')
`

// A style sheet of its own (the demo service's page policy refuses inline styles): the grid,
// and the app card's own rules as its component has them.
const cardCss = /<style scoped>([\s\S]*?)<\/style>/.exec(
  readFileSync(join(ROOT, 'src/components/home/HomeMemberCard.vue'), 'utf8'),
)[1]
const BARE_CSS = `:root{--rpx:calc(100vw / 750)}body{margin:0}.bare-body{height:100vh;overflow-y:auto}
.bare-grid{display:flex;flex-wrap:wrap;justify-content:space-between;padding:0 10px}
${cardCss}`

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]

/** Scrolls `body` a little every frame until `wanted` cards are listed and its end is reached. */
function scrollThrough(body, { wanted, card }) {
  return new Promise((resolve) => {
    const frames = []
    let last = performance.now()
    const started = last
    const step = () => {
      const t = performance.now()
      frames.push(t - last)
      last = t
      const count = body.querySelectorAll(card).length
      const atEnd = body.scrollTop + body.clientHeight >= body.scrollHeight - 2
      if ((count >= wanted && atEnd) || t - started > 180000) {
        resolve({ frames: frames.slice(1), count, nodes: document.getElementsByTagName('*').length })
        return
      }
      body.scrollTop += 60
      requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })
}

async function oneRun(browser, base, { body, card }) {
  const context = await phoneContext(browser, await returningMember(base))
  const page = await context.newPage()
  await slowCpu(page)
  await page.goto(`${base}/`)
  await page.locator(card).first().waitFor({ timeout: 60000 })
  const result = await page.locator(body).evaluate(scrollThrough, { wanted: MEMBERS, card })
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

console.info('building the test build (dist-test) and the reference ...')
const appDir = buildApp({ mode: 'test', outDir: 'dist-test' })
const bareDir = await buildReference('bench-home', BARE, BARE_CSS)
const app = await startDemoService({ appDir })
const bare = await startDemoService({ appDir: bareDir })
const browser = await launchChromium()
try {
  const runs = { app: [], bare: [] }
  for (let i = 0; i < RUNS; i++) {
    runs.bare.push(await oneRun(browser, bare.url, { body: '.bare-body', card: '.member-card' }))
    runs.app.push(
      await oneRun(browser, app.url, {
        body: '[data-route="pages/index/index"] .rt-page__body',
        card: '[data-route="pages/index/index"] .member-card',
      }),
    )
    const f = (run) =>
      `${run.members} members, frame ms median ${run.median.toFixed(1)} p95 ${run.p95.toFixed(1)} max ${run.max.toFixed(1)}, DOM nodes ${run.nodes}`
    console.info(`run ${i + 1}: app ${f(runs.app[i])}; reference ${f(runs.bare[i])}`)
  }
  const pick = medianOf
  console.info(
    `\nhome list through ${MEMBERS} members, 4x CPU slowdown, median of ${RUNS} runs: app (plain Vant List), ratio`,
  )
  for (const [title, key, unit] of [
    ['frame median', 'median', ' ms'],
    ['frame p95', 'p95', ' ms'],
    ['frame max', 'max', ' ms'],
    ['DOM nodes', 'nodes', ''],
  ]) {
    const show = (n) => (unit ? n.toFixed(1) : String(n)) + unit
    console.info(ratioLine(title, pick(runs.app, key), pick(runs.bare, key), { show }))
  }
  const max = pick(runs.app, 'max')
  console.info(
    max <= BUDGET_MS
      ? `responsive: no frame over ${BUDGET_MS} ms`
      : `NOT responsive: a frame over ${BUDGET_MS} ms`,
  )
  if (pick(runs.app, 'members') < MEMBERS)
    console.info(`only ${pick(runs.app, 'members')} members were listed`)
} finally {
  await browser.close()
  await app.close()
  await bare.close()
}
