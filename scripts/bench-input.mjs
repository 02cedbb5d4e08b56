// Benchmark (not a test): the input delay of a member's first tap on the home tab, 0 to 300 ms
// after the first member card shows, in the build with a real messaging app id (the vendor's SDK
// loads after the first screen) as a ratio to the demo build measured in the same run. A
// returning member, in Chromium at 4x CPU slowdown, a fresh tab for every tap.
//   npm run bench:input          (RUNS=9 by default: the delays are a few milliseconds, where
//                                 one run's noise is as large as the figure)
import { startDemoService } from '../dev/service/server.ts'
import {
  buildApp,
  buildRealIdApp,
  launchChromium,
  median,
  phoneContext,
  ratioLine,
  returningMember,
  runsOf,
  slowCpu,
} from './bench-kit.mjs'

const RUNS = runsOf(9)

const CARD = '[data-route="pages/index/index"] .member-card'
/** When the tap comes, in ms after the first card shows. */
const OFFSETS = [0, 100, 200, 300]

/** The first input's delay as the browser's event timing reports it: from the touch to its
 *  handlers starting. */
const firstInputDelay = () =>
  new Promise((resolve) => {
    new PerformanceObserver((list) => {
      const [entry] = list.getEntries()
      if (entry) resolve(entry.processingStart - entry.startTime)
    }).observe({ type: 'first-input', buffered: true })
  })

async function oneTap(browser, base, offset) {
  const context = await phoneContext(browser, await returningMember(base))
  const page = await context.newPage()
  await slowCpu(page)
  await page.goto(`${base}/`)
  const card = page.locator(CARD).first()
  await card.waitFor({ timeout: 60000 })
  if (offset > 0) await page.waitForTimeout(offset)
  // The title row at the top: a tap that opens the search page.
  const box = await page.locator('[data-route="pages/index/index"] .home__header').boundingBox()
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const delay = await page.evaluate(firstInputDelay)
  await context.close()
  return delay
}

console.info('building the app (demo and real messaging id) ...')
const demoDir = buildApp({ outDir: 'dist' })
const realDir = buildRealIdApp()
const demo = await startDemoService({ appDir: demoDir })
const real = await startDemoService({ appDir: realDir })
const browser = await launchChromium()
try {
  const runs = { demo: [], real: [] }
  for (let i = 0; i < RUNS; i++) {
    for (const offset of OFFSETS) {
      // Taken in turn, so that both meet the same machine load.
      const d = await oneTap(browser, demo.url, offset)
      const r = await oneTap(browser, real.url, offset)
      runs.demo.push({ offset, ms: d })
      runs.real.push({ offset, ms: r })
      console.info(
        `run ${i + 1}, tap ${offset} ms after the first card: real id ${r.toFixed(0)} ms, demo ${d.toFixed(0)} ms`,
      )
    }
  }
  const show = (ms) => `${ms.toFixed(1)} ms`
  const at = (name, offset) =>
    runs[name].filter((t) => offset === undefined || t.offset === offset).map((t) => t.ms)
  console.info(
    `\nfirst tap's input delay, 4x CPU slowdown, median of ${RUNS} runs: real messaging id (demo build), ratio`,
  )
  const line = (title, value, reference) =>
    console.info(
      ratioLine(title, value, reference, {
        show,
        width: 16,
        shown: reference > 0 ? undefined : 'no ratio to 0 ms',
      }),
    )
  for (const offset of OFFSETS)
    line(`tap at +${offset} ms`, median(at('real', offset)), median(at('demo', offset)))
  const worst = (name) => Math.max(...at(name))
  line('all taps, median', median(at('real')), median(at('demo')))
  line('all taps, worst', worst('real'), worst('demo'))
} finally {
  await browser.close()
  await demo.close()
  await real.close()
}
