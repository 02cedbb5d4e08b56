import type { ChatClient, ChatNamespace } from '@/im/types'
import type { MonitoringClient } from '@/platform/types'

/** The handles the frame creates at launch and publishes for the whole run. The call kit is the
 *  platform's (platform.callKit), reached from there only. */
export interface FrameHandles {
  /** The messaging-service instance; set by the launch hook, before any page runs. */
  chat: ChatClient | null
  /** The messaging SDK's namespace: event names, message types, version. */
  TIM: ChatNamespace | null
  callingModule: unknown | null
  monitor: MonitoringClient | null
}
