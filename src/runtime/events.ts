/** App-wide events (emit and listen), shared by every page; `M` maps each event name to its
 *  payload (`undefined` for an event without one). */
export interface EventBus<M extends object = Record<string, unknown>> {
  $emit<K extends keyof M & string>(name: K, ...payload: PayloadArgs<M[K]>): void
  $on<K extends keyof M & string>(name: K, handler: (payload: M[K]) => void): void
  $once<K extends keyof M & string>(name: K, handler: (payload: M[K]) => void): void
  $off<K extends keyof M & string>(name: K, handler?: (payload: M[K]) => void): void
}

/**
 * The payload may be left out when `undefined` fits its type: an event typed `number` needs one,
 * while `undefined` or the default `unknown` does not.
 */
type PayloadArgs<T> = undefined extends T ? [payload?: T] : [payload: T]

export type EventHandler = (payload?: unknown) => void

export function createEventBus(onError: (error: unknown, name: string) => void): EventBus {
  const handlers = new Map<string, Set<EventHandler>>()
  const bus: EventBus = {
    $emit(name, payload) {
      // Loops over a copy, so handlers added or removed during an emit change only later emits.
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          handler(payload)
        } catch (error) {
          // Caught per handler, so one that throws does not stop those after it.
          onError(error, name)
        }
      }
    },
    $on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      // A set keeps the same function once, however often it is added.
      set.add(handler)
    },
    $once(name, handler) {
      const once: EventHandler = (payload) => {
        // Removed before the call, so a handler that emits the same event does not run again.
        bus.$off(name, once)
        handler(payload)
      }
      bus.$on(name, once)
    },
    $off(name, handler) {
      if (!handler) handlers.delete(name)
      else handlers.get(name)?.delete(handler)
    },
  }
  return bus
}
