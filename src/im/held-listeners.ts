// Event handlers of a client whose implementation is loaded later: until then they are
// recorded, and the loaded one gets them all at once; afterwards they go straight to it.
import type { ChatClient, ChatEventHandler, ChatEventName } from './types'

type AnyHandler = (event: never) => void
type Listening = Pick<ChatClient, 'on' | 'off'>

export function heldListeners(loaded: () => Listening | null) {
  const listeners: [ChatEventName, AnyHandler][] = []
  const on: ChatClient['on'] = (eventName, handler) => {
    const chat = loaded()
    if (chat) chat.on(eventName, handler)
    else listeners.push([eventName, handler as AnyHandler])
  }
  const off: ChatClient['off'] = (eventName, handler) => {
    const chat = loaded()
    if (chat) return chat.off(eventName, handler)
    for (let i = listeners.length - 1; i >= 0; i--) {
      const [name, recorded] = listeners[i]
      if (name === eventName && recorded === handler) listeners.splice(i, 1)
    }
  }
  /** Registers the recorded handlers on the loaded client and forgets them. */
  function handTo(chat: Listening) {
    for (const [name, handler] of listeners) chat.on(name, handler as ChatEventHandler<ChatEventName>)
    listeners.length = 0
  }
  return { on, off, handTo }
}
