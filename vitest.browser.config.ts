import { availableParallelism } from 'node:os'
import { defineConfig } from 'vitest/config'

// Browser tests: the built app served by the demo service, driven in Debian's Chromium.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.spec.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A condition polled in a browser test may take a while on a loaded machine.
    expect: { poll: { timeout: 5000 } },
    fileParallelism: true,
    // One Chromium per file; leave a couple of cores to the demo service.
    maxWorkers: Math.max(2, Math.min(8, availableParallelism() - 2)),
  },
})
