/*
 * Builds a flat ESLint configuration from shared presets and a few project blocks that fence off
 * parts of the source tree. The constants ahead of the export hold the banned modules, globals and
 * properties with the message a developer sees, and the blocks feed them into rule options. ESLint
 * applies the blocks that match a file in order, and a later setting of a rule wins, so the order
 * of the array is part of its meaning.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * Listed by name because components such as List come from the same vant package and have to stay
 * importable.
 */
const VANT_IMPERATIVE = [
  'showToast',
  'showLoadingToast',
  'showSuccessToast',
  'showFailToast',
  'closeToast',
  'showDialog',
  'showConfirmDialog',
  'closeDialog',
  'showNotify',
  'closeNotify',
  'showImagePreview',
]

const frameOnlyPaths = [
  { name: 'vant', importNames: VANT_IMPERATIVE, message: 'Use useUi() from @/page.' },
  { name: '@/im/tencent', message: 'Use useChat() from @/page.' },
]

const frameOnlyPatterns = [
  { group: ['@/platform/browser', '@/platform/browser/*'], message: 'Devices are reached through @/page.' },
  {
    group: ['@/app', '@/app/*', '@/runtime', '@/runtime/*', '@/page/*'],
    message: 'Pages and components reach the frame through @/page.',
  },
  {
    group: ['vant/es/toast', 'vant/es/dialog', 'vant/es/notify', 'vant/es/image-preview'],
    message: 'Use useUi() from @/page.',
  },
]

// The service is reached only through @/api, storage only through useStorage(): neither by
// name nor as a property of the global object.
const serviceText = 'Use usePost() from @/api.'
const storageText = 'Use useStorage() from @/page.'
const bypasses = [
  ['fetch', serviceText],
  ['XMLHttpRequest', serviceText],
  ['localStorage', storageText],
  ['sessionStorage', storageText],
]

const restrictedGlobals = bypasses.map(([name, message]) => ({ name, message }))

/**
 * Gives 3 × 4 = 12 entries, such as window.fetch and self.localStorage. They need a rule of their
 * own because no-restricted-globals, as set up here, matches bare names.
 */
const restrictedProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  bypasses.map(([property, message]) => ({ object, property, message })),
)

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test*/**', 'coverage/**', 'node_modules/**', 'dev/service/.uploads/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // Pages and components reach devices, messaging and the service only through the frame.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: frameOnlyPaths, patterns: frameOnlyPatterns }],
      'no-restricted-globals': ['error', ...restrictedGlobals],
      'no-restricted-properties': ['error', ...restrictedProperties],
    },
  },
  {
    // A page imports the page module, the API, components, pictures, vue and Vant components.
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: frameOnlyPaths,
          patterns: [
            ...frameOnlyPatterns,
            {
              group: [
                '@/*',
                '!@/page',
                '!@/api',
                '!@/components',
                '!@/components/**',
                '!@/assets',
                '!@/assets/**',
              ],
              message: 'A page imports only @/page, @/api, components, pictures, vue and Vant components.',
            },
            { group: ['pinia', 'pinia/*'], message: 'Use useStore() from @/page.' },
            { group: ['../*'], message: 'A page imports the frame through @/page and @/api.' },
          ],
        },
      ],
    },
  },
  {
    // The one component that renders service HTML, after sanitising it.
    files: ['src/components/RichText/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
