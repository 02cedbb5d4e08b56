// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { settingsFault } from './settings-check'

/**
 * A complete set that passes the check. Each row below changes it by a few keys, so a reported
 * fault can only come from the row's own change.
 */
const DEMO = {
  VITE_SERVICE_ROOT: '/',
  VITE_IM_APP_ID: '0',
  VITE_IM_SECRET_KEY: 'demo-signing-key-not-secret',
  VITE_MONITOR_PID: 'demo00000000000000',
  VITE_MONITOR_SOURCE: 'tovana-demo',
}

describe('the build settings', () => {
  it.each<[string, Record<string, string | undefined>, string | undefined]>([
    ['the demo settings', {}, undefined],
    [
      'a remote https root and the flags on',
      { VITE_SERVICE_ROOT: 'https://api.example.cn/', VITE_SPLASH: '0', VITE_EXPOSE_RUNTIME: '1' },
      undefined,
    ],
    ['no service root', { VITE_SERVICE_ROOT: undefined }, 'VITE_SERVICE_ROOT'],
    ['an http service root', { VITE_SERVICE_ROOT: 'http://api.example.cn/' }, 'VITE_SERVICE_ROOT'],
    ['a blank signing key', { VITE_IM_SECRET_KEY: '  ' }, 'VITE_IM_SECRET_KEY'],
    ['no monitoring id', { VITE_MONITOR_PID: '' }, 'VITE_MONITOR_PID'],
    ['a messaging id that is no number', { VITE_IM_APP_ID: '14a' }, 'VITE_IM_APP_ID'],
    ['a flag that is neither 0 nor 1', { VITE_TEST_FIXTURES: 'yes' }, 'VITE_TEST_FIXTURES'],
  ])('%s: the fault names %s', (_label, change, setting) => {
    // The row is spread last and wins. An explicit undefined also overwrites the demo value, which
    // is how the row without a service root removes that setting.
    const fault = settingsFault({ ...DEMO, ...change })
    // Anchored at the start and closed by the colon, so the fault must begin with the setting's
    // exact name; a mention later in the message does not count.
    if (setting) expect(fault).toMatch(new RegExp(`^${setting}: `))
    else expect(fault).toBeUndefined()
  })

  it('a build with a malformed setting stops before writing anything, naming it', () => {
    const root = fileURLToPath(new URL('..', import.meta.url))
    const out = mkdtempSync(join(tmpdir(), 'tovana-build-'))
    try {
      // Runs the real Vite command line in a child process, so the plugin is exercised as the
      // project's config wires it in. The variable is set in the child's environment because Vite
      // ranks that above the .env files.
      const run = spawnSync(
        process.execPath,
        ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir'],
        {
          cwd: root,
          env: { ...process.env, VITE_IM_APP_ID: 'abc' },
          encoding: 'utf8',
        },
      )
      expect(run.status).not.toBe(0)
      // A non-zero exit alone could have another cause, so the output must name the setting too.
      // Both streams are joined, so it does not matter which one carries the error.
      expect(`${run.stdout}${run.stderr}`).toContain('setting VITE_IM_APP_ID: ')
      expect(existsSync(join(out, 'index.html'))).toBe(false)
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  })
})
