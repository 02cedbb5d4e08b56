// Work a component does once it is about to come into view: within NEAR_VIEW_PX of the area it
// scrolls in. One observer per scrolling area serves all the components in it; without
// IntersectionObserver the distance is measured when the component is drawn and as pages scroll.
// Work that the frame showing a component does not need waits until the browser is idle.
import { getCurrentInstance, onBeforeUnmount, onMounted } from 'vue'

export const NEAR_VIEW_PX = 600

type Start = () => void

const waiting = new Map<Element, Start>()
const observers = new Map<Element | null, IntersectionObserver>()

function scrollArea(el: Element): Element | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return null
}

// Idle work, in the order asked: as much as the browser's idle time holds, one piece at least;
// without requestIdleCallback, all of it after the current task.
type IdleWork = () => void
const idleQueue: IdleWork[] = []
let idleAsked = false
const IDLE_TIMEOUT_MS = 300

function runIdle(deadline?: IdleDeadline): void {
  idleAsked = false
  do idleQueue.shift()?.()
  while (idleQueue.length > 0 && (!deadline || deadline.didTimeout || deadline.timeRemaining() > 1))
  if (idleQueue.length > 0) askIdle()
}

function askIdle(): void {
  if (idleAsked) return
  idleAsked = true
  if (typeof requestIdleCallback === 'function') requestIdleCallback(runIdle, { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(() => runIdle(), 0)
}

/** Runs `work` once the frames under way have been drawn and the browser is idle. */
export function whenIdle(work: IdleWork): void {
  idleQueue.push(work)
  askIdle()
}

function take(el: Element): void {
  const start = waiting.get(el)
  if (!start) return
  waiting.delete(el)
  // Come near while out of view: started once the browser is idle, not in the frame under way.
  whenIdle(start)
}

function observerFor(root: Element | null): IntersectionObserver {
  let observer = observers.get(root)
  if (!observer) {
    const made = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          made.unobserve(entry.target)
          take(entry.target)
        }
      },
      { root, rootMargin: `${NEAR_VIEW_PX}px 0px` },
    )
    observers.set(root, made)
    observer = made
  }
  return observer
}

// The measuring fallback: one listener for every waiting component, checked once a frame.
let measuring = false
let frameAsked = false

function near(el: Element, margin = NEAR_VIEW_PX): boolean {
  const box = el.getBoundingClientRect()
  return box.bottom >= -margin && box.top <= window.innerHeight + margin
}

/** In the view as drawn: a box that has a size (a document without layout has none). */
function inViewAsDrawn(el: Element): boolean {
  const box = el.getBoundingClientRect()
  return (box.width > 0 || box.height > 0) && near(el, 0)
}

function measure(): void {
  frameAsked = false
  for (const el of [...waiting.keys()]) if (el.isConnected && near(el)) take(el)
  if (waiting.size === 0 && measuring) {
    measuring = false
    document.removeEventListener('scroll', onScroll, true)
  }
}

function onScroll(): void {
  if (frameAsked) return
  frameAsked = true
  requestAnimationFrame(measure)
}

function watchByMeasuring(el: Element): void {
  if (near(el)) return take(el)
  if (measuring) return
  measuring = true
  document.addEventListener('scroll', onScroll, { capture: true, passive: true })
}

/** Runs `start` once, when the calling component's element comes within NEAR_VIEW_PX of view:
 *  at once when it is drawn in view, else once the browser is idle after it came near; never
 *  after the component is gone. Call it in setup(). */
export function whenNearView(work: Start): void {
  const instance = getCurrentInstance()
  let el: Element | null = null
  let gone = false
  const start = () => {
    if (!gone) work()
  }
  onMounted(() => {
    const own: unknown = instance?.proxy?.$el
    if (!(own instanceof Element)) return start()
    // In view already: started at once, so that the first frame that shows it is whole.
    if (inViewAsDrawn(own)) return start()
    el = own
    waiting.set(el, start)
    if (typeof IntersectionObserver === 'function') observerFor(scrollArea(el)).observe(el)
    else watchByMeasuring(el)
  })
  onBeforeUnmount(() => {
    gone = true
    if (!el) return
    waiting.delete(el)
    for (const observer of observers.values()) observer.unobserve(el)
  })
}
