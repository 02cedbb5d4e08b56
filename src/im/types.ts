// The messaging client (Tencent Cloud IM) as the app uses it. Operation and event names,
// arguments and results follow the vendor's web SDK (@tencentcloud/chat 3.x), reduced to
// the fields the app reads.
import type { EVENT, TYPES } from './namespace'

export type ConversationType = typeof TYPES.CONV_C2C | typeof TYPES.CONV_GROUP | typeof TYPES.CONV_SYSTEM
/** Conversation types a message can be addressed to. */
export type MessageConversationType = typeof TYPES.CONV_C2C | typeof TYPES.CONV_GROUP
export type MessageType =
  | typeof TYPES.MSG_TEXT
  | typeof TYPES.MSG_IMAGE
  | typeof TYPES.MSG_SOUND
  | typeof TYPES.MSG_VIDEO
  | typeof TYPES.MSG_CUSTOM
  | typeof TYPES.MSG_FACE
  | typeof TYPES.MSG_FILE
  | typeof TYPES.MSG_GRP_TIP
  | typeof TYPES.MSG_GRP_SYS_NOTICE
/** unSend while on its way, then success or fail. */
export type MessageStatus = 'unSend' | 'success' | 'fail'
export type JoinGroupStatus =
  | typeof TYPES.JOIN_STATUS_WAIT_APPROVAL
  | typeof TYPES.JOIN_STATUS_SUCCESS
  | typeof TYPES.JOIN_STATUS_ALREADY_IN_GROUP

/** A failure reported by the messaging service or the client. */
export interface ChatFailure {
  code: number
  message: string
}

/** Every promise of the client resolves to a response carrying `data`. */
export interface ChatResponse<T> {
  data: T
}

export interface UserProfile {
  userID: string
  nick: string
  avatar: string
}

export interface GroupProfile {
  groupID: string
  name: string
  avatar: string
  type: string
  memberCount: number
}

export interface LastMessage {
  /** Seconds since the epoch. */
  lastTime: number
  /** The preview text of the last message. */
  messageForShow: string
}

export interface Conversation {
  /** "C2C" + user id, "GROUP" + group id, or "@TIM#SYSTEM". */
  conversationID: string
  type: ConversationType
  unreadCount: number
  remark?: string
  /** One-to-one conversations. */
  userProfile?: UserProfile
  /** Group conversations. */
  groupProfile?: GroupProfile
  lastMessage?: LastMessage
}

export interface ChatMessage {
  /** Given when the message object is made; it stays the same once sent. */
  ID: string
  conversationID: string
  conversationType: ConversationType
  /** The other member's user id, or the group id. */
  to: string
  /** The sender's user id. */
  from: string
  /** "out" for the member's own messages. */
  flow: 'in' | 'out'
  /** Seconds since the epoch. */
  time: number
  /** Changed in place on the message object as it is sent. */
  status: MessageStatus
  /** One-to-one messages of the member: the other member has read it (changed in place). */
  isPeerRead: boolean
  /** The sender's nickname and avatar. */
  nick: string
  avatar: string
  type: MessageType
  payload: unknown
}

export type ChatProfile = UserProfile

/** One member of a group; `role` is one of the GRP_MBR_ROLE_* types. */
export interface GroupMember {
  userID: string
  nick: string
  avatar: string
  role: string
}

export interface GroupSummary {
  groupID: string
  name: string
  avatar: string
  type: string
}

/** What picture messages carry once sent: the picture in up to three sizes. */
export interface ImagePayload {
  imageInfoArray: Array<{ url: string; width: number; height: number; type: number }>
}

export interface VideoPayload {
  videoUrl: string
  thumbUrl: string
  videoSecond: number
}

export interface SoundPayload {
  url: string
  second: number
}

export interface FacePayload {
  index: number
  data: string
}

export interface FileMessagePayload {
  fileName: string
  fileSize: number
  fileUrl: string
}

/** A group tip inside a group conversation (someone joined, left, ...). */
export interface GroupTipPayload {
  operationType: number
  operatorID: string
  userIDList: string[]
}

/** A group system notice of the system conversation. */
export interface GroupNoticePayload {
  operationType: number
  operatorID: string
  groupProfile: { groupID: string; name: string }
  userDefinedField?: string
}

export interface TextPayload {
  text: string
}

