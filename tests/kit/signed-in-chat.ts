// The app with a member signed in to the memory messaging service, for the messaging pages' tests.
import { genUserSig } from '@/im/usersig'
import {
  mountApp,
  pageHelpers,
  settle,
  type MountedApp,
  type MountOptions,
  type OpenedPage,
} from './mount-app'

export interface SignedInOptions extends MountOptions {
  /** The member's messaging user id. */
  me: string
  /** Users, groups and messages of the memory service, added before the page opens. */
  seed?: (app: MountedApp) => void
}

/** Signs `me` in to messaging on a mounted app, and keeps the signature in the frame's
 *  user record as the sign-in does. */
export async function signInToChat(app: MountedApp, me: string): Promise<void> {
  const userSig = await genUserSig({ sdkAppId: 0, secretKey: 'k', userId: me, expireSeconds: 600 })
  await app.chat().login({ userID: me, userSig })
  app.frame.globalData.userInfo = { userID: me, userSig }
}

/** Mounts the app, signs `me` in, opens `url` and lets it settle; the helpers count the
 *  navigations from the page's opening on. */
export async function openSignedIn(
  url: string,
  { me, seed, ...options }: SignedInOptions,
): Promise<Omit<OpenedPage, 'page'>> {
  const app = await mountApp(options)
  await signInToChat(app, me)
  seed?.(app)
  await app.nav.navigateTo(url)
  await settle()
  return { app, ...pageHelpers(app, app.runtime.navLog.length) }
}
