/*
 * Checks that the app store and its device storage agree on the token, using a typed storage over
 * memory. Each test makes its own Pinia, so no state carries over between them.
 */
import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { createMemoryStorage } from '../../tests/kit/memory-storage'
import { createTypedStorage } from '@/base/storage'
import { createAppStore } from '.'

describe('store', () => {
  it('starts from token2 with the overlay up', () => {
    const store = createAppStore(createTypedStorage(createMemoryStorage({ token2: 'abc' })), createPinia())
    expect(store.$state).toEqual({ token: 'abc', isReady: false, show: true, showMid: false })
  })

  it('reFreshToken stores the token at once; removeToken leaves both empty', () => {
    const storage = createMemoryStorage()
    const store = createAppStore(createTypedStorage(storage), createPinia())
    store.reFreshToken('t-1')
    expect([storage.get('token2'), store.token]).toEqual(['t-1', 't-1'])
    store.removeToken()
    // The removed key reads as undefined in storage, and the store turns that into an empty
    // string.
    expect([storage.get('token2'), store.token]).toEqual([undefined, ''])
  })
})
