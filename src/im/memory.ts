// In-memory messaging client for unit tests: one member's view of a service held in memory.
// Signs in by user signature (structure, user and application id are checked, not the HMAC),
// keeps conversations, paging, read marks and unread counts, and emits the SDK's events.
// Tests play the other members through the extra controls below.
import { ChatError } from './errors'
import { CODES, ChatEngine, type Draft, type GroupRecord } from './engine'
import { EVENT, TYPES } from './namespace'
import { createEmitter, messageFactories, newMessage, sendOwn } from './parts'
import type { ChatClient, ChatMessage, Conversation, MessageType, UserProfile } from './types'
import { decodeUserSig } from './usersig'

export interface MemoryChat extends ChatClient {
  /** The plug-ins registered so far, by key. */
  readonly plugins: Readonly<Record<string, unknown>>
  readonly isLoggedIn: boolean
  /** The signed-in user id; empty when signed out. */
  readonly userID: string
  /** The service signs this member out (another device signed in). */
  kickOut(): void
  /** Replaces the member's conversation list as the client reports it, and announces it. */
  setConversations(list: Conversation[]): void
  /** Another member (or a group member) sends the signed-in member a message; resolves to it. */
  receive(from: string, message: Partial<Draft> & Pick<Draft, 'type' | 'payload'>): ChatMessage
  /** The other member of a one-to-one conversation reads it. */
  peerReads(peer: string): void
  /** The next sendMessage fails. */
  failNextSend(): void
  /** Adds or replaces a user's profile. */
  addUser(profile: UserProfile): void
  /** A group owned by `ownerID`, with the members given besides. */
  addGroup(group: {
    groupID: string
    name: string
    avatar?: string
    /** "Private" groups take no join requests. */
    type?: string
    ownerID: string
    members: string[]
  }): void
}

export interface MemoryChatOptions {
  SDKAppID: number
  /** Known users; when left out, every decimal user id exists with an empty nickname and avatar. */
  users?: UserProfile[]
  groups?: Array<Omit<GroupRecord, 'members'> & { members: string[] }>
  now?: () => number
}

