// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { expect, it } from 'vitest'

// Vitest loads styles and pictures that plain Node cannot: `npm start` runs the service with
// tsx, so everything it imports from the app must load there too.
it('the demo service loads under Node with tsx, as npm start runs it', () => {
  const root = fileURLToPath(new URL('../..', import.meta.url))
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '-e', "await import('./dev/service/server.ts'); console.log('loaded')"],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  )
  expect(out.trim()).toBe('loaded')
})
