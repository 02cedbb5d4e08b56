import { defineStore, type Pinia } from 'pinia'
import { markRaw } from 'vue'
import type { TypedStorage } from '@/base/storage'

declare module 'pinia' {
  export interface PiniaCustomProperties {
    /** The device storage the token is kept in. */
    storage: TypedStorage
  }
}

/**
 * The app's shared state: the sign-in token, the messaging-ready flag, the loading overlay
 * and the create sheet. Its actions are the only way to change it.
 */
export const useAppStore = defineStore('app', {
  state: () => ({
    token: '',
    isReady: false,
    show: true,
    showMid: false,
  }),
  actions: {
    reFreshToken(token: string) {
      this.storage.set('token2', token)
      this.token = this.storage.get('token2') ?? ''
    },
    removeToken() {
      this.storage.remove('token2')
      this.token = this.storage.get('token2') ?? ''
    },
    setIsReady(flag: boolean) {
      this.isReady = flag
    },
    showLoading() {
      this.show = true
    },
    hideLoading() {
      this.show = false
    },
    setShowMid(flag: boolean) {
      this.showMid = flag
    },
  },
})

export type AppStore = ReturnType<typeof useAppStore>

/** The store of one app, over its storage; the token starts as stored. */
export function createAppStore(storage: TypedStorage, pinia: Pinia): AppStore {
  const store = useAppStore(pinia)
  store.storage = markRaw(storage)
  store.token = storage.get('token2') ?? ''
  return store
}
