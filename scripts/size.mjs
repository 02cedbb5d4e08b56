// Builds the app and prints the gzipped size of what the first screen loads and of the
// largest page chunk, against size-budget.json. Exits 1 when a budget is exceeded.
import { execSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })

const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => (bytes / 1024).toFixed(1)

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\//, ''))
const js = [
  ...refs(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...refs(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
]
const css = refs(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)
// The entry page's own chunk is part of the first screen too.
const assets = readdirSync(join(dist, 'assets'))
const welcome = assets.filter((f) => /^welcome-.*\.js$/.test(f)).map((f) => `assets/${f}`)
const firstJs = [...new Set([...js, ...welcome])]
const jsBytes = firstJs.reduce((sum, f) => sum + gz(f), 0)
const cssBytes = css.reduce((sum, f) => sum + gz(f), 0)

// Page chunks: every JS chunk except the entry and the vendor chunks loaded on demand.
const pageChunks = assets
  .filter((f) => f.endsWith('.js') && !firstJs.includes(`assets/${f}`))
  .map((f) => ({ f, size: gz(`assets/${f}`), raw: statSync(join(dist, 'assets', f)).size }))
  .sort((a, b) => b.size - a.size)

console.info(
  `first screen JavaScript: ${kb(jsBytes)} KB gzipped (budget ${budget.firstScreenJsKb} KB) — ${firstJs.join(', ')}`,
)
console.info(`first screen CSS:        ${kb(cssBytes)} KB gzipped (budget ${budget.firstScreenCssKb} KB)`)
console.info('largest chunks loaded later:')
for (const c of pageChunks.slice(0, 8)) console.info(`  ${c.f}: ${kb(c.size)} KB gzipped`)

const over = jsBytes / 1024 > budget.firstScreenJsKb || cssBytes / 1024 > budget.firstScreenCssKb
if (over) {
  console.error('over budget')
  process.exit(1)
}
