import { inject, type InjectionKey } from 'vue'
import type { ChatClient, ChatNamespace } from '@/im/types'
import type { CallKit, MonitoringClient } from '@/platform/types'

/** The handles the frame creates at launch and publishes for the whole run. */
export interface FrameHandles {
  /** The messaging-service instance; set by the launch hook. */
  chat: ChatClient | null
  /** The messaging SDK's namespace: event names, message types, version. */
  TIM: ChatNamespace | null
  callKit: CallKit | null
  callingModule: unknown | null
  monitor: MonitoringClient | null
}

export const HANDLES_KEY: InjectionKey<FrameHandles> = Symbol('frame-handles')

export function useFrameHandles(): FrameHandles {
  const handles = inject(HANDLES_KEY)
  if (!handles) throw new Error('useFrameHandles() needs the app frame')
  return handles
}
