// What the test build puts on `window.__tovana` (VITE_EXPOSE_RUNTIME=1), for the browser tests.
import type { GlobalData } from '@/page/frame'
import type { StandInCallKit, StandInLogoutAnswer } from '@/platform/standins/call-kit'
import type { StandInNavigation } from '@/platform/standins/navigation'
import type { NavRecord } from '@/runtime/types'

export interface ExposedRuntime {
  /** Every navigation the app asked for, in order (also the refused ones). */
  readonly navLog: readonly NavRecord[]
  /** The page stack's route paths, the top last. */
  stack(): string[]
  /** The frame's shared values; the messaging signature shows only as "***" or "". */
  readonly globalData: GlobalData
  /** The tab bar's text badges by tab index. */
  badges(): Record<number, string>
  /** The call kit's stand-in, which tests script (place or refuse, answer, hang up, fail); null
   *  until it has loaded (the test build fetches it at start). */
  readonly callKit: StandInCallKit | null
  navigateTo(url: string): Promise<void>
  /** The navigation stand-in: what it was asked, and the system and apps it reports (set). */
  readonly navigation: StandInNavigation
  /** How the call-kit stand-in answers sign-outs from now on. */
  callKitLogout(answer: StandInLogoutAnswer): void
}
