// Every element a member taps is a control. An element that is not a button or link of its
// own takes `v-tap`: a role (a button, or the one the argument names: `v-tap:link`) and a place
// in the Tab order. `v-tap="false"` takes both away again, for an element tappable only in
// one mode. Enter and Space reach every such control through the app's one key handler,
// `installKeyActivation`, which serves Vant's own role controls (cells, tabs, checkboxes) too.
import type { App, Directive } from 'vue'

export type TapRole = 'button' | 'link' | 'checkbox' | 'radio' | 'switch' | 'tab'

type TapBinding = { arg?: TapRole; value?: boolean }

function apply(el: HTMLElement, { arg, value }: TapBinding) {
  if (value === false) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
  } else {
    el.setAttribute('role', arg ?? 'button')
    el.setAttribute('tabindex', '0')
  }
}

export const vTap: Directive<HTMLElement, boolean | undefined, string, TapRole> = {
  mounted: apply,
  updated: apply,
}

/** Elements whose role makes Enter and Space activate them. */
const ACTIVATED = '[role=button],[role=link],[role=checkbox],[role=radio],[role=switch],[role=tab]'
/** Elements that act on their own keys. */
const NATIVE = 'button,a[href],input,select,textarea,summary,[contenteditable]'

/** Enter or Space on a focused role control taps it, once per press (a held key repeats
 *  nothing), unless a handler of its own took the key first. */
export function activateByKey(event: KeyboardEvent): void {
  const el = event.target as HTMLElement | null
  if (
    (event.key === 'Enter' || event.key === ' ') &&
    !(event.defaultPrevented || event.repeat || event.isComposing) &&
    !(event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) &&
    el?.matches?.(ACTIVATED) &&
    !el.matches(NATIVE) &&
    el.getAttribute('aria-disabled') !== 'true'
  ) {
    // Space would scroll the page; Enter could submit a surrounding form.
    event.preventDefault()
    el.click()
  }
}

const installed = new WeakSet<Document>()

/** Installs the key handler once on a document, however many apps it holds. */
export function installKeyActivation(doc: Document): void {
  if (installed.has(doc)) return
  installed.add(doc)
  doc.addEventListener('keydown', activateByKey)
}

/** The shade under a Vant sheet closes it on a tap and is a button of Vant's making, without a
 *  name: every sheet passes this as its `overlay-props`. */
export const shade: Readonly<Record<string, string>> = Object.freeze({ 'aria-label': '关闭' })

/** `v-tap`, `$shade` for every template and the key handler, for one app. */
export function installTap(app: App): void {
  app.directive('tap', vTap)
  app.config.globalProperties.$shade = shade
  if (typeof document !== 'undefined') installKeyActivation(document)
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
  interface ComponentCustomProperties {
    $shade: typeof shade
  }
}
