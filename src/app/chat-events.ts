// The messaging events the frame itself answers: ready, kick-out, errors and the unread badge.
import type { ChatClient, ChatNamespace, Conversation } from '@/im/types'
import type { DevLog, Ui } from '@/platform/types'
import { appEvents } from '@/page/events'
import type { Runtime } from '@/runtime'

/**
 * Setting and clearing the badge both use this index, so they must keep addressing the same tab.
 */
const MESSAGES_TAB = 3

/** Total unread count of all conversations. */
export function unreadTotal(list: Array<Pick<Conversation, 'unreadCount'>> | undefined): number {
  // Counts that are missing or not numeric add 0, so one odd conversation cannot turn the sum into
  // NaN: 2, '3' and undefined give 5. A list that is no array gives 0.
  return (Array.isArray(list) ? list : []).reduce((sum, c) => sum + (Number(c?.unreadCount) || 0), 0)
}

export interface ChatEventDeps {
  chat: ChatClient
  TIM: ChatNamespace
  runtime: Runtime
  ui: Ui
  log: DevLog
}

export function bindChatEvents({ chat, TIM, runtime, ui, log }: ChatEventDeps): void {
  const E = TIM.EVENT
  const nav = runtime.navigatorFor()
  chat.on(E.SDK_READY, () => appEvents(runtime).$emit('isSDKReady', { isSDKReady: true }))
  chat.on(E.SDK_NOT_READY, () => undefined)
  chat.on(E.KICKED_OUT, () => {
    ui.toast({ title: '您被踢下线', icon: 'error' })
    void nav.reLaunch('/pages/login/index')
  })
  chat.on(E.ERROR, (event) => {
    // An event without data is still logged, with empty code and message.
    const e = (event?.data ?? {}) as { code?: unknown; message?: unknown }
    log.error('messaging error', {
      code: e.code ?? '',
      message: typeof e.message === 'string' ? e.message : '',
    })
  })
  chat.on(E.NET_STATE_CHANGE, () => undefined)
  chat.on(E.SDK_RELOAD, () => undefined)
  chat.on(E.CONVERSATION_LIST_UPDATED, (event) => {
    // The total is recomputed from the list the event carries, not adjusted from the previous one.
    // At 0 the badge is removed instead of showing "0".
    const total = unreadTotal(event.data as Conversation[])
    if (total > 0) runtime.setTabBarBadge(MESSAGES_TAB, String(total))
    else runtime.removeTabBarBadge(MESSAGES_TAB)
  })
}
