// A quiet moment after the first screen: the browser idle and the member leaving the screen
// alone. Loaded once the first screen is drawn.
export interface QuietOptions {
  /** How long the member must have left the screen alone, in ms. */
  quietMs?: number
  idle?: (done: () => void) => void
  setTimer?: (fn: () => void, ms: number) => void
  now?: () => number
  /** Calls `touched` on each input of the member (touch, key, wheel, scroll) until the
   *  function it returns is called. */
  onInput?: (touched: () => void) => () => void
}

const INPUTS = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'scroll'] as const

/** The member's inputs on the page, for `quietMoment`. */
export function browserInputs(touched: () => void): () => void {
  const options = { capture: true, passive: true }
  for (const name of INPUTS) window.addEventListener(name, touched, options)
  return () => {
    for (const name of INPUTS) window.removeEventListener(name, touched, options)
  }
}

/**
 * Waits from now for a quiet moment: the browser idle and no input of the member for
 * `quietMs`. Long work started then (the vendor's messaging SDK) meets no tap.
 */
export function quietMoment(work: () => void, options: QuietOptions = {}): void {
  const quietMs = options.quietMs ?? 3000
  const idle = options.idle ?? ((done) => done())
  const setTimer = options.setTimer ?? ((fn, ms) => void setTimeout(fn, ms))
  const now = options.now ?? (() => Date.now())
  let last = now()
  let done = false
  const stop = options.onInput?.(() => (last = now()))

  const check = () => {
    if (done) return
    const left = last + quietMs - now()
    if (left > 0) return setTimer(() => idle(check), left)
    done = true
    stop?.()
    work()
  }
  setTimer(() => idle(check), quietMs)
}
