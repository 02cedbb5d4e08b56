export type EventHandler = (payload?: unknown) => void

/** App-wide events (emit and listen), shared by every page. */
export interface EventBus {
  $emit(name: string, payload?: unknown): void
  $on(name: string, handler: EventHandler): void
  $once(name: string, handler: EventHandler): void
  $off(name: string, handler?: EventHandler): void
}

export function createEventBus(onError: (error: unknown, name: string) => void): EventBus {
  const handlers = new Map<string, Set<EventHandler>>()
  const bus: EventBus = {
    $emit(name, payload) {
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          handler(payload)
        } catch (error) {
          onError(error, name)
        }
      }
    },
    $on(name, handler) {
      let set = handlers.get(name)
      if (!set) handlers.set(name, (set = new Set()))
      set.add(handler)
    },
    $once(name, handler) {
      const once: EventHandler = (payload) => {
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
