// Unit-test set-up: an IntersectionObserver for the test DOM, which has no layout. Every observed
// element is in view at once, unless a test holds the view: then it comes into view only when
// the test says so.
import { afterEach } from 'vitest'

type Observed = { observer: TestIntersectionObserver; target: Element }

let held = false
const pending: Observed[] = []

class TestIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null
  readonly rootMargin: string
  readonly scrollMargin: string
  readonly thresholds: readonly number[] = [0]
  private readonly targets = new Set<Element>()

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null
    this.rootMargin = options.rootMargin ?? '0px'
    this.scrollMargin = options.scrollMargin ?? '0px'
  }

  observe(target: Element): void {
    this.targets.add(target)
    if (held) pending.push({ observer: this, target })
    else queueMicrotask(() => this.report(target))
  }

  unobserve(target: Element): void {
    this.targets.delete(target)
  }

  disconnect(): void {
    this.targets.clear()
  }

  takeRecords(): IntersectionObserverEntry[] {
    return []
  }

  report(target: Element): void {
    if (!this.targets.has(target)) return
    const box = target.getBoundingClientRect()
    const entry = {
      target,
      isIntersecting: true,
      intersectionRatio: 1,
      boundingClientRect: box,
      intersectionRect: box,
      rootBounds: null,
      time: performance.now(),
    } as IntersectionObserverEntry
    this.callback([entry], this)
  }
}

export const viewport = {
  /** From now on, observed elements wait for `show()`. */
  hold(): void {
    held = true
  },
  /** Brings the waiting elements that match into view (all of them without a test). */
  show(matches: (target: Element) => boolean = () => true): void {
    for (const item of pending.filter(({ target }) => matches(target))) {
      pending.splice(pending.indexOf(item), 1)
      item.observer.report(item.target)
    }
  },
}

globalThis.IntersectionObserver = TestIntersectionObserver
afterEach(() => {
  held = false
  pending.length = 0
})
