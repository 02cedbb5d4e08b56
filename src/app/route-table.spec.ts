// Every built route, opened without a query and with `{}` as every reply's data: it logs no
// error, draws something, and every control on it has a plain name.
import { describe, expect, it, vi } from 'vitest'
import { routes } from '@/base/routes'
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

const CONTROLS =
  'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"]'

/** Hidden by the page (v-show, or an ancestor marked hidden): not on the screen. */
const hidden = (el: Element) => !!el.closest('[style*="display: none"], [hidden], [aria-hidden="true"]')

/** The text a control's content gives its name, without the parts hidden from assistive tech. */
function contentName(el: Element): string {
  let text = ''
  for (const node of el.childNodes) {
    if (node.nodeType === node.TEXT_NODE) text += node.textContent ?? ''
    else if (node instanceof Element && node.getAttribute('aria-hidden') !== 'true') {
      if (node.tagName === 'IMG') text += node.getAttribute('alt') ?? ''
      else text += contentName(node)
    }
  }
  return text.trim()
}

function nameOf(el: Element): string {
  const label = el.getAttribute('aria-label')?.trim()
  if (label) return label
  const by = el.getAttribute('aria-labelledby')
  if (by)
    return by
      .split(/\s+/)
      .map((id) => el.ownerDocument.getElementById(id)?.textContent?.trim() ?? '')
      .join(' ')
  if (el.matches('input, textarea, select')) {
    const wrapping = el.closest('label')
    return (
      (wrapping ? contentName(wrapping) : '') ||
      el.getAttribute('placeholder')?.trim() ||
      el.getAttribute('title')?.trim() ||
      ''
    )
  }
  return contentName(el) || el.getAttribute('title')?.trim() || ''
}

/** Whether the control's name would begin with an icon-font glyph: Vant's icons draw theirs as
 *  generated content, which a browser puts into the name of the control around them. */
function glyphFirst(el: Element): boolean {
  if (el.getAttribute('aria-label')) return false
  const walk = (node: Element): boolean | undefined => {
    for (const child of node.childNodes) {
      if (child.nodeType === child.TEXT_NODE && (child.textContent ?? '').trim()) return false
      if (!(child instanceof Element) || child.getAttribute('aria-hidden') === 'true') continue
      if (child.classList.contains('van-icon')) return true
      const found = walk(child)
      if (found !== undefined) return found
    }
    return undefined
  }
  return walk(el) === true
}

describe('every built route with {} replies', () => {
  it.each(built.map((route) => [route.path, route]))('%s', async (path, route) => {
    const consoleError = vi.spyOn(console, 'error')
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

    const controls = [...app.element.querySelectorAll(CONTROLS)].filter(
      (el) => !hidden(el) && (el.closest('[data-route]') === page || !el.closest('[data-route]')),
    )
    const nameless = controls.filter((el) => nameOf(el) === '').map((el) => el.outerHTML.slice(0, 120))
    expect(nameless).toEqual([])
    const glyphs = controls.filter(glyphFirst).map((el) => `${nameOf(el)}: ${el.outerHTML.slice(0, 100)}`)
    expect(glyphs).toEqual([])
  })
})
