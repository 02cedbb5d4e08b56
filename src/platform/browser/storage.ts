import type { DevLog, KeyValueStorage } from '../types'

// Values are kept as JSON text. A private window, a full quota or a damaged entry must never
// break a page, so reads answer undefined and failed writes only reach the developer log.
export function createBrowserStorage(
  log: DevLog,
  backing: () => Storage = () => window.localStorage,
): KeyValueStorage {
  const write = (key: string, value: unknown): void => {
    try {
      if (value === undefined) backing().removeItem(key)
      else backing().setItem(key, JSON.stringify(value))
    } catch (e) {
      log.error('storage: cannot write', key, errorName(e))
    }
  }

  return {
    get<T = unknown>(key: string): T | undefined {
      try {
        const text = backing().getItem(key)
        if (text === null) return undefined
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set: write,
    setAsync(key, value) {
      return new Promise((resolve) => {
        setTimeout(() => {
          write(key, value)
          resolve()
        }, 0)
      })
    },
    remove(key) {
      try {
        backing().removeItem(key)
      } catch (e) {
        log.error('storage: cannot remove', key, errorName(e))
      }
    },
    clear() {
      try {
        backing().clear()
      } catch (e) {
        log.error('storage: cannot clear', errorName(e))
      }
    },
    keys() {
      try {
        const store = backing()
        const keys: string[] = []
        for (let i = 0; i < store.length; i++) {
          const key = store.key(i)
          if (key !== null) keys.push(key)
        }
        return keys
      } catch {
        return []
      }
    },
  }
}

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : String(e)
}
