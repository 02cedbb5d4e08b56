// Conversation ids: "C2C" + a member's uid for one-to-one chats, "GROUP" + the group id.

export type ConversationKind = 'C2C' | 'GROUP'

export const c2cConversationId = (uid: string | number): string => `C2C${uid}`
export const groupConversationId = (groupId: string | number): string => `GROUP${groupId}`

/** The kind and target of a conversation id; `target` is '' for an id of neither kind. */
export function parseConversationId(id: unknown): { kind: ConversationKind | ''; target: string } {
  if (typeof id !== 'string') return { kind: '', target: '' }
  if (id.startsWith('C2C')) return { kind: 'C2C', target: id.slice(3) }
  if (id.startsWith('GROUP')) return { kind: 'GROUP', target: id.slice(5) }
  return { kind: '', target: '' }
}

/** Where a message of this conversation goes: the id without its first "C2C" or "GROUP";
 *  an id of another kind is kept as it is; no id gives ''. */
export function messageDestination(id: unknown): string {
  if (typeof id !== 'string') return ''
  const { kind, target } = parseConversationId(id)
  return kind ? target : id
}
