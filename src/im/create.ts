import { createMemoryChat } from './memory'
import { TIM } from './namespace'
import { createTencentChat } from './tencent'
import type { ChatClient, ChatNamespace } from './types'

export interface CreatedChat {
  chat: ChatClient
  TIM: ChatNamespace
  kind: 'memory' | 'tencent'
}

/** The messaging client for an application id: the in-memory one for the demo setting 0
 *  (or anything that is not a positive integer), the real service otherwise. */
export function createChat({ SDKAppID }: { SDKAppID: number }): CreatedChat {
  if (Number.isInteger(SDKAppID) && SDKAppID > 0) {
    return { chat: createTencentChat({ SDKAppID }), TIM, kind: 'tencent' }
  }
  return { chat: createMemoryChat({ SDKAppID }), TIM, kind: 'memory' }
}
