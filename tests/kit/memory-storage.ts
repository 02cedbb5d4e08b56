import type { KeyValueStorage } from '@/platform/types'

export interface MemoryStorage extends KeyValueStorage {
  /** Puts raw text under a key, e.g. a damaged value. */
  setRaw(key: string, text: string): void
  /** The raw text kept under a key. */
  getRaw(key: string): string | undefined
}

/** A KeyValueStorage over a Map of JSON text, behaving like the browser one. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const texts = new Map<string, string>()
  const write = (key: string, value: unknown) => {
    if (value === undefined) texts.delete(key)
    else texts.set(key, JSON.stringify(value))
  }
  for (const [key, value] of Object.entries(initial)) write(key, value)

  return {
    get<T = unknown>(key: string): T | undefined {
      const text = texts.get(key)
      if (text === undefined) return undefined
      try {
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
    remove: (key) => void texts.delete(key),
    clear: () => texts.clear(),
    keys: () => [...texts.keys()],
    setRaw: (key, text) => void texts.set(key, text),
    getRaw: (key) => texts.get(key),
  }
}
