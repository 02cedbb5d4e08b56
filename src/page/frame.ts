// What the frame hands every page and component, in one injection.
import { inject, type InjectionKey } from 'vue'
import type { Post } from '@/api/client'
import type { Platform } from '@/platform/types'
import type { PageRecord, Runtime } from '@/runtime'
import type { AppStore } from '@/store'
import type { PublicUtils } from '@/utils/public'
import type { FrameHandles } from './handles'
import type { TypedStorage } from '@/base/storage'

/** The frame's shared values, typed; pages reach them through the page module. */
export interface GlobalData {
  SDKAppID: number
  isIphone: boolean
  /** The status-bar height in px, once known. */
  statusHeight?: number
  /** The messaging user of this run; the signature is kept here only, never stored. */
  userInfo: { userID: string; userSig: string; token?: string; phone?: string } | null
}

export interface Frame {
  runtime: Runtime
  platform: Platform
  storage: TypedStorage
  store: AppStore
  utils: PublicUtils
  handles: FrameHandles
  post: Post
  globalData: GlobalData
  /** Facts taken before the launch hook ran. */
  start: {
    /** The messaging sign-in record was stored when the app started. */
    signedIn: boolean
  }
  /** The monitoring source tag (a setting), `ext2` of every monitoring event. */
  monitorSource: string
}

export const FRAME_KEY: InjectionKey<Frame> = Symbol('frame')

export function useFrame(): Frame {
  const frame = inject(FRAME_KEY)
  if (!frame) throw new Error('this needs the app frame')
  return frame
}

/** The page directly below `record` on the stack, when there is one. */
export function pageBelow(runtime: Runtime, record: PageRecord | undefined): PageRecord | undefined {
  const at = record ? runtime.stack.indexOf(record) : -1
  return at > 0 ? runtime.stack[at - 1] : undefined
}
