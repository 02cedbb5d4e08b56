// What the commands need of the machine, checked before they start; whatever is missing is
// named with the one command that supplies it.
//
//   node scripts/prereqs.mjs app                npm start, npm run size: Node and the npm packages
//   node scripts/prereqs.mjs browser            benchmarks: also Chromium with a Chinese font
//   node scripts/prereqs.mjs browser --install  npm test: as root with apt-get, installs Debian's
//                                               packages for what is missing, saying so
//
// The browser tests' harness and the benchmarks import `requireBrowser` and `chineseFontFault`.
// Only Node's own modules are imported up front, so that this runs before `npm ci` too.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, readFileSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** Debian's packages the browser tests and benchmarks need: the browser and the Chinese fonts. */
export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk']

export class MissingPrerequisite extends Error {
  name = 'MissingPrerequisite'
}

const isRoot = () => process.getuid?.() === 0

/** The one command that installs `packages` (all of BROWSER_PACKAGES unless told). */
export function installCommand(packages = BROWSER_PACKAGES) {
  const sudo = isRoot() ? '' : 'sudo '
  return `${sudo}apt-get update && ${sudo}apt-get install -y ${packages.join(' ')}`
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    try {
      accessSync(file, constants.X_OK)
      return file
    } catch {
      // not here; try the next directory
    }
  }
  return undefined
}

/** Whether Node `version` satisfies an engines range of `>=X.Y.Z` and `^X.Y.Z` parts joined by `||`. */
export function satisfiesEngines(range, version) {
  const [major, minor, patch] = version.split('.').map(Number)
  const atLeast = (m, n, p) => major > m || (major === m && (minor > n || (minor === n && patch >= p)))
  return range.split('||').some((part) => {
    const match = /^\s*(>=|\^)\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?\s*$/.exec(part)
    if (!match) return false
    const [m, n, p] = [+match[2], +(match[3] ?? 0), +(match[4] ?? 0)]
    return atLeast(m, n, p) && (match[1] === '>=' || major === m)
  })
}

/** Node as package.json's engines asks, and the packages `npm ci` installs. */
export function requireApp() {
  const wanted = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).engines?.node ?? ''
  const installed = existsSync(join(ROOT, 'node_modules/.package-lock.json'))
  if (wanted && !satisfiesEngines(wanted, process.versions.node)) {
    throw new MissingPrerequisite(
      installed
        ? `Node ${wanted} is needed, this is ${process.versions.node}`
        : `The npm packages are not installed: run \`npm ci\` (on Linux it brings the Node the scripts run on; elsewhere Node ${wanted} is needed, this is ${process.versions.node})`,
    )
  }
  if (!installed) {
    throw new MissingPrerequisite('The npm packages are not installed: run `npm ci`')
  }
}

/** Chromium's path (CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH), or undefined. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!existsSync(configured)) {
      throw new MissingPrerequisite(`CHROMIUM_PATH points to ${configured}, which does not exist`)
    }
    return configured
  }
  return onPath('chromium') ?? onPath('chromium-browser')
}

/** Han characters a phone lays out one em wide each. */
const SAMPLE = '先跳过'
const SIZE = 16

/**
 * Why `page` (a Playwright page of the launched Chromium) would lay Chinese out unlike a phone,
 * or null when a Chinese font is there: without one, each character is drawn as the fallback
 * font's missing-glyph box, as wide as a character no font has; with one, each is an em wide.
 */
export async function chineseFontFault(page) {
  await page.setContent(`<!doctype html><html lang="zh-CN"><body></body></html>`)
  const { text, box } = await page.evaluate(
    ({ sample, size }) => {
      const span = document.createElement('span')
      span.style.font = `${size}px sans-serif`
      span.textContent = sample
      document.body.append(span)
      const context = document.createElement('canvas').getContext('2d')
      context.font = `${size}px sans-serif`
      // U+F0000 (a private-use character) has a glyph in no font: it measures the box.
      return {
        text: span.getBoundingClientRect().width,
        box: context.measureText('\u{F0000}'.repeat(sample.length)).width,
      }
    },
    { sample: SAMPLE, size: SIZE },
  )
  const em = SAMPLE.length * SIZE
  if (Math.abs(text - box) > 0.5 && Math.abs(text - em) <= em * 0.05) return null
  return `No Chinese font: "${SAMPLE}" at ${SIZE}px measures ${text.toFixed(1)}px in Chromium, the missing-glyph boxes ${box.toFixed(1)}px, a Chinese font ${em}px`
}

async function launch(executablePath) {
  const { chromium } = await import('playwright-core')
  return chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
}

/** Debian's packages missing for the browser, found by launching it (undefined path: none). */
async function missingBrowserPackages() {
  const executablePath = findChromium()
  if (!executablePath) return { missing: [...BROWSER_PACKAGES], detail: 'Chromium is not installed' }
  const browser = await launch(executablePath)
  try {
    const fault = await chineseFontFault(await browser.newPage())
    return fault ? { missing: ['fonts-noto-cjk'], detail: fault } : { missing: [], executablePath }
  } finally {
    await browser.close()
  }
}

function aptGet(args) {
  const run = spawnSync('apt-get', args, {
    encoding: 'utf8',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (run.status !== 0) {
    const output = `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? String(run.error) : ''}`
    throw new MissingPrerequisite(
      `apt-get ${args.join(' ')} failed:\n${output.trim().split('\n').slice(-15).join('\n')}`,
    )
  }
}

/**
 * The app's prerequisites, then Chromium with a Chinese font; resolves with Chromium's path.
 * With `install`, running as root with apt-get, installs what is missing from Debian first.
 */
export async function requireBrowser({ install = false } = {}) {
  requireApp()
  const found = await missingBrowserPackages()
  if (!found.missing.length) return found.executablePath
  const command = installCommand()
  if (!install || !isRoot() || !onPath('apt-get')) {
    throw new MissingPrerequisite(`${found.detail}. Run: ${command}`)
  }
  console.info(
    `Installing Debian's ${found.missing.join(' and ')} for the browser tests (${installCommand(found.missing)})`,
  )
  aptGet(['update', '-qq'])
  aptGet(['install', '-y', '-qq', ...found.missing])
  const after = await missingBrowserPackages()
  if (after.missing.length) {
    throw new MissingPrerequisite(`${after.detail}, even after installing ${found.missing.join(' and ')}`)
  }
  return after.executablePath
}

/** Runs `check`; a missing prerequisite ends the process with its message and exit code 1. */
export async function orExit(check) {
  try {
    return await check()
  } catch (err) {
    if (!(err instanceof MissingPrerequisite)) throw err
    console.error(err.message)
    process.exit(1)
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const [need, ...flags] = process.argv.slice(2)
  if (need === 'app') await orExit(requireApp)
  else if (need === 'browser') await orExit(() => requireBrowser({ install: flags.includes('--install') }))
  else {
    console.error('usage: node scripts/prereqs.mjs app | browser [--install]')
    process.exit(2)
  }
}
