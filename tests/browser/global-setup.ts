// Starts the demo service over the app's test build (dist-test: `vite build --mode test`, with
// .env.test) for all browser-test files and hands its address to them as inject('baseUrl').
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { requireBrowser } from '../../scripts/prereqs.mjs'
import { startDemoService } from '../../dev/service/server'

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the demo service, such as http://127.0.0.1:41234 (no trailing slash). */
    baseUrl: string
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // TEST_APP_DIR picks another build folder, so that two runs side by side keep apart.
  const appDir = fileURLToPath(new URL(`../../${process.env.TEST_APP_DIR ?? 'dist-test'}`, import.meta.url))
  if (!existsSync(`${appDir}/index.html`)) {
    throw new Error(`${appDir}/index.html is missing: run npm run test:browser, which builds it first`)
  }
  // Chromium, and a Chinese font in it: no layout test passes on missing glyphs.
  await requireBrowser()
  const service = await startDemoService({ appDir, testControl: true })
  project.provide('baseUrl', service.url)
  return () => service.close()
}
