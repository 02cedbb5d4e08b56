import { defineStore, type Pinia } from 'pinia'
import type { KeyValueStorage } from '@/platform/types'

function readToken(storage: KeyValueStorage): string {
  const value = storage.get('token2')
  return typeof value === 'string' ? value : ''
}

/**
 * The app's shared state: the sign-in token, the messaging-ready flag, the loading overlay
 * and the create sheet. Its actions are the only way to change it.
 */
export function defineAppStore(storage: KeyValueStorage) {
  return defineStore('app', {
    state: () => ({
      token: readToken(storage),
      isReady: false,
      show: true,
      showMid: false,
    }),
    actions: {
      reFreshToken(token: string) {
        storage.set('token2', token)
        this.token = readToken(storage)
      },
      removeToken() {
        storage.remove('token2')
        this.token = readToken(storage)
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
}

export type AppStore = ReturnType<ReturnType<typeof defineAppStore>>

export function createAppStore(storage: KeyValueStorage, pinia: Pinia): AppStore {
  return defineAppStore(storage)(pinia)
}
