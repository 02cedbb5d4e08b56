// Fixture pages of the browser tests, under pages/__test__/, in the test build only
// (`vite build --mode test` with .env.test). Elsewhere VITE_TEST_FIXTURES is 0, and the
// routes and their components are left out of the bundle.
import type { AppConfig, PageLoader, RouteEntry } from '@/runtime'

const enabled = import.meta.env.VITE_TEST_FIXTURES === '1'

const loaders: Record<string, PageLoader> = enabled
  ? {
      'pages/__test__/popup': () => import('../../tests/browser/fixtures/PopupPage.vue'),
      'pages/__test__/list': () => import('../../tests/browser/fixtures/ListPage.vue'),
      'pages/__test__/long': () => import('../../tests/browser/fixtures/LongPage.vue'),
      'pages/__test__/wrap': () => import('../../tests/browser/fixtures/WrapPage.vue'),
      'pages/__test__/camera-host': () => import('../../tests/browser/fixtures/CameraHostPage.vue'),
      'pages/__test__/face-host': () => import('../../tests/browser/fixtures/FaceHostPage.vue'),
      // A chunk that is not there, as when the network loses one.
      'pages/__test__/broken': () =>
        import(/* @vite-ignore */ `${import.meta.env.BASE_URL}assets/missing.js`),
    }
  : {}

/** The loader of a fixture page; undefined for every other route and outside the test build. */
export function fixtureLoader(path: string): PageLoader | undefined {
  return loaders[path]
}

function fixtureRoute(path: string): RouteEntry {
  return {
    path,
    title: path.slice(path.lastIndexOf('/') + 1),
    titleBar: { form: 'system', titleColor: 'black' },
    buttons: [],
    quit: false,
    tab: false,
    noBounce: false,
    native: false,
  }
}

/** The app configuration with the fixture pages added, in the test build; otherwise unchanged. */
export function withTestFixtures(config: AppConfig): AppConfig {
  if (!enabled) return config
  return { ...config, routes: [...config.routes, ...Object.keys(loaders).map(fixtureRoute)] }
}
