// Builds the app and prints the gzipped size of what the first screen loads, against
// size-budget.json, and the largest chunks loaded later. Exits 1 when a budget is exceeded.
//
// The first screen is found in Vite's manifest: the entry with the chunks it imports (its
// preloads), and the chunks of the pages it opens (size-budget.json `firstScreenPages`, the
// entry page and the landing page of a new visitor) with theirs, and all their CSS.
import { execSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

const root = fileURLToPath(new URL('..', import.meta.url))
const dist = join(root, 'dist')
execSync('npx vite build --logLevel warn --manifest', { cwd: root, stdio: 'inherit' })

const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'))
/** @type {Record<string, {file: string, isEntry?: boolean, imports?: string[], dynamicImports?: string[], css?: string[]}>} */
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'))
// The manifest is for this count only, not for serving.
rmSync(join(dist, '.vite'), { recursive: true, force: true })
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length
const kb = (bytes) => (bytes / 1024).toFixed(1)

function fail(message) {
  console.error(message)
  process.exit(1)
}

const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
if (entries.length !== 1) fail(`expected one entry in the manifest, found ${entries.join(', ') || 'none'}`)
const [entry] = entries

/** Manifest keys reachable from `start` through static imports (and dynamic ones too when asked). */
function reach(start, { dynamic }) {
  const seen = new Set()
  const queue = [start]
  while (queue.length > 0) {
    const key = queue.shift()
    if (seen.has(key)) continue
    const chunk = manifest[key]
    if (!chunk) fail(`the manifest names ${key} but has no entry for it`)
    seen.add(key)
    queue.push(...(chunk.imports ?? []), ...(dynamic ? (chunk.dynamicImports ?? []) : []))
  }
  return seen
}

const reachable = reach(entry, { dynamic: true })
for (const page of budget.firstScreenPages) {
  if (!reachable.has(page)) fail(`the first-screen page ${page} is not loaded from the entry`)
}
const firstKeys = new Set(
  [entry, ...budget.firstScreenPages].flatMap((key) => [...reach(key, { dynamic: false })]),
)
const firstJs = [...new Set([...firstKeys].map((key) => manifest[key].file))]
const firstCss = [...new Set([...firstKeys].flatMap((key) => manifest[key].css ?? []))]
const jsBytes = firstJs.reduce((sum, f) => sum + gz(f), 0)
const cssBytes = firstCss.reduce((sum, f) => sum + gz(f), 0)

const later = [...new Set(Object.values(manifest).map((chunk) => chunk.file))]
  .filter((f) => f.endsWith('.js') && !firstJs.includes(f))
  .map((f) => ({ f, size: gz(f) }))
  .sort((a, b) => b.size - a.size)

const list = (files) => files.map((f) => `${f} ${kb(gz(f))}`).join(', ')
console.info(`first screen JavaScript: ${kb(jsBytes)} KB gzipped (budget ${budget.firstScreenJsKb} KB)`)
console.info(`  ${list(firstJs)}`)
console.info(`first screen CSS:        ${kb(cssBytes)} KB gzipped (budget ${budget.firstScreenCssKb} KB)`)
console.info(`  ${list(firstCss)}`)
console.info('largest chunks loaded later:')
for (const c of later.slice(0, 8)) console.info(`  ${c.f}: ${kb(c.size)} KB gzipped`)

// The face-detection library belongs to hybrid/html/face.html, a build of its own: no app chunk
// carries it, and the face page's scripts do (else this check would look for the wrong thing).
const DETECTOR = 'ViolaJones'
const appFiles = [...new Set([...reachable].map((key) => manifest[key].file))].filter((f) =>
  f.endsWith('.js'),
)
const withDetector = appFiles.filter((f) => readFileSync(join(dist, f), 'utf8').includes(DETECTOR))
if (withDetector.length > 0) fail(`the face-detection library is in app chunks: ${withDetector.join(', ')}`)
const faceDir = join('hybrid', 'html', 'face_files')
const faceFiles = existsSync(join(dist, faceDir))
  ? readdirSync(join(dist, faceDir)).map((f) => join(faceDir, f))
  : []
if (!faceFiles.some((f) => readFileSync(join(dist, f), 'utf8').includes(DETECTOR)))
  fail('the face-count page does not carry the face-detection library')
console.info(`face-count page scripts: ${kb(faceFiles.reduce((sum, f) => sum + gz(f), 0))} KB gzipped`)

if (jsBytes / 1024 > budget.firstScreenJsKb || cssBytes / 1024 > budget.firstScreenCssKb) fail('over budget')
