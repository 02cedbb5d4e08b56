// The app's events: each name with its payload. Pages reach the bus through useEvents() and
// useEvent(); the frame emits the messaging client's readiness.
import type { MessageOf } from '@/im/types'
import type { EventBus, Runtime } from '@/runtime'

export interface AppEvents {
  /** The messaging client has signed in and is ready. */
  isSDKReady: { isSDKReady: boolean }
  /** A video message of the chat asks to be played. */
  videoPlayerHandler: { isPlay: boolean; message: MessageOf<'TIMVideoFileElem'> | null }
  /** The member published a post; the moments tab reloads. */
  trendAdded: undefined
  /** The self-introduction handed back to the profile editor. */
  userinfoIntro: string
  /** The tab bar's middle button (the app's tab bar has none). */
  tabBarMidButtonTap: undefined
}

export type AppEventName = keyof AppEvents

/** The runtime's bus with the app's events. */
export const appEvents = (runtime: Pick<Runtime, 'events'>): EventBus<AppEvents> =>
  // The runtime knows no event of the app; this is the one place that names them.
  runtime.events as unknown as EventBus<AppEvents>