export function createMemoryChat(options: MemoryChatOptions): MemoryChat {
  const { SDKAppID } = options
  const now = options.now ?? Date.now
  const events = createEmitter()
  const plugins: Record<string, unknown> = {}
  const users = new Map((options.users ?? []).map((u) => [u.userID, u] as const))
  const engine = new ChatEngine({
    profile: (id) =>
      users.get(id) ??
      (!options.users && /^[1-9]\d*$/.test(id) ? { userID: id, nick: '', avatar: '' } : undefined),
    now,
    groups: (options.groups ?? []).map((g) => ({ ...g, members: new Set(g.members) })),
  })
  /** The member's own message objects handed out, changed in place when read by the peer. */
  const own = new Map<string, ChatMessage>()
  let override: Conversation[] | null = null
  let userID = ''
  let loggedIn = false
  let failNext = false
  // Bumped on every sign-in and sign-out, so that a late ready signal of an earlier
  // session is dropped.
  let session = 0

  const list = () => (override ? [...override] : engine.conversationList(userID))
  const announce = () =>
    events.emit(EVENT.CONVERSATION_LIST_UPDATED, { name: EVENT.CONVERSATION_LIST_UPDATED, data: list() })
  const signedIn = () => {
    if (!loggedIn) throw new ChatError(2024, '请先登录')
  }
  /** Runs an operation of a signed-in member; its failures reject. */
  const op = <T>(run: () => T): Promise<T> =>
    new Promise((resolve) => {
      signedIn()
      resolve(run())
    })
  const keep = (messages: ChatMessage[]) => {
    for (const m of messages) if (m.flow === 'out') own.set(m.ID, m)
    return messages
  }
  const make =
    (type: MessageType) =>
    (o: { to: string; conversationType: Draft['conversationType']; payload: unknown }) =>
      newMessage(users.get(userID) ?? { userID, nick: '', avatar: '' }, type, o, now())

  const chat: MemoryChat = {
    get plugins() {
      return { ...plugins }
    },
    get isLoggedIn() {
      return loggedIn
    },
    get userID() {
      return userID
    },

    registerPlugin(added) {
      Object.assign(plugins, added)
    },
    on: events.on,
    off: events.off,

    async login({ userID: id, userSig }) {
      const fields = await decodeUserSig(userSig)
      if (!fields || fields.identifier !== id || fields.sdkappid !== SDKAppID) {
        throw new ChatError(70001, 'userSig 校验失败')
      }
      userID = id
      loggedIn = true
      const current = ++session
      setTimeout(() => {
        if (current !== session) return
        events.emit(EVENT.SDK_READY, { name: EVENT.SDK_READY })
        announce()
      }, 0)
      return { data: { repeatLogin: false } }
    },

    async logout() {
      session++
      loggedIn = false
      userID = ''
      events.emit(EVENT.SDK_NOT_READY, { name: EVENT.SDK_NOT_READY })
    },

    kickOut() {
      session++
      loggedIn = false
      userID = ''
      events.emit(EVENT.KICKED_OUT, { name: EVENT.KICKED_OUT, data: { type: TYPES.KICKED_OUT_MULT_ACCOUNT } })
    },

    setConversations(given) {
      override = [...given]
      announce()
    },

    receive(from, draft) {
      const conversationType = draft.conversationType ?? TYPES.CONV_C2C
      const { stored } = engine.send(from, {
        ID: draft.ID ?? `${from}-in-${now()}-${Math.random().toString(36).slice(2, 8)}`,
        conversationType,
        to: draft.to ?? userID,
        type: draft.type,
        payload: draft.payload,
      })
      const message = engine.view(userID, stored)
      events.emit(EVENT.MESSAGE_RECEIVED, { name: EVENT.MESSAGE_RECEIVED, data: [message] })
      announce()
      return message
    },

    peerReads(peer) {
      const read = engine.markRead(peer, TYPES.CONV_C2C + userID)
      if (!read) return
      const changed = read.messages.flatMap((m) => {
        const held = own.get(m.ID)
        if (held) held.isPeerRead = true
        return [held ?? engine.view(userID, m)]
      })
      events.emit(EVENT.MESSAGE_READ_BY_PEER, { name: EVENT.MESSAGE_READ_BY_PEER, data: changed })
    },

    failNextSend() {
      failNext = true
    },

    addUser(profile) {
      users.set(profile.userID, profile)
    },

    addGroup({ groupID, name, avatar = '', type, ownerID, members }) {
      const record = engine.createGroup(ownerID, { groupID, name, avatar })
      if (type) record.type = type
      for (const member of members) record.members.add(member)
      announce()
    },

    // A list set by the test is given signed in or not.
    getConversationList: () =>
      override
        ? Promise.resolve({ data: { conversationList: list() } })
        : op(() => ({ data: { conversationList: list() } })),
    getConversationProfile: (conversationID) =>
      op(() => ({ data: { conversation: engine.conversation(userID, conversationID) } })),
    setMessageRead: ({ conversationID }) =>
      op(() => {
        engine.markRead(userID, conversationID)
        announce()
        return { data: {} }
      }),
    getMessageList: ({ conversationID, nextReqMessageID, count }) =>
      op(() => {
        const page = engine.page(userID, conversationID, nextReqMessageID, count)
        keep(page.messageList)
        return { data: page }
      }),
    getMyProfile: () =>
      op(() => ({ data: engine.profiles([userID])[0] ?? { userID, nick: '', avatar: '' } })),
    getUserProfile: ({ userIDList }) => op(() => ({ data: engine.profiles(userIDList.slice(0, 1)) })),
    searchGroupByID: (groupID) => op(() => ({ data: { group: engine.searchGroup(groupID) } })),
    joinGroup: ({ groupID }) =>
      op(() => {
        const status = engine.joinGroup(userID, groupID)
        announce()
        return { data: { status } }
      }),
    getGroupMemberList: ({ groupID, count, offset }) =>
      op(() => {
        const all = engine.memberList(userID, groupID)
        const from = Math.max(0, offset ?? 0)
        return { data: { memberList: all.slice(from, from + Math.max(1, count ?? 100)) } }
      }),
    quitGroup: (groupID) =>
      op(() => {
        engine.quitGroup(userID, groupID)
        announce()
        return { data: { groupID } }
      }),
    deleteConversation: (conversationID) =>
      op(() => {
        engine.deleteConversation(userID, conversationID)
        announce()
        return { data: { conversationID } }
      }),

    async sendMessage(message) {
      // The service answers later: the message shows as on its way meanwhile.
      await Promise.resolve()
      await sendOwn(message, own, async () => {
        signedIn()
        if (failNext) {
          failNext = false
          throw new ChatError(CODES.SEND_FAILED, '消息发送失败')
        }
        return engine.send(userID, message).stored.time
      })
      announce()
      return { data: { message } }
    },

    ...messageFactories(make),
  }
  return chat
}
