// Lighthouse (mobile preset) on the landing page: builds the app, serves it with the demo service
// on a free loopback port, runs Lighthouse in Debian's Chromium (or CHROMIUM_PATH) and prints the
// performance score and the main metrics, the median of RUNS runs (default 3).
//   npm run bench:lighthouse [-- --skip-build] [-- /path]
import { execSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { startDemoService } from '../dev/service/server.ts'
import { findChromium } from './prereqs.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const args = process.argv.slice(2)
const path = args.find((a) => a.startsWith('/')) ?? '/'
const runs = Math.max(1, Number(process.env.RUNS ?? 3) || 3)
const chromePath = findChromium()

if (!args.includes('--skip-build'))
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })

const METRICS = [
  ['first-contentful-paint', 'First Contentful Paint'],
  ['largest-contentful-paint', 'Largest Contentful Paint'],
  ['total-blocking-time', 'Total Blocking Time'],
  ['cumulative-layout-shift', 'Cumulative Layout Shift'],
  ['speed-index', 'Speed Index'],
]

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

const service = await startDemoService({ appDir: `${root}/dist` })
let chrome
try {
  chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  })
  const url = `${service.url}${path}`
  const results = []
  for (let i = 0; i < runs; i++) {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    })
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr } = result
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`)
    results.push(lhr)
    console.info(`run ${i + 1}/${runs}: performance ${Math.round(lhr.categories.performance.score * 100)}`)
  }
  console.info(`\nLighthouse ${results[0].lighthouseVersion}, mobile, ${url} (median of ${runs})`)
  console.info(
    `performance score: ${Math.round(median(results.map((r) => r.categories.performance.score)) * 100)}`,
  )
  for (const [id, title] of METRICS) {
    const value = median(results.map((r) => r.audits[id].numericValue))
    const shown = id === 'cumulative-layout-shift' ? value.toFixed(3) : `${Math.round(value)} ms`
    console.info(`  ${title.padEnd(26)} ${shown}`)
  }
} finally {
  chrome?.kill()
  await service.close()
}
