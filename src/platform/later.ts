import { defineAsyncComponent, type Component } from 'vue'

// Code and data fetched on first use. A load that failed (a dead spot, a lost chunk) is never
// kept: the next call fetches again.

export interface Loader<T> {
  (): Promise<T>
  /** True once a load is under way or done (false again after a failed one). */
  readonly begun: boolean
}

/** `load` run on the first call and its result shared by every later call; after a failure
 *  the next call runs `load` again. */
export function loadOnce<T>(load: () => Promise<T>): Loader<T> {
  let loading: Promise<T> | undefined
  const loader = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  return Object.defineProperty(loader, 'begun', { get: () => loading !== undefined }) as Loader<T>
}

// A service whose implementation is imported on its first call. Each listed method returns what
// the loaded one returns, as a promise; a method that returns nothing runs once it has loaded.
export function loadedOnUse<T extends object>(load: () => Promise<T>, methods: ReadonlyArray<keyof T>): T {
  const loaded = loadOnce(load)
  const service: Record<PropertyKey, unknown> = {}
  for (const name of methods) {
    service[name] = (...args: unknown[]) =>
      loaded().then((impl) => (impl[name] as (...a: unknown[]) => unknown).apply(impl, args))
  }
  return service as T
}

/** Runs `again` once the device is back online, or after a wait that grows with `attempts` in
 *  a dead spot that never went offline, whichever comes first. */
export function retryLater(again: () => void, attempts: number, win: Window = window): void {
  let done = false
  const run = () => {
    if (done) return
    done = true
    win.removeEventListener('online', run)
    clearTimeout(timer)
    again()
  }
  win.addEventListener('online', run)
  const timer = setTimeout(run, Math.min(30_000, 2_000 * attempts))
}

/** A component whose code is fetched when it is first drawn. A failed fetch is tried again
 *  (see `retryLater`), and the component shows once its code arrives. */
export function lazyComponent(loader: () => Promise<Component | { default: Component }>): Component {
  return defineAsyncComponent({
    loader,
    onError: (_error, retry, _fail, attempts) => retryLater(retry, attempts),
  })
}
