// What both sign-in pages do once the service has accepted a sign-in.
import type { Reply } from '@/api'
import {
  useNav,
  useStorage,
  useStore,
  useUi,
  useUtils,
  type PageNavigator,
  type RoutePath,
  type TypedStorage,
  type PublicUtils,
} from '@/page'

/** What a completion needs of the api/login reply: the checked token and uid. */
export interface SignInResult {
  token: string
  uid: number | string
  /** The questionnaire step to fill next: 1 to 18; anything else opens none. */
  needuserinfo?: unknown
}

type StepPath = Extract<RoutePath, `pages/profile/profile${number}`>

export type SignInRoute =
  { kind: 'push'; url: `/${StepPath}` } | { kind: 'switchTab'; url: '/pages/index/index' }

const LAST_STEP = 18

/** Only the numbers 1 to 18 name a questionnaire step; a text of digits is no number. */
export function routeForNeedUserInfo(value: unknown): SignInRoute {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= LAST_STEP) {
    return { kind: 'push', url: `/pages/profile/profile${value}` as `/${StepPath}` }
  }
  return { kind: 'switchTab', url: '/pages/index/index' }
}

export interface SignInDeps {
  store: { reFreshToken(token: string): void }
  storage: TypedStorage
  utils: Pick<PublicUtils, 'loginIM'>
  nav: Pick<PageNavigator, 'navigateTo' | 'switchTab'>
  toast(text: string): void
}

export interface SignInCompletion {
  /** Stores the token and uid, signs in to messaging, then routes by `needuserinfo`. */
  complete(result: SignInResult): Promise<void>
  /** The reply to `api/login`: completes when it is ok, otherwise shows its msg and stays. */
  fromReply(reply: Reply<'api/login'>): Promise<void>
}

/**
 * One per page. Every sign-in runs on its own, also while an earlier messaging sign-in hangs;
 * only the latest one leaves the page, so it is left once.
 */
export function createSignInCompletion(deps: SignInDeps): SignInCompletion {
  let latest = 0
  const completion: SignInCompletion = {
    async complete(result) {
      const ticket = ++latest
      deps.store.reFreshToken(result.token)
      deps.storage.set('uid', result.uid)
      // Settles only when the messaging service accepts the sign-in.
      await deps.utils.loginIM(result.uid)
      if (ticket !== latest) return
      const route = routeForNeedUserInfo(result.needuserinfo)
      const go = route.kind === 'push' ? deps.nav.navigateTo(route.url) : deps.nav.switchTab(route.url)
      // A refused navigation is already written to the log by the runtime.
      await go.catch(() => undefined)
    },
    async fromReply(reply) {
      if (reply.ok) await completion.complete(reply.data)
      else deps.toast(reply.msg)
    },
  }
  return completion
}

/** The completion of the calling page, with its services and navigation. */
export function useSignInCompletion(): SignInCompletion {
  const ui = useUi()
  return createSignInCompletion({
    store: useStore(),
    storage: useStorage(),
    utils: useUtils(),
    nav: useNav(),
    toast: (text) => ui.toast(text),
  })
}
