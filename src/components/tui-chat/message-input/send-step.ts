// The one send step every message of the input bar goes through: addressed to the
// conversation, handed to the chat page first, then to the messaging client; the first success
// of a bar and every failure are reported to the monitoring service.
import type { ChatMessage, Conversation, MessageConversationType } from '@/im/types'
import { messageDestination, useChat, useMonitor } from '@/page'

export type ConversationLike = Partial<Pick<Conversation, 'conversationID' | 'type'>> | null | undefined

/** The destination of a message: the other member's id, the group id, or the id itself for any
 *  other type; '' while there is no conversation id. */
export function getToAccount(conversation: ConversationLike): string {
  const id = conversation?.conversationID
  if (typeof id !== 'string' || !id) return ''
  const type = conversation?.type
  return type === 'C2C' || type === 'GROUP' ? messageDestination(id) : id
}

/** `ext1` of a send's monitoring event. */
export function sendOutcomeText(outcome: { ok: true } | { ok: false; error: unknown }): string {
  if (outcome.ok) return 'sendMessage-success'
  const e = (outcome.error ?? {}) as { code?: unknown; message?: unknown }
  const code = typeof e.code === 'number' || typeof e.code === 'string' ? e.code : ''
  const message = typeof e.message === 'string' ? e.message : ''
  return `sendMessage-failed#error: ${JSON.stringify({ code, message })}`
}

export interface SendStepDeps {
  conversation(): ConversationLike
  /** Hands the message to the host before it is sent. */
  emitSend(message: ChatMessage): void
  /** Closes the open panel. */
  closePanel(): void
}

export function useSendStep(deps: SendStepDeps) {
  const { chat } = useChat()
  const monitor = useMonitor()
  let firstSendMessage = true

  /** `to` and `conversationType` of a message made now. */
  function addressed(): { to: string; conversationType: MessageConversationType } {
    const conversation = deps.conversation()
    return {
      to: getToAccount(conversation),
      conversationType: conversation?.type as MessageConversationType,
    }
  }

  function send(message: ChatMessage): void {
    deps.emitSend(message)
    chat.sendMessage(message).then(
      () => {
        if (firstSendMessage) monitor.report('sendMessage', sendOutcomeText({ ok: true }))
        firstSendMessage = false
      },
      // The member sees the failure on the message itself.
      (error: unknown) => monitor.report('sendMessage', sendOutcomeText({ ok: false, error })),
    )
    deps.closePanel()
  }

  return { addressed, send }
}
