// The app's one key handler: Enter and Space activate every control that has a role of its
// own (`v-tap`, and Vant's cells, tabs and checkboxes) as they do a button.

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
