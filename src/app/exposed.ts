// What the test build puts on `window.__tovana` (VITE_EXPOSE_RUNTIME=1), for the browser tests.
import type { GlobalData } from '@/page/frame'
import type { StandInLogoutAnswer } from '@/platform/standins/call-kit'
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
  navigateTo(url: string): Promise<void>
  /** How the call-kit stand-in answers sign-outs from now on. */
  callKitLogout(answer: StandInLogoutAnswer): void
}
