import type { PageResolver } from '@/runtime'
import { fixtureLoader } from './test-fixtures'

// Each page is its own lazily loaded chunk, found from its route path; the questionnaire
// steps share one component. The test build adds the browser tests' fixture pages.
const pageModules = import.meta.glob<true, string, unknown>('../pages/**/*.vue')
const componentModules = import.meta.glob<true, string, unknown>('../components/profile/*.vue')

export const resolvePage: PageResolver = (route) => {
  const loader = route.component
    ? componentModules[`../${route.component}`]
    : (pageModules[`../${route.path}.vue`] ?? fixtureLoader(route.path))
  return loader as ReturnType<PageResolver>
}
