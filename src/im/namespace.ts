// The SDK's namespace, built from its constants without loading the SDK.
import { EVENT, TYPES, VERSION } from './constants'
import type { ChatEventName, ChatNamespace } from './types'

export { EVENT, TYPES, VERSION }

// Every event constant names an event of the client.
const _eventNames: Record<string, ChatEventName> = EVENT

export const TIM: ChatNamespace = Object.freeze({ EVENT, TYPES, VERSION })
