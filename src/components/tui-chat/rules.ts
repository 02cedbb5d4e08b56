// Rules the chat page, the message list and the conversation rows share.
import { safeUrl } from '@/api'
import type { Conversation } from '@/im/types'
import { parseConversationId } from '@/page'
import defaultAvatar from './default-avatar.svg?url'
import groupAvatar from './group-avatar.svg?url'
import systemAvatar from './system-avatar.svg?url'

export { defaultAvatar, groupAvatar, systemAvatar }
export type { ChatMessage, Conversation, MessageOf } from '@/im/types'

export const SYSTEM = '@TIM#SYSTEM'

type Record = Pick<Conversation, 'type'> & Partial<Omit<Conversation, 'type'>>

const firstText = (...values: unknown[]) =>
  values.find((v): v is string => typeof v === 'string' && v !== '') ?? ''

/** The shown name of a conversation: the chat title and the row name. */
export function conversationName(c: Record | null | undefined): string {
  switch (c?.type) {
    case SYSTEM:
      return '系统通知'
    case 'C2C':
      return firstText(c.remark, c.userProfile?.nick, c.userProfile?.userID)
    case 'GROUP':
      return firstText(c.groupProfile?.name, c.groupProfile?.groupID)
    default:
      return ''
  }
}

/** The row's avatar picture; a picture that fails to load is replaced by the group default. */
export function conversationAvatar(c: Record): string {
  if (c.type === SYSTEM) return systemAvatar
  if (c.type === 'C2C') return safeUrl(c.userProfile?.avatar) ?? defaultAvatar
  if (c.type === 'GROUP') return safeUrl(c.groupProfile?.avatar) ?? groupAvatar
  return groupAvatar
}

/** The unread badge: none at 0, "99+" over 99. */
export function unreadBadge(count: unknown): string {
  const n = Number(count) || 0
  if (n === 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The first `units` UTF-16 code units of a text, one fewer when the cut would halve a character. */
export function preview(text: unknown, units = 15): string {
  if (typeof text !== 'string') return ''
  if (text.length <= units) return text
  const code = text.charCodeAt(units - 1)
  const end = code >= 0xd800 && code <= 0xdbff ? units - 1 : units
  return text.slice(0, end)
}

/** A short relative time of a moment in ms, as of `now`. */
export function timeAgo(ms: number, now: number): string {
  if (!Number.isFinite(ms) || ms <= 0) return ''
  const seconds = Math.max(0, Math.floor((now - ms) / 1000))
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 7 * 86400) return `${Math.floor(seconds / 86400)}天前`
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  const day = `${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return d.getFullYear() === new Date(now).getFullYear() ? day : `${d.getFullYear()}-${day}`
}

/** Where a conversation's messages go: the other member's uid or the group id. */
export function destinationOf(
  conversationID: string,
): { to: string; conversationType: 'C2C' | 'GROUP' } | null {
  const { kind, target } = parseConversationId(conversationID)
  return kind && target ? { to: target, conversationType: kind } : null
}

/** The input bar's follow state after a toggle: 0 ↔ 1 (also as text); any other value stays. */
export function flippedFollow(state: unknown): unknown {
  const text = typeof state === 'number' || typeof state === 'string' ? String(state).trim() : ''
  if (text === '1') return 0
  if (text === '0') return 1
  return state
}
