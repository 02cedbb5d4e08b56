// Work a component does once it is about to come into view: within NEAR_VIEW_PX of the area it
// scrolls in. One observer per scrolling area serves all the components in it; without
// IntersectionObserver the distance is measured when the component is drawn and as pages scroll.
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

function take(el: Element): void {
  const start = waiting.get(el)
  if (!start) return
  waiting.delete(el)
  start()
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

function near(el: Element): boolean {
  const box = el.getBoundingClientRect()
  return box.bottom >= -NEAR_VIEW_PX && box.top <= window.innerHeight + NEAR_VIEW_PX
}

/** Near the view as drawn: a box that has a size (a document without layout has none). */
function nearAsDrawn(el: Element): boolean {
  const box = el.getBoundingClientRect()
  return (box.width > 0 || box.height > 0) && near(el)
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

/** Runs `start` once, when the calling component's element comes within NEAR_VIEW_PX of view
 *  (at once when it is drawn there); never after the component is gone. Call it in setup(). */
export function whenNearView(start: Start): void {
  const instance = getCurrentInstance()
  let el: Element | null = null
  onMounted(() => {
    const own: unknown = instance?.proxy?.$el
    if (!(own instanceof Element)) return start()
    // Near the view already: started at once, so that the first frame that shows it is whole.
    if (nearAsDrawn(own)) return start()
    el = own
    waiting.set(el, start)
    if (typeof IntersectionObserver === 'function') observerFor(scrollArea(el)).observe(el)
    else watchByMeasuring(el)
  })
  onBeforeUnmount(() => {
    if (!el) return
    waiting.delete(el)
    for (const observer of observers.values()) observer.unobserve(el)
  })
}
