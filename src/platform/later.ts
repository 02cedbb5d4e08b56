// A service whose implementation is imported on its first call. Each listed method returns what
// the loaded one returns, as a promise; a method that returns nothing runs once it has loaded.
export function loadedOnUse<T extends object>(load: () => Promise<T>, methods: ReadonlyArray<keyof T>): T {
  let loading: Promise<T> | undefined
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const service: Record<PropertyKey, unknown> = {}
  for (const name of methods) {
    service[name] = (...args: unknown[]) =>
      loaded().then((impl) => (impl[name] as (...a: unknown[]) => unknown).apply(impl, args))
  }
  return service as T
}
