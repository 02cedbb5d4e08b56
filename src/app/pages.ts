import { loadOnce } from '@/platform/later'
import type { PageLoader, PageResolver } from '@/runtime'
import { fixtureLoader } from './test-fixtures'

// The pages of the two first screens (the entry page, a new visitor's landing page and a
// returning member's home tab) load straight from the entry; every other page is found in the
// page index, a chunk loaded on first use (or when the app is idle). The test build adds the
// browser tests' fixture pages.
const firstScreen: Record<string, PageLoader> = {
  'pages/index/welcome': () => import('../pages/index/welcome.vue'),
  'pages/login/index': () => import('../pages/login/index.vue'),
  'pages/index/index': () => import('../pages/index/index.vue'),
}

/** The page index, loaded once; a failed load is tried again on the next call. */
export const loadPageIndex: () => Promise<typeof import('./page-index')> = loadOnce(
  () => import('./page-index'),
)

export const resolvePage: PageResolver = (route) => {
  if (!route.component) {
    const loader = firstScreen[route.path] ?? fixtureLoader(route.path)
    if (loader) return loader
  }
  return loadPageIndex().then((pages) => pages.pageLoader(route))
}

/** Fetches and runs the code of `paths` ahead of their first opening (the tab pages, one tap
 *  away from either first screen), one after another; a load that fails stops it, and is left
 *  to the opening itself. */
export async function warmPages(paths: readonly string[]): Promise<void> {
  const { pageLoader, routes } = await loadPageIndex()
  for (const route of routes) if (paths.includes(route.path)) await pageLoader(route)?.()
}
