// Every built route, opened without a query and with `{}` as every reply's data: it logs no
// error, draws something, every control on it has a plain name and a place in the Tab order,
// and everything on it that takes a tap is a control.
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/base/routes'
import { controlFaults, NO_FAULTS, trackClicks } from '../../tests/kit/controls'
import { mountApp, settle } from '../../tests/kit/mount-app'
import { tabBar } from './config'
import { resolvePage } from './pages'

const built = routes.filter((route) => resolvePage(route) && !route.path.startsWith('pages/__test__/'))

/** Pages with nothing to draw for an empty reply: the post-comment page is empty by design, and
 *  the service text pages have neither title nor text to show. */
const EMPTY_ALLOWED = new Set([
  'pages/dongtai/dongtai_comment',
  'pages/center/single_page',
  'pages/public/index',
])

describe('every built route with {} replies', () => {
  it.each(built.map((route) => [route.path, route]))('%s', async (path, route) => {
    const consoleError = vi.spyOn(console, 'error')
    const tapped = trackClicks()
    const app = await mountApp()
    const tab = tabBar.items.some((item) => item.pagePath === path)
    await (tab ? app.nav.switchTab(`/${path}`) : app.nav.navigateTo(`/${path}`)).catch(() => undefined)
    await settle()
    await settle()
    // Errors thrown by app code reach the log with the error (start-up's own notes on the {}
    // replies, such as a missing upload address, are not faults of the page).
    const thrown = app.platform.log.lines
      .filter((line) => line.level === 'error' && line.args.some((arg) => arg instanceof Error))
      .map((line) => line.args.map(String).join(' '))
    expect(thrown).toEqual([])
    expect(consoleError).not.toHaveBeenCalled()

    // A page that leaves as it opens (a redirect) is judged by the page it left for.
    const page = app.top()
    expect(page, `${route.path} shows a page`).toBeTruthy()
    const drawn = (page.textContent ?? '').trim() !== '' || !!page.querySelector('img, input, canvas, video')
    if (!EMPTY_ALLOWED.has(route.path)) expect(drawn, 'blank screen').toBe(true)

    const faults = controlFaults(app.element, {
      within: (el) => el.closest('[data-route]') === page || !el.closest('[data-route]'),
      tapped,
    })
    expect(faults).toEqual(NO_FAULTS)
  })
})
