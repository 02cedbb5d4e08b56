import { createBrowserStorage } from '@/platform/browser/storage'
import type { KeyValueStorage } from '@/platform/types'

export interface MemoryStorage extends KeyValueStorage {
  /** Puts raw text under a key, e.g. a damaged value. */
  setRaw(key: string, text: string): void
  /** The raw text kept under a key. */
  getRaw(key: string): string | undefined
}

/** A Web Storage over a Map. */
class MapStorage implements Storage {
  private readonly texts = new Map<string, string>()
  get length() {
    return this.texts.size
  }
  clear() {
    this.texts.clear()
  }
  getItem(key: string) {
    return this.texts.get(key) ?? null
  }
  key(index: number) {
    return [...this.texts.keys()][index] ?? null
  }
  removeItem(key: string) {
    this.texts.delete(key)
  }
  setItem(key: string, value: string) {
    this.texts.set(key, String(value))
  }
}

const quiet = { info: () => undefined, error: () => undefined }

/** The browser storage over memory instead of localStorage, so tests see the same behaviour. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): MemoryStorage {
  const backing = new MapStorage()
  const storage = createBrowserStorage(quiet, () => backing)
  for (const [key, value] of Object.entries(initial)) storage.set(key, value)
  return {
    ...storage,
    setRaw: (key, text) => backing.setItem(key, text),
    getRaw: (key) => backing.getItem(key) ?? undefined,
  }
}
