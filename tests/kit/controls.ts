// What a keyboard or screen-reader member meets on a screen: every control has a plain name,
// and every element that takes a tap is a control (a role, a place in the Tab order).
import { vi } from 'vitest'

export const CONTROLS =
  'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"]'

/** Tap targets that are no controls by design: a label hands its taps to its field, the track
 *  of Vant's slider moves its thumb (role slider, the control the keyboard uses), and a video
 *  or sound with the browser's controls is a control of its own. */
const NOT_CONTROLS = 'label, .van-slider, [role="slider"], video[controls], audio[controls]'

/** Focusable by themselves, without a tabindex. */
const NATIVE = 'button, a[href], input, textarea, select'

/** Hidden by the page (v-show, or an ancestor marked hidden): not on the screen. */
export const hidden = (el: Element) =>
  !!el.closest('[style*="display: none"], [hidden], [aria-hidden="true"]')

/** The text a control's content gives its name, without the parts hidden from assistive tech. */
function contentName(el: Element): string {
  let text = ''
  for (const node of el.childNodes) {
    if (node.nodeType === node.TEXT_NODE) text += node.textContent ?? ''
    else if (node instanceof Element && node.getAttribute('aria-hidden') !== 'true') {
      if (node.tagName === 'IMG' || node.getAttribute('role') === 'img')
        text += node.getAttribute('alt') ?? node.getAttribute('aria-label') ?? ''
      else text += contentName(node)
    }
  }
  return text.trim()
}

export function nameOf(el: Element): string {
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
  if (el.tagName === 'IMG') return el.getAttribute('alt')?.trim() ?? ''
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

/** Whether Tab reaches the control: natively, or by a tabindex of 0 (a tab or radio of a group
 *  may carry -1, the group moving its one stop between them). */
function reachable(el: Element): boolean {
  const tabindex = el.getAttribute('tabindex')
  if (el.matches(NATIVE)) return tabindex === null || Number(tabindex) >= 0
  if (tabindex === null) return false
  return Number(tabindex) >= 0 || el.matches('[role="tab"], [role="radio"]')
}

/**
 * Records, from now on, which elements are given a click listener: call it before the app
 * mounts. Vue attaches each `@click` to its own element, so this finds every tap target.
 */
export function trackClicks(): (el: Element) => boolean {
  const counts = new WeakMap<EventTarget, number>()
  // The DOM's own EventTarget (the test DOM's may not be the global one).
  let proto: EventTarget = document.createElement('div')
  while (!Object.hasOwn(proto, 'addEventListener')) proto = Object.getPrototypeOf(proto) as EventTarget
  const add = proto.addEventListener
  const remove = proto.removeEventListener
  vi.spyOn(proto, 'addEventListener').mockImplementation(function (this: EventTarget, ...args) {
    if (args[0] === 'click') counts.set(this, (counts.get(this) ?? 0) + 1)
    return add.apply(this, args)
  })
  vi.spyOn(proto, 'removeEventListener').mockImplementation(function (this: EventTarget, ...args) {
    if (args[0] === 'click') counts.set(this, Math.max(0, (counts.get(this) ?? 0) - 1))
    return remove.apply(this, args)
  })
  return (el) => (counts.get(el) ?? 0) > 0
}

/** What `controlFaults` finds on a sound screen. */
export const NO_FAULTS = { nameless: [], glyphs: [], unreachable: [], notControls: [] }

/**
 * The faults of the controls on a screen: `within` says which elements belong to it. A tap
 * target that is no control is allowed only where it says why (`data-not-control`): a shade or
 * backdrop that closes what it holds, a label beside its control, a container that hands taps on
 * to the links inside it.
 */
export function controlFaults(
  root: Element,
  options: { within?: (el: Element) => boolean; tapped?: (el: Element) => boolean } = {},
): { nameless: string[]; glyphs: string[]; unreachable: string[]; notControls: string[] } {
  const within = options.within ?? (() => true)
  const show = (el: Element) => el.outerHTML.slice(0, 120)
  const onScreen = (el: Element) => !hidden(el) && within(el)
  const controls = [...root.querySelectorAll(CONTROLS)].filter(onScreen)
  const tapped = options.tapped
  const notControls = tapped
    ? [...root.querySelectorAll('*')]
        .filter((el) => tapped(el) && onScreen(el) && !el.matches(CONTROLS))
        .filter((el) => !el.getAttribute('data-not-control')?.trim() && !el.matches(NOT_CONTROLS))
        .map(show)
    : []
  return {
    nameless: controls.filter((el) => nameOf(el) === '').map(show),
    glyphs: controls.filter(glyphFirst).map((el) => `${nameOf(el)}: ${show(el)}`),
    unreachable: controls.filter((el) => !reachable(el) && !el.matches(':disabled')).map(show),
    notControls,
  }
}
