/*
 * Holds the browser storage and the test kit's memory storage to one shared table of behaviour:
 * JSON round trips, damaged entries, removal, listing and delayed writes. A second part gives the
 * browser storage a backing store that throws, and expects quiet fallbacks plus log entries in
 * place of exceptions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStorage } from '../../../tests/kit/memory-storage'
import { createFakeLog } from '../../../tests/kit/fake-platform'
import type { KeyValueStorage } from '../types'
import { createBrowserStorage } from './storage'

// The test kit's memory storage must behave like the browser one, so both run the same table.
const kinds: Array<
  [string, () => { storage: KeyValueStorage; putRaw: (key: string, text: string) => void }]
> = [
  [
    'browser',
    () => ({
      storage: createBrowserStorage(createFakeLog()),
      // Bypasses the JSON encoding of `set`, which is how a damaged entry gets into the store.
      putRaw: (key, text) => window.localStorage.setItem(key, text),
    }),
  ],
  [
    'memory',
    () => {
      const storage = createMemoryStorage()
      return { storage, putRaw: storage.setRaw }
    },
  ],
]

// The browser kind works on the one window.localStorage throughout, so entries would otherwise
// carry over between tests.
beforeEach(() => window.localStorage.clear())
afterEach(() => vi.useRealTimers())

describe.each(kinds)('%s storage', (_name, make) => {
  // None of these texts is valid JSON, the empty string included, so parsing throws and `get` has
  // to turn that into undefined.
  it.each([
    ['invalid JSON', '{"user":'],
    ['the text undefined', 'undefined'],
    ['an empty string', ''],
    ['a bare word', 'hello'],
  ])('answers undefined for %s', (_case, text) => {
    const { storage, putRaw } = make()
    putRaw('profile', text)
    expect(storage.get('profile')).toBeUndefined()
  })

  // Each row is a list of arguments, hence the double brackets around [1, 'a']. The falsy values
  // and null must come back as themselves and not be taken for an absent key: null is stored as
  // the text 'null'.
  it.each([[0], [false], [''], [null], [[1, 'a']], [{ nested: { id: 7, name: '小雨' } }]])(
    'round-trips %j',
    (value) => {
      const { storage } = make()
      storage.set('v', value)
      expect(storage.get('v')).toEqual(value)
    },
  )

  it('answers undefined for an absent key and treats undefined as removal', () => {
    const { storage } = make()
    expect(storage.get('missing')).toBeUndefined()
    storage.set('k', 1)
    // undefined has no JSON text, so setting it removes the entry written just before.
    storage.set('k', undefined)
    expect(storage.keys()).not.toContain('k')
  })

  it('lists, removes and clears keys', () => {
    const { storage } = make()
    storage.set('a', 1)
    storage.set('b', 2)
    // Sorted because the storage promises no order of keys.
    expect(storage.keys().sort()).toEqual(['a', 'b'])
    storage.remove('a')
    expect(storage.keys()).toEqual(['b'])
    storage.clear()
    expect(storage.keys()).toEqual([])
  })

  it('setAsync writes only after the current task and resolves once written', async () => {
    // Fake timers hold back the zero-delay timeout behind setAsync, so the state before the write
    // can be observed.
    vi.useFakeTimers()
    const { storage } = make()
    const done = storage.setAsync('im', { userID: 'u1' })
    expect(storage.get('im')).toBeUndefined()
    await vi.runAllTimersAsync()
    await done
    expect(storage.get('im')).toEqual({ userID: 'u1' })
  })
})

describe('browser storage when localStorage itself throws', () => {
  const denied = () => new DOMException('The operation is insecure.', 'SecurityError')
  const throwingStore = {
    // A getter, so that merely reading `length` throws, as the methods do when called.
    get length(): number {
      throw denied()
    },
    key: () => {
      throw denied()
    },
    getItem: () => {
      throw denied()
    },
    setItem: () => {
      throw new DOMException('quota', 'QuotaExceededError')
    },
    removeItem: () => {
      throw denied()
    },
    clear: () => {
      throw denied()
    },
  } as unknown as Storage

  // The first case fails while the store is being obtained, the second only when it is used. Both
  // have to be caught, so the storage must ask for its backing inside its try blocks.
  it.each([
    [
      'access to localStorage',
      () => {
        throw denied()
      },
    ],
    ['every method', () => throwingStore],
  ] as Array<[string, () => Storage]>)('never throws when %s throws', async (_case, backing) => {
    const log = createFakeLog()
    const storage = createBrowserStorage(log, backing)
    expect(storage.get('token')).toBeUndefined()
    expect(storage.keys()).toEqual([])
    expect(() => storage.set('token', 'secret-token-value')).not.toThrow()
    expect(() => storage.remove('token')).not.toThrow()
    expect(() => storage.clear()).not.toThrow()
    // Resolves even though the write failed: the caller cannot tell, and only the log records it.
    await expect(storage.setAsync('token', 'secret-token-value')).resolves.toBeUndefined()
    // Failed writes reach the developer log, but never the value.
    expect(log.lines.some((line) => line.level === 'error')).toBe(true)
    expect(log.text()).not.toContain('secret-token-value')
  })
})
