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
