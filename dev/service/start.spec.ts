// @vitest-environment node
// What `npm start` shows at a terminal: a busy port before anything is built, the address as the
// last line of the start, and one short line per service call.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from './server'

/**
 * Two levels above this folder; the child runs there because `dev/service/main.ts` is passed as a
 * relative path.
 */
const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** Runs the service's command line; resolves once `until` holds for its output, or at its exit. */
function runMain(args: string[], env: Record<string, string>, until: (out: string) => boolean) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/service/main.ts', ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Output may arrive cut anywhere, so it is gathered here and `until` sees the whole text so far,
  // not one chunk.
  let stdout = ''
  let stderr = ''
  return new Promise<{ stdout: string; stderr: string; code: number | null; stop: () => void }>((resolve) => {
    // May be called again for later chunks and at exit, but only the first call settles the
    // promise. A null code from the output check means the child was still running, so the caller
    // has to use `stop`.
    const done = (code: number | null) => resolve({ stdout, stderr, code, stop: () => child.kill() })
    child.stdout.on('data', (chunk) => {
      stdout += chunk
      if (until(stdout)) done(null)
    })
    child.stderr.on('data', (chunk) => (stderr += chunk))
    child.on('exit', (code) => done(code))
  })
}

describe('starting', () => {
  let blocker: Server | undefined
  let stop: (() => void) | undefined
  afterEach(() => {
    blocker?.close()
    stop?.()
  })

  it('a busy PORT ends the start with one line naming it and code 1, before any build', async () => {
    blocker = createServer()
    // Port 0 lets the system pick a free port; waiting for the listen makes sure it is taken
    // before the child starts.
    await new Promise<void>((resolve) => blocker!.listen(0, '127.0.0.1', resolve))
    const port = String((blocker.address() as { port: number }).port)
    // `until` never holds, so this resolves at the exit and `code` is the child's own.
    const run = await runMain(['--serve-app', '--build'], { PORT: port }, () => false)
    expect(run.code).toBe(1)
    expect(run.stdout).not.toContain('Building')
    expect(run.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(new RegExp(`^PORT ${port} is in use`)),
    ])
  })

  it('the address is the last line of the start', async () => {
    // The pattern needs the closing newline, so a half-received address does not end the wait.
    const run = await runMain(['--dev'], { PORT: '0' }, (out) => /Tovana demo: \S+\n/.test(out))
    stop = run.stop
    const lines = run.stdout.trim().split('\n')
    expect(lines.at(-1)).toMatch(/^Tovana demo: http:\/\/127\.0\.0\.1:\d+\/$/)
    expect(lines.length).toBeLessThanOrEqual(3)
    expect(run.stderr).toBe('')
  })
})

describe('the log', () => {
  let dir: string | undefined
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }))

  it('has one short line per service call, with what the endpoint noted, and none for files', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tovana-log-'))
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="app"></div>')
    const lines: string[] = []
    const app = buildServer({ appDir: dir, log: (line) => lines.push(line) })
    try {
      // Even an empty payload object is truthy, so `{}` still makes a POST; only a call without
      // one is a GET.
      const call = (url: string, payload?: object) =>
        app.inject({ method: payload ? 'POST' : 'GET', url, payload })
      await call('/')
      await call('/pages/login/index')
      await call('/demo-assets/avatars/f1.svg')
      await call('/app/api/getcode', { phone: '13800000002', type: 5 })
      await call('/app/center/getuser', {})
      // Comparing the whole array also proves that the three GETs above logged nothing. The number
      // keeps its first three and last four digits: 13800000002 becomes 138****0002.
      expect(lines).toEqual([
        'api/getcode → 0 · demo SMS code issued for 138****0002',
        'center/getuser → 10086',
      ])
    } finally {
      // Runs even when an expectation fails, and before `afterEach` removes the folder being
      // served.
      await app.close()
    }
  })
})
