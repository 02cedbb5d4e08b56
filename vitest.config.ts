import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.spec.ts', 'tests/unit/**/*.spec.ts', 'dev/**/*.spec.ts', 'build/**/*.spec.ts'],
      setupFiles: ['tests/kit/setup.ts'],
      restoreMocks: true,
    },
  }),
)
