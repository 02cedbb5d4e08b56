// What both sign-in pages do once the service has accepted a sign-in.
import { usePlatform } from '@/platform/context'
import type { KeyValueStorage } from '@/platform/types'
import { useNav, useServices, type Navigator } from '@/runtime'
import type { PublicUtils } from './public'
import { isSuccess, type ResponseEnvelope } from './request'

/** The `data` of the reply to `api/login`. */
export interface SignInResult {
  token: string
  uid: number | string
  /** The questionnaire step to fill next: 1 to 18; anything else opens none. */
  needuserinfo?: unknown
}

export type SignInRoute = { kind: 'push'; url: string } | { kind: 'switchTab'; url: string }

const HOME_TAB = '/pages/index/index'
const LAST_STEP = 18

/** Only the numbers 1 to 18 name a questionnaire step; a text of digits is no number. */
export function routeForNeedUserInfo(value: unknown): SignInRoute {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LAST_STEP) {
    return { kind: 'push', url: `/pages/profile/profile${value}` }
  }
  return { kind: 'switchTab', url: HOME_TAB }
}

export interface SignInDeps {
  store: { reFreshToken(token: string): void }
  storage: KeyValueStorage
  utils: Pick<PublicUtils, 'loginIM'>
  nav: Pick<Navigator, 'navigateTo' | 'switchTab'>
  toast(text: string): void
}

export interface SignInCompletion {
  /** Stores the token and uid, signs in to messaging, then routes by `needuserinfo`. */
  complete(result: SignInResult): Promise<void>
  /** The reply to `api/login`: completes on code 0, otherwise shows its msg and stays. */
  fromReply(reply: ResponseEnvelope<SignInResult>): Promise<void>
  /** A completion is under way (it stays so while the messaging sign-in has not answered). */
  readonly running: boolean
}

/** One per page: a second completion while one is running is ignored, so the page is left once. */
export function createSignInCompletion(deps: SignInDeps): SignInCompletion {
  let running = false
  const completion: SignInCompletion = {
    get running() {
      return running
    },
    async complete(result) {
      if (running) return
      running = true
      try {
        deps.store.reFreshToken(result.token)
        deps.storage.set('uid', result.uid)
        // Settles only when the messaging service accepts the sign-in.
        await deps.utils.loginIM(result.uid)
        const route = routeForNeedUserInfo(result.needuserinfo)
        const go = route.kind === 'push' ? deps.nav.navigateTo(route.url) : deps.nav.switchTab(route.url)
        // A refused navigation is already written to the log by the runtime.
        await go.catch(() => undefined)
      } finally {
        running = false
      }
    },
    async fromReply(reply) {
      if (isSuccess(reply)) await completion.complete(reply.data)
      else deps.toast(String(reply.msg ?? ''))
    },
  }
  return completion
}

/** The completion of the calling page, with its services and navigation. */
export function useSignInCompletion(): SignInCompletion {
  const { $store, $utils } = useServices()
  const platform = usePlatform()
  return createSignInCompletion({
    store: $store,
    storage: platform.storage,
    toast: (title) => platform.ui.toast({ title, icon: 'none' }),
    utils: $utils,
    nav: useNav(),
  })
}
