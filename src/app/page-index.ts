// Every page's loader, found from its route path (the questionnaire steps share one component),
// and the route table. This index is a chunk of its own, loaded when a page beyond the first screen is first opened,
// so a new page adds nothing to the first screen.
import type { PageLoader, RouteEntry } from '@/runtime'

export { routes } from '@/base/routes'

const pageModules = import.meta.glob<true, string, unknown>('../pages/**/*.vue')
const componentModules = import.meta.glob<true, string, unknown>('../components/profile/*.vue')

export function pageLoader(route: RouteEntry): PageLoader | undefined {
  const loader = route.component
    ? componentModules[`../${route.component}`]
    : pageModules[`../${route.path}.vue`]
  return loader as PageLoader | undefined
}
