// Builds the app and prints the gzipped size of what each first screen fetches, against
// size-budget.json, and the largest chunks loaded later. Exits 1 when a budget is exceeded, or
// when the face-detection library of hybrid/html/face.html lands in an app chunk.
//
// Each first screen is measured in Chromium against the demo service, from a cold start until
// the screen is drawn:
//   landing         a new visitor: the entry page hands over to the sign-in landing page
//   signed-in home  a returning member: the entry page hands over to the home tab, until its
//                   first member card is drawn; no font may be fetched before that card
//   npm run size [-- --skip-build]
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { startDemoService } from '../dev/service/server.ts'
import {
  buildApp,
  drawnAt,
  fetchedOfBuild,
  gzBytes,
  kb,
  launchChromium,
  noteWhenDrawn,
  phoneContext,
  recordFetches,
  returningMember,
  ROOT,
} from './bench-kit.mjs'

const budget = JSON.parse(readFileSync(join(ROOT, 'size-budget.json'), 'utf8'))
const dist = process.argv.includes('--skip-build') ? join(ROOT, 'dist') : buildApp({ manifest: true })
rmSync(join(dist, '.vite'), { recursive: true, force: true })

const SCREENS = [
  {
    name: 'landing',
    title: 'landing (new visitor)',
    ready: '[data-route="pages/login/index"] .landing__btn--main',
  },
  {
    name: 'signedInHome',
    title: 'signed-in home tab (returning member)',
    ready: '[data-route="pages/index/index"] .member-card',
    signedIn: true,
  },
]

const service = await startDemoService({ appDir: dist })
const browser = await launchChromium()
const faults = []
const seenFiles = new Set()
try {
  for (const screen of SCREENS) {
    const limits = budget[screen.name]
    const context = await phoneContext(
      browser,
      screen.signedIn ? await returningMember(service.url) : undefined,
    )
    await noteWhenDrawn(context, screen.ready)
    const page = await context.newPage()
    const requests = await recordFetches(page)
    await page.goto(`${service.url}/`)
    const drawn = await drawnAt(page, screen.ready)
    const got = fetchedOfBuild(requests, dist, drawn)
    await context.close()
    const listSent = requests.find((r) => new URL(r.url).pathname === '/app/center/getlist')
    const list = (files) =>
      [...files].map(([path, f]) => `${path.replace('/assets/', '')} ${kb(f.bytes)}`).join(', ') || 'none'
    for (const path of [...got.js.files.keys(), ...got.css.files.keys()]) seenFiles.add(path)

    console.info(`\n${screen.title}`)
    console.info(
      `  JavaScript: ${kb(got.js.bytes)} KB gzipped (${got.js.bytes} B) in ${got.js.files.size} files (budget ${limits.jsKb} KB)`,
    )
    console.info(`    ${list(got.js.files)}`)
    console.info(
      `  CSS:        ${kb(got.css.bytes)} KB gzipped (${got.css.bytes} B) (budget ${limits.cssKb} KB)`,
    )
    console.info(`    ${list(got.css.files)}`)
    console.info(
      `  fonts:      ${got.font.files.size ? `${kb(got.font.bytes)} KB: ${list(got.font.files)}` : 'none'}`,
    )
    console.info(`  waves of files before the screen is drawn: ${got.waves}`)
    if (listSent) {
      const before = requests.filter(
        (r) => r.at <= listSent.at && /\.(js|css)$/.test(new URL(r.url).pathname),
      )
      console.info(`  center/getlist sent after ${Math.max(0, ...before.map((r) => r.wave))} waves`)
    }

    if (got.js.bytes / 1024 > limits.jsKb) faults.push(`${screen.title}: JavaScript over budget`)
    if (got.css.bytes / 1024 > limits.cssKb) faults.push(`${screen.title}: CSS over budget`)
    if (limits.noFonts && got.font.files.size > 0)
      faults.push(`${screen.title}: a font is fetched before the screen is drawn`)
  }
} finally {
  await browser.close()
  await service.close()
}

const later = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js') && !seenFiles.has(`/assets/${f}`))
  .map((f) => ({ f, size: gzBytes(join(dist, 'assets', f)) }))
  .sort((a, b) => b.size - a.size)
console.info('\nlargest chunks loaded later:')
for (const c of later.slice(0, 8)) console.info(`  ${c.f}: ${kb(c.size)} KB gzipped`)

// The face-detection library belongs to hybrid/html/face.html, a build of its own: no app chunk
// carries it, and the face page's scripts do (else this check would look for the wrong thing).
const DETECTOR = 'ViolaJones'
const withDetector = readdirSync(join(dist, 'assets')).filter(
  (f) => f.endsWith('.js') && readFileSync(join(dist, 'assets', f), 'utf8').includes(DETECTOR),
)
if (withDetector.length > 0)
  faults.push(`the face-detection library is in app chunks: ${withDetector.join(', ')}`)
const faceDir = join(dist, 'hybrid', 'html', 'face_files')
const faceFiles = existsSync(faceDir) ? readdirSync(faceDir).map((f) => join(faceDir, f)) : []
if (!faceFiles.some((f) => readFileSync(f, 'utf8').includes(DETECTOR)))
  faults.push('the face-count page does not carry the face-detection library')
console.info(`face-count page scripts: ${kb(faceFiles.reduce((sum, f) => sum + gzBytes(f), 0))} KB gzipped`)

if (faults.length) {
  console.error(`\n${faults.join('\n')}`)
  process.exit(1)
}
console.info('\nboth first screens are within size-budget.json')
