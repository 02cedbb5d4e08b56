// The demo messaging wire: one WebSocket carrying JSON frames. The demo client asks with
// {id, op, args}; the service answers {id, ok: true, data} or {id, ok: false, code, message} and
// announces {event, data}. The client and the service's relay both read this one map.
import type { Draft } from './engine'
import type {
  ChatEventMap,
  ChatEventName,
  ChatMessage,
  Conversation,
  GroupMember,
  GroupSummary,
  JoinGroupStatus,
  UserProfile,
} from './types'

/** Each operation: what the client sends as `args`, and the `data` of its answer. */
export interface WireOps {
  login: {
    /** `token`: the member's service session (the sign-in token of api/login); the relay signs
     *  in no one without their live session, whatever the signature. */
    args: { userID: string; userSig: string; SDKAppID?: number; token?: string }
    data: { repeatLogin: boolean; profile: UserProfile }
  }
  logout: { args: undefined; data: object }
  getConversationList: { args: undefined; data: { conversationList: Conversation[] } }
  getConversationProfile: { args: { conversationID: string }; data: { conversation: Conversation } }
  setMessageRead: { args: { conversationID: string }; data: object }
  getMessageList: {
    /** The newest page without a cursor; at most 15 messages a page. */
    args: { conversationID: string; nextReqMessageID?: string; count?: number }
    data: { messageList: ChatMessage[]; nextReqMessageID: string; isCompleted: boolean }
  }
  getMyProfile: { args: undefined; data: UserProfile }
  getUserProfile: { args: { userIDList: string[] }; data: UserProfile[] }
  searchGroupByID: { args: { groupID: string }; data: { group: GroupSummary } }
  joinGroup: { args: { groupID: string; type?: string }; data: { status: JoinGroupStatus } }
  getGroupMemberList: {
    args: { groupID: string; count?: number; offset?: number }
    data: { memberList: GroupMember[] }
  }
  quitGroup: { args: { groupID: string }; data: { groupID: string } }
  deleteConversation: { args: { conversationID: string }; data: { conversationID: string } }
  /** The sender, time and status are the service's: the message names none of them. */
  sendMessage: { args: { message: Draft }; data: { time: number } }
}

export type WireOp = keyof WireOps
export type WireArgs<O extends WireOp> = WireOps[O]['args']
export type WireData<O extends WireOp> = WireOps[O]['data']

/** What an announced event carries (undefined for the events that carry nothing). */
export type WireEventData<E extends ChatEventName> = ChatEventMap[E] extends { data: infer D } ? D : undefined

export type WireAsk = { [O in WireOp]: { id: number; op: O; args?: WireArgs<O> } }[WireOp]

export type WireAnswer =
  { id: number; ok: true; data: unknown } | { id: number | null; ok: false; code: number; message: string }

export type WireAnnouncement = { [E in ChatEventName]: { event: E; data?: WireEventData<E> } }[ChatEventName]

/** Any frame the service sends. */
export type WireFrame = WireAnswer | WireAnnouncement
