// The conversations of a messaging service held in memory: one-to-one and group histories,
// read marks, unread counts, the system conversation and groups. The in-memory client keeps
// one for its member; the demo service keeps one per test session for every member.
import { ChatError } from './errors'
import { TYPES } from './namespace'
import type {
  ChatMessage,
  Conversation,
  ConversationType,
  GroupNoticePayload,
  GroupProfile,
  GroupMember,
  GroupSummary,
  JoinGroupStatus,
  MessageType,
  UserProfile,
} from './types'

export const SYSTEM_CONVERSATION = TYPES.CONV_SYSTEM
/** Messages per page unless the caller asks for fewer. */
export const PAGE_SIZE = 15

/** Error codes of the messaging service that the client passes on. */
export const CODES = {
  /** Group kind that takes no join requests. */
  GROUP_NOT_SEARCHABLE: 10007,
  NO_SUCH_GROUP: 10010,
  NOT_A_MEMBER: 10007,
  NO_SUCH_USER: 20003,
  /** The owner of a group cannot leave it. */
  OWNER_CANNOT_QUIT: 10009,
  BAD_MESSAGE: 80002,
  SEND_FAILED: 80001,
  BAD_CONVERSATION: 2801,
} as const

export interface StoredMessage {
  ID: string
  /** Order of arrival over the whole store. */
  seq: number
  /** Seconds since the epoch. */
  time: number
  from: string
  /** The receiving member or the group id; the member for system notices. */
  to: string
  conversationType: ConversationType
  type: MessageType
  payload: unknown
  nick: string
  avatar: string
}

export interface GroupRecord {
  groupID: string
  name: string
  avatar: string
  /** Private (work) groups take no join requests. */
  type: string
  /** NeedPermission: a join waits for approval. */
  joinOption: 'FreeAccess' | 'NeedPermission'
  members: Set<string>
  /** The member who owns the group, when it has one. */
  ownerID?: string
}

/** A message as a member hands it over for sending; the sender is never taken from it. */
export interface Draft {
  ID: string
  conversationType: ConversationType
  to: string
  type: MessageType
  payload: unknown
}

export interface EngineOptions {
  /** The messaging profile of a user id, or undefined when there is no such user. */
  profile(userID: string): UserProfile | undefined
  now(): number
  groups?: GroupRecord[]
}

