// `node scripts/prereqs.mjs browser --install`, the first step of npm test, on a machine made to
// look fresh: a PATH without Chromium (and with a stand-in apt-get that records its calls) and
// a fontconfig that hides every font covering Chinese.
import { spawnSync } from 'node:child_process'
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { delimiter, join } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { findChromium, noChineseFonts } from './harness'

const HIDDEN = new Set(['chromium', 'chromium-browser', 'apt-get'])
const root = mkdtempSync(join(tmpdir(), 'tovana-prereqs-'))
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * Raised once per freshBin call. It keeps the folders under the shared root apart, and the last
 * tests also read it to name their log.
 */
let runs = 0

/** A bin folder with every command on PATH but Chromium and apt-get. */
function freshBin(): string {
  const bin = join(root, `bin-${++runs}`)
  mkdirSync(bin)
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    let names: string[]
    try {
      names = readdirSync(dir)
    } catch {
      // A PATH entry that is missing or cannot be read adds nothing, and the walk goes on with the
      // next one.
      continue
    }
    for (const name of names) {
      if (HIDDEN.has(name)) continue
      try {
        // Folders are walked in PATH order and the first link to a name stays, so each command
        // resolves as it would on the real PATH.
        symlinkSync(join(dir, name), join(bin, name))
      } catch {
        // an earlier PATH entry has it
      }
    }
  }
  return bin
}

/** A stand-in apt-get that logs its arguments; `install` links the real Chromium into `bin`. */
function fakeAptGet(bin: string, log: string): void {
  const file = join(bin, 'apt-get')
  // findChromium() runs here, while the script text is built, so the script holds a fixed path.
  // Each call appends its arguments as one line, which lets the tests compare the log line by
  // line.
  writeFileSync(
    file,
    `#!/bin/sh
echo "$*" >> "${log}"
if [ "$1" = install ]; then ln -sf "${findChromium()}" "${bin}/chromium"; fi
`,
    { mode: 0o755 },
  )
}

function prereqs(bin: string, extra: Record<string, string> = {}, flags = ['--install']) {
  const env: Record<string, string | undefined> = { ...process.env, PATH: bin, ...extra }
  // Deleted after the spreads, so neither the inherited environment nor `extra` can hand the
  // variable to the child.
  delete env.CHROMIUM_PATH
  // process.execPath names node directly, so starting it does not depend on the made-up PATH. The
  // script path is relative, so the tests must run from the folder that holds scripts/.
  const run = spawnSync(process.execPath, ['scripts/prereqs.mjs', 'browser', ...flags], {
    encoding: 'utf8',
    env,
  })
  return { status: run.status, stdout: run.stdout, stderr: run.stderr }
}

const asRoot = process.getuid?.() === 0
const command = `${asRoot ? '' : 'sudo '}apt-get update && ${asRoot ? '' : 'sudo '}apt-get install -y chromium fonts-noto-cjk`

it.runIf(asRoot)(
  'as root with apt-get, installs the missing Chromium, says so in one line and goes on',
  () => {
    const bin = freshBin()
    const log = join(root, 'apt-1.log')
    fakeAptGet(bin, log)
    const run = prereqs(bin)
    expect(run.stderr).toBe('')
    expect(run.stdout.trim().split('\n')).toEqual([
      "Installing Debian's chromium and fonts-noto-cjk for the browser tests (apt-get update && apt-get install -y chromium fonts-noto-cjk)",
    ])
    expect(run.status).toBe(0)
    expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual([
      'update -qq',
      'install -y -qq chromium fonts-noto-cjk',
    ])
  },
)

it.runIf(asRoot)(
  'installs only the fonts when Chromium is there, and fails when they still do not draw Chinese',
  () => {
    const bin = freshBin()
    const log = join(root, 'apt-2.log')
    fakeAptGet(bin, log)
    symlinkSync(findChromium(), join(bin, 'chromium'))
    const run = prereqs(bin, { FONTCONFIG_FILE: noChineseFonts(root) })
    expect(run.status).toBe(1)
    expect(readFileSync(log, 'utf8').trim().split('\n')).toEqual([
      'update -qq',
      'install -y -qq fonts-noto-cjk',
    ])
    expect(run.stderr).toMatch(/^No Chinese font: .*, even after installing fonts-noto-cjk\n$/)
  },
)

it.each([
  ['without apt-get', ['--install']],
  ['without --install (the benchmarks)', []],
])('%s, stops at once with the one command', (_label, flags) => {
  const bin = freshBin()
  // freshBin has just raised `runs`, so folder and log share a number: bin-3 goes with apt-3.log.
  const log = join(root, `apt-${runs}.log`)
  if (flags.length === 0) fakeAptGet(bin, log)
  const run = prereqs(bin, {}, flags)
  expect(run.status).toBe(1)
  expect(run.stdout).toBe('')
  expect(run.stderr).toBe(`Chromium is not installed. Run: ${command}\n`)
  expect(() => readFileSync(log)).toThrow()
})
