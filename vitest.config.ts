import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: [
        'src/**/*.spec.ts',
        'tests/unit/**/*.spec.ts',
        'dev/**/*.spec.ts',
        'build/**/*.spec.ts',
        'tests/kit/**/*.spec.ts',
      ],
      restoreMocks: true,
      // Page tests mount the whole app; the first ones in a worker also compile it.
      testTimeout: 15_000,
      setupFiles: [
        'tests/fixtures/runtime/fail-on-hook-warnings.ts',
        'tests/kit/viewport.ts',
        'tests/kit/controls-setup.ts',
      ],
      // Vant's components import their style sheets; let Vite handle them in tests.
      server: { deps: { inline: ['vant'] } },
    },
  }),
)