/** Picture, video and voice-note messages are made from the picked or recorded file as the
 *  platform gave it (an address, or an object with `tempFilePath(s)`). */
export interface FilePayload {
  file: unknown
}

export interface CustomPayload {
  data: string
  description: string
  extension: string
}

export interface MessageOptions<P> {
  to: string
  conversationType: MessageConversationType
  payload: P
}

export interface UploadMessageOptions<P> extends MessageOptions<P> {
  /** Upload progress, from 0 to 1. */
  onProgress?: (percent: number) => void
}

export interface ChatEvent<N extends string, D = undefined> {
  name: N
  data: D
}

/** The events the app listens to, by event name, with what each carries. */
export interface ChatEventMap {
  sdkStateReady: { name: 'sdkStateReady' }
  sdkStateNotReady: { name: 'sdkStateNotReady' }
  /** `type` is one of the KICKED_OUT_* types. */
  kickedOut: ChatEvent<'kickedOut', { type: string }>
  error: ChatEvent<'error', ChatFailure>
  netStateChange: ChatEvent<'netStateChange', { state: string }>
  sdkReload: { name: 'sdkReload' }
  onConversationListUpdated: ChatEvent<'onConversationListUpdated', Conversation[]>
  onMessageReceived: ChatEvent<'onMessageReceived', ChatMessage[]>
  onMessageReadByPeer: ChatEvent<'onMessageReadByPeer', ChatMessage[]>
}

export type ChatEventName = keyof ChatEventMap
export type ChatEventHandler<K extends ChatEventName> = (event: ChatEventMap[K]) => void

export interface LoginOptions {
  userID: string
  userSig: string
}

export interface ChatClient {
  /** Plug-ins by the key the SDK knows them under. */
  registerPlugin(plugins: Record<string, unknown>): void
  on<K extends ChatEventName>(eventName: K, handler: ChatEventHandler<K>): void
  off<K extends ChatEventName>(eventName: K, handler: ChatEventHandler<K>): void
  login(options: LoginOptions): Promise<ChatResponse<{ repeatLogin: boolean }>>
  logout(): Promise<void>

  getConversationList(): Promise<ChatResponse<{ conversationList: Conversation[] }>>
  getConversationProfile(conversationID: string): Promise<ChatResponse<{ conversation: Conversation }>>
  setMessageRead(options: { conversationID: string }): Promise<ChatResponse<unknown>>
  /** Pages of messages, oldest first; an empty or absent `nextReqMessageID` asks for the newest page. */
  getMessageList(options: {
    conversationID: string
    nextReqMessageID?: string
    count?: number
  }): Promise<ChatResponse<{ messageList: ChatMessage[]; nextReqMessageID: string; isCompleted: boolean }>>
  getMyProfile(): Promise<ChatResponse<ChatProfile>>
  /** `data` is empty when no such user exists. */
  getUserProfile(options: { userIDList: string[] }): Promise<ChatResponse<ChatProfile[]>>
  /** Rejects with a ChatFailure (code 10007: a group kind that takes no join requests). */
  searchGroupByID(groupID: string): Promise<ChatResponse<{ group: GroupSummary }>>
  joinGroup(options: { groupID: string; type?: string }): Promise<ChatResponse<{ status: JoinGroupStatus }>>
  deleteConversation(conversationID: string): Promise<ChatResponse<unknown>>
  /** The group's members, the owner first; rejects for a group the member is not in. */
  getGroupMemberList(options: {
    groupID: string
    count?: number
    offset?: number
  }): Promise<ChatResponse<{ memberList: GroupMember[] }>>
  /** Leaves the group: only the member's own membership ends. */
  quitGroup(groupID: string): Promise<ChatResponse<{ groupID: string }>>

  createTextMessage(options: MessageOptions<TextPayload>): ChatMessage
  createImageMessage(options: UploadMessageOptions<FilePayload>): ChatMessage
  createVideoMessage(options: UploadMessageOptions<FilePayload>): ChatMessage
  createAudioMessage(options: MessageOptions<FilePayload>): ChatMessage
  createCustomMessage(options: MessageOptions<CustomPayload>): ChatMessage
  sendMessage(message: ChatMessage): Promise<ChatResponse<{ message: ChatMessage }>>
}

/** The SDK's namespace handle: event names, types and version. */
export interface ChatNamespace {
  readonly EVENT: typeof EVENT
  readonly TYPES: typeof TYPES
  readonly VERSION: string
}