const SENDABLE: ReadonlySet<string> = new Set([
  TYPES.MSG_TEXT,
  TYPES.MSG_IMAGE,
  TYPES.MSG_SOUND,
  TYPES.MSG_VIDEO,
  TYPES.MSG_CUSTOM,
  TYPES.MSG_FACE,
  TYPES.MSG_FILE,
])
const MESSAGE_ID = /^[\w@#-]{1,80}$/

const PREVIEW: Record<string, string> = {
  [TYPES.MSG_IMAGE]: '[图片]',
  [TYPES.MSG_SOUND]: '[语音]',
  [TYPES.MSG_VIDEO]: '[视频]',
  [TYPES.MSG_CUSTOM]: '[自定义消息]',
  [TYPES.MSG_FACE]: '[动画表情]',
  [TYPES.MSG_FILE]: '[文件]',
  [TYPES.MSG_GRP_TIP]: '[群提示消息]',
  [TYPES.MSG_GRP_SYS_NOTICE]: '[群系统通知]',
}

/** The preview text of a message, as conversation records carry it. */
export function messageForShow(message: Pick<StoredMessage, 'type' | 'payload'>): string {
  if (message.type === TYPES.MSG_TEXT) {
    const text = (message.payload as { text?: unknown } | null)?.text
    return typeof text === 'string' ? text : ''
  }
  return PREVIEW[message.type] ?? ''
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const isText = (v: unknown, max = 10_000): v is string => typeof v === 'string' && v.length <= max

/** Whether a payload has the shape its kind needs; nothing else is stored. */
function payloadFits(type: MessageType, payload: unknown): boolean {
  if (!isRecord(payload)) return false
  switch (type) {
    case TYPES.MSG_TEXT:
      return isText(payload.text) && payload.text !== ''
    case TYPES.MSG_CUSTOM:
      return isText(payload.data, 100) && isText(payload.description, 1000) && isText(payload.extension)
    case TYPES.MSG_IMAGE:
      return (
        Array.isArray(payload.imageInfoArray) &&
        payload.imageInfoArray.length <= 3 &&
        payload.imageInfoArray.every((i) => isRecord(i) && isText(i.url, 2000))
      )
    case TYPES.MSG_VIDEO:
      return isText(payload.videoUrl, 2000) && isText(payload.thumbUrl ?? '', 2000)
    case TYPES.MSG_SOUND:
      return isText(payload.url, 2000)
    case TYPES.MSG_FACE:
      return typeof payload.index === 'number' && isText(payload.data, 200)
    case TYPES.MSG_FILE:
      return isText(payload.fileUrl, 2000) && isText(payload.fileName, 200)
    default:
      return false
  }
}

/** The operation types of group system notices, with a demo notice each. */
const NOTICE_TYPES = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 255]

export class ChatEngine {
  private readonly messages = new Map<string, StoredMessage[]>()
  /** viewer|key → seq up to which the viewer has read. */
  private readonly readMarks = new Map<string, number>()
  /** viewer|key → seq up to which the viewer deleted the conversation. */
  private readonly deletedMarks = new Map<string, number>()
  private readonly groups = new Map<string, GroupRecord>()
  private readonly seeded = new Set<string>()
  /** key|ID → the stored message, for duplicate IDs. */
  private readonly byId = new Map<string, StoredMessage>()
  /** viewer|key → messages of others since the viewer's read mark, kept as messages come. */
  private readonly unreadCounts = new Map<string, number>()
  private seq = 0

  constructor(private readonly options: EngineOptions) {
    for (const group of options.groups ?? []) this.groups.set(group.groupID, group)
  }

  group(groupID: string): GroupRecord | undefined {
    return this.groups.get(groupID)
  }

  /** Store key of a conversation as the viewer names it; null for an id that names none. */
  private keyOf(viewer: string, conversationID: string): string | null {
    if (conversationID === SYSTEM_CONVERSATION) {
      this.seedSystem(viewer)
      return `SYS:${viewer}`
    }
    if (conversationID.startsWith(TYPES.CONV_C2C)) {
      const other = conversationID.slice(TYPES.CONV_C2C.length)
      if (!other) return null
      return `C2C:${[viewer, other].sort().join(':')}`
    }
    if (conversationID.startsWith(TYPES.CONV_GROUP)) {
      const groupID = conversationID.slice(TYPES.CONV_GROUP.length)
      return groupID ? `GROUP:${groupID}` : null
    }
    return null
  }

  private conversationIdOf(viewer: string, m: StoredMessage): string {
    if (m.conversationType === TYPES.CONV_GROUP) return TYPES.CONV_GROUP + m.to
    if (m.conversationType === TYPES.CONV_SYSTEM) return SYSTEM_CONVERSATION
    return TYPES.CONV_C2C + (m.from === viewer ? m.to : m.from)
  }

  /** The system conversation starts with one group notice of every operation type. */
  private seedSystem(viewer: string): void {
    if (this.seeded.has(viewer)) return
    this.seeded.add(viewer)
    const group = [...this.groups.values()][0] ?? { groupID: '@TGS#demo', name: '' }
    for (const operationType of NOTICE_TYPES) {
      const payload: GroupNoticePayload = {
        operationType,
        operatorID: '10004',
        groupProfile: { groupID: group.groupID, name: group.name },
        ...(operationType === 255 ? { userDefinedField: '欢迎来到周末相亲群' } : {}),
      }
      this.store(`SYS:${viewer}`, {
        ID: `notice-${viewer}-${operationType}`,
        from: SYSTEM_CONVERSATION,
        to: viewer,
        conversationType: TYPES.CONV_SYSTEM,
        type: TYPES.MSG_GRP_SYS_NOTICE,
        payload,
        nick: '',
        avatar: '',
      })
    }
  }

  private store(key: string, m: Omit<StoredMessage, 'seq' | 'time'>): StoredMessage {
    const stored: StoredMessage = { ...m, seq: ++this.seq, time: Math.floor(this.options.now() / 1000) }
    const list = this.messages.get(key) ?? []
    list.push(stored)
    this.messages.set(key, list)
    this.byId.set(`${key}|${stored.ID}`, stored)
    for (const viewer of this.membersOf(key)) {
      if (viewer === stored.from) continue
      const mark = `${viewer}|${key}`
      this.unreadCounts.set(mark, (this.unreadCounts.get(mark) ?? 0) + 1)
    }
    return stored
  }

  /** The members whose conversation a store key is. */
  private membersOf(key: string): string[] {
    if (key.startsWith('C2C:')) return key.split(':').slice(1)
    if (key.startsWith('SYS:')) return [key.slice(4)]
    if (key.startsWith('GROUP:')) return [...(this.groups.get(key.slice(6))?.members ?? [])]
    return []
  }

  private visible(viewer: string, key: string): StoredMessage[] {
    const after = this.deletedMarks.get(`${viewer}|${key}`) ?? 0
    const list = this.messages.get(key) ?? []
    return after === 0 ? list : list.filter((m) => m.seq > after)
  }

  /** The viewer's last message of the conversation, without going through its history. */
  private lastVisible(viewer: string, key: string): StoredMessage | undefined {
    const last = this.messages.get(key)?.at(-1)
    const after = this.deletedMarks.get(`${viewer}|${key}`) ?? 0
    return last && last.seq > after ? last : undefined
  }

  private unread(viewer: string, key: string): number {
    return this.unreadCounts.get(`${viewer}|${key}`) ?? 0
  }

  /** Groups are read by their members only. */
  private readable(viewer: string, key: string): void {
    if (key.startsWith('GROUP:')) this.memberOf(viewer, key.slice(6))
  }

  /** The message as the viewer's client shows it. */
  view(viewer: string, m: StoredMessage): ChatMessage {
    const conversationID = this.conversationIdOf(viewer, m)
    let isPeerRead = false
    if (m.conversationType === TYPES.CONV_C2C && m.from === viewer) {
      const key = this.keyOf(viewer, conversationID)!
      isPeerRead = (this.readMarks.get(`${m.to}|${key}`) ?? 0) >= m.seq
    }
    // The stored payload was checked against its type when it was sent (or made here).
    // The sender's profile as it is now (its avatar address names the service's current origin).
    const sender = m.conversationType === TYPES.CONV_SYSTEM ? undefined : this.options.profile(m.from)
    return {
      ID: m.ID,
      conversationID,
      conversationType: m.conversationType,
      to: m.to,
      from: m.from,
      flow: m.from === viewer ? 'out' : 'in',
      time: m.time,
      status: 'success',
      isPeerRead,
      nick: sender?.nick ?? m.nick,
      avatar: sender?.avatar ?? m.avatar,
      type: m.type,
      payload: structuredClone(m.payload),
    } as ChatMessage
  }

  private groupProfile(group: GroupRecord): GroupProfile {
    const { groupID, name, avatar, type } = group
    return { groupID, name, avatar, type, memberCount: group.members.size }
  }

  private record(viewer: string, conversationID: string, key: string): Conversation {
    const last = this.lastVisible(viewer, key)
    const conversation: Conversation = {
      conversationID,
      type: TYPES.CONV_C2C,
      unreadCount: this.unread(viewer, key),
      remark: '',
      lastMessage: last
        ? { lastTime: last.time, messageForShow: messageForShow(last) }
        : { lastTime: 0, messageForShow: '' },
    }
    if (conversationID === SYSTEM_CONVERSATION) conversation.type = TYPES.CONV_SYSTEM
    else if (key.startsWith('GROUP:')) {
      conversation.type = TYPES.CONV_GROUP
      const group = this.groups.get(key.slice('GROUP:'.length))
      if (group) conversation.groupProfile = this.groupProfile(group)
    } else {
      const userID = conversationID.slice(TYPES.CONV_C2C.length)
      conversation.userProfile = this.options.profile(userID) ?? { userID, nick: '', avatar: '' }
    }
    return conversation
  }

  /** The viewer's conversations, the latest first; the system conversation always among them. */
  conversationList(viewer: string): Conversation[] {
    this.seedSystem(viewer)
    const found: Array<{ id: string; key: string; seq: number }> = []
    for (const [key, list] of this.messages) {
      const last = this.lastVisible(viewer, key)
      let id: string | null = null
      if (key === `SYS:${viewer}`) id = SYSTEM_CONVERSATION
      else if (key.startsWith('C2C:') && key.split(':').slice(1).includes(viewer) && last)
        id = this.conversationIdOf(viewer, last)
      else if (key.startsWith('GROUP:') && last && this.groups.get(key.slice(6))?.members.has(viewer))
        id = TYPES.CONV_GROUP + key.slice(6)
      if (id) found.push({ id, key, seq: last?.seq ?? list[list.length - 1]?.seq ?? 0 })
    }
    found.sort((a, b) => b.seq - a.seq)
    return found.map(({ id, key }) => this.record(viewer, id, key))
  }

  conversation(viewer: string, conversationID: string): Conversation {
    const key = this.keyOf(viewer, conversationID)
    if (!key) throw new ChatError(CODES.BAD_CONVERSATION, '会话 ID 无效')
    this.readable(viewer, key)
    return this.record(viewer, conversationID, key)
  }

  /** One page older than the message `nextReqMessageID` (the newest page when empty), oldest first. */
  page(
    viewer: string,
    conversationID: string,
    nextReqMessageID = '',
    count = PAGE_SIZE,
  ): { messageList: ChatMessage[]; nextReqMessageID: string; isCompleted: boolean } {
    const key = this.keyOf(viewer, conversationID)
    if (!key) throw new ChatError(CODES.BAD_CONVERSATION, '会话 ID 无效')
    this.readable(viewer, key)
    const list = this.visible(viewer, key)
    let end = list.length
    if (nextReqMessageID) {
      const at = list.findIndex((m) => m.ID === nextReqMessageID)
      end = at < 0 ? 0 : at
    }
    const size = Math.max(1, Math.min(PAGE_SIZE, Math.floor(count) || PAGE_SIZE))
    const start = Math.max(0, end - size)
    const slice = list.slice(start, end)
    return {
      messageList: slice.map((m) => this.view(viewer, m)),
      nextReqMessageID: slice[0]?.ID ?? '',
      isCompleted: start === 0,
    }
  }

  /** Marks the conversation read; gives the other member and their messages that became read. */
  markRead(viewer: string, conversationID: string): { peer: string; messages: StoredMessage[] } | null {
    const key = this.keyOf(viewer, conversationID)
    if (!key) throw new ChatError(CODES.BAD_CONVERSATION, '会话 ID 无效')
    this.readable(viewer, key)
    const list = this.messages.get(key) ?? []
    const mark = `${viewer}|${key}`
    const before = this.readMarks.get(mark) ?? 0
    const last = list[list.length - 1]?.seq ?? 0
    this.unreadCounts.set(mark, 0)
    if (last <= before) return null
    this.readMarks.set(mark, last)
    if (!key.startsWith('C2C:')) return null
    const peer = conversationID.slice(TYPES.CONV_C2C.length)
    return { peer, messages: list.filter((m) => m.from === peer && m.seq > before) }
  }

  /** The viewer's messages that the peer has read up to now, among those given. */
  readByPeer(viewer: string, list: StoredMessage[]): ChatMessage[] {
    return list.map((m) => this.view(viewer, m))
  }

  deleteConversation(viewer: string, conversationID: string): void {
    const key = this.keyOf(viewer, conversationID)
    if (!key) throw new ChatError(CODES.BAD_CONVERSATION, '会话 ID 无效')
    const last = (this.messages.get(key) ?? []).at(-1)?.seq ?? 0
    this.deletedMarks.set(`${viewer}|${key}`, last)
    this.readMarks.set(`${viewer}|${key}`, last)
    this.unreadCounts.set(`${viewer}|${key}`, 0)
  }

  /**
   * Stores a message from `sender`; gives it and the members whose clients receive it (the
   * sender included, for the sender's other devices). A resend of a message the sender already
   * stored (its acknowledgement was lost) gives the stored one again and reaches nobody.
   */
  send(sender: string, draft: Draft): { stored: StoredMessage; recipients: string[]; repeated?: boolean } {
    if (!MESSAGE_ID.test(draft.ID)) throw new ChatError(CODES.BAD_MESSAGE, '消息 ID 无效')
    if (!SENDABLE.has(draft.type) || !payloadFits(draft.type, draft.payload))
      throw new ChatError(CODES.BAD_MESSAGE, '消息内容无效')
    const me = this.options.profile(sender) ?? { userID: sender, nick: '', avatar: '' }
    let key: string
    let recipients: string[]
    if (draft.conversationType === TYPES.CONV_C2C) {
      if (!this.options.profile(draft.to)) throw new ChatError(CODES.NO_SUCH_USER, '接收方不存在')
      key = this.keyOf(sender, TYPES.CONV_C2C + draft.to)!
      recipients = [...new Set([draft.to, sender])]
    } else if (draft.conversationType === TYPES.CONV_GROUP) {
      const group = this.memberOf(sender, draft.to)
      key = `GROUP:${group.groupID}`
      recipients = [...group.members]
    } else {
      throw new ChatError(CODES.BAD_MESSAGE, '会话类型无效')
    }
    const earlier = this.byId.get(`${key}|${draft.ID}`)
    if (earlier) {
      if (earlier.from !== sender) throw new ChatError(CODES.BAD_MESSAGE, '消息 ID 重复')
      return { stored: earlier, recipients: [], repeated: true }
    }
    const stored = this.store(key, {
      ID: draft.ID,
      from: sender,
      to: draft.to,
      conversationType: draft.conversationType,
      type: draft.type,
      payload: structuredClone(draft.payload),
      nick: me.nick,
      avatar: me.avatar,
    })
    return { stored, recipients }
  }

  /** Puts a group tip into a group conversation (no sender's device to answer). */
  tip(groupID: string, operationType: number, operatorID: string, userIDList: string[]): StoredMessage {
    return this.store(`GROUP:${groupID}`, {
      ID: `tip-${this.seq + 1}`,
      from: '@TIM#SYSTEM',
      to: groupID,
      conversationType: TYPES.CONV_GROUP,
      type: TYPES.MSG_GRP_TIP,
      payload: { operationType, operatorID, userIDList },
      nick: '',
      avatar: '',
    })
  }

  profiles(userIDList: string[]): UserProfile[] {
    return userIDList.flatMap((id) => {
      const found = this.options.profile(String(id))
      return found ? [found] : []
    })
  }

  searchGroup(groupID: string): GroupSummary {
    const group = this.groups.get(groupID)
    if (!group) throw new ChatError(CODES.NO_SUCH_GROUP, '群组不存在')
    if (group.type === TYPES.GRP_WORK)
      throw new ChatError(CODES.GROUP_NOT_SEARCHABLE, '该类型的群组不支持申请加入')
    const { name, avatar, type } = group
    return { groupID, name, avatar, type }
  }

  joinGroup(viewer: string, groupID: string): JoinGroupStatus {
    const group = this.groups.get(groupID)
    if (!group) throw new ChatError(CODES.NO_SUCH_GROUP, '群组不存在')
    if (group.type === TYPES.GRP_WORK)
      throw new ChatError(CODES.GROUP_NOT_SEARCHABLE, '该类型的群组不支持申请加入')
    if (group.members.has(viewer)) return TYPES.JOIN_STATUS_ALREADY_IN_GROUP
    if (group.joinOption === 'NeedPermission') return TYPES.JOIN_STATUS_WAIT_APPROVAL
    group.members.add(viewer)
    this.tip(groupID, 1, viewer, [viewer])
    return TYPES.JOIN_STATUS_SUCCESS
  }

  /** A group the service made, owned by `ownerID`, its only member. */
  createGroup(ownerID: string, group: { groupID: string; name: string; avatar: string }): GroupRecord {
    if (this.groups.has(group.groupID)) throw new ChatError(CODES.BAD_CONVERSATION, '群组已存在')
    const record: GroupRecord = {
      ...group,
      type: TYPES.GRP_PUBLIC,
      joinOption: 'FreeAccess',
      members: new Set([ownerID]),
      ownerID,
    }
    this.groups.set(group.groupID, record)
    this.tip(group.groupID, 1, ownerID, [ownerID])
    return record
  }

  private memberOf(viewer: string, groupID: string): GroupRecord {
    const group = this.groups.get(groupID)
    if (!group) throw new ChatError(CODES.NO_SUCH_GROUP, '群组不存在')
    if (!group.members.has(viewer)) throw new ChatError(CODES.NOT_A_MEMBER, '不是群成员')
    return group
  }

  /** The group's members as a member sees them, the owner first. */
  memberList(viewer: string, groupID: string): GroupMember[] {
    const group = this.memberOf(viewer, groupID)
    const ids = [...group.members].sort((a, b) => Number(b === group.ownerID) - Number(a === group.ownerID))
    return ids.map((userID) => {
      const profile = this.options.profile(userID) ?? { userID, nick: '', avatar: '' }
      const role = userID === group.ownerID ? TYPES.GRP_MBR_ROLE_OWNER : TYPES.GRP_MBR_ROLE_MEMBER
      return { ...profile, role }
    })
  }

  /** The viewer leaves the group; nobody else's membership changes. Gives who is still in it. */
  quitGroup(viewer: string, groupID: string): string[] {
    const group = this.memberOf(viewer, groupID)
    if (group.ownerID === viewer) throw new ChatError(CODES.OWNER_CANNOT_QUIT, '群主不能退出群聊')
    group.members.delete(viewer)
    this.tip(groupID, 2, viewer, [viewer])
    return [...group.members]
  }
}
