// The real messaging client (Tencent Cloud IM web SDK), seen through the app's interface. The
// SDK and its upload plug-in are large, so they are imported on first use (normally the first
// sign-in); until then handlers and plug-ins are only recorded. Calls go to the SDK instance
// typed by the SDK's own declarations; its message and conversation objects are passed on as
// they are (the SDK changes a message's status on the object itself).
import type TencentCloudChat from '@tencentcloud/chat'
import type {
  ChatSDK,
  Conversation as SdkConversation,
  Group as SdkGroup,
  Message as SdkMessage,
  Profile as SdkProfile,
} from '@tencentcloud/chat'
import { loadOnce } from '@/platform/later'
import { ChatError } from './errors'
import { heldListeners } from './held-listeners'
import type {
  ChatClient,
  ChatMessage,
  Conversation,
  GroupMember,
  GroupSummary,
  JoinGroupStatus,
  MessageOptions,
  UserProfile,
} from './types'

type SdkTypes = TencentCloudChat.TYPES

const WEB_UPLOAD_PLUGIN = 'tim-upload-plugin'
// The frame registers its object-storage upload plug-in under this key, the one the
// mini-program SDK uploads message files with. The web SDK cannot use it: it uploads
// through its own web plug-in, registered under WEB_UPLOAD_PLUGIN instead.
const FRAME_UPLOAD_PLUGIN = 'cos-wx-sdk'

// The fields the app reads exist under these names on the SDK's objects.
const MESSAGE_FIELDS = [
  'ID',
  'conversationID',
  'conversationType',
  'to',
  'from',
  'flow',
  'time',
  'status',
  'isPeerRead',
  'nick',
  'avatar',
  'type',
  'payload',
] as const satisfies ReadonlyArray<keyof SdkMessage & keyof ChatMessage>
const CONVERSATION_FIELDS = [
  'conversationID',
  'type',
  'unreadCount',
  'remark',
  'userProfile',
  'groupProfile',
  'lastMessage',
] as const satisfies ReadonlyArray<keyof SdkConversation & keyof Conversation>
const PROFILE_FIELDS = ['userID', 'nick', 'avatar'] as const satisfies ReadonlyArray<
  keyof SdkProfile & keyof UserProfile
>
const GROUP_FIELDS = ['groupID', 'name', 'avatar', 'type'] as const satisfies ReadonlyArray<
  keyof SdkGroup & keyof GroupSummary
>
void [MESSAGE_FIELDS, CONVERSATION_FIELDS, PROFILE_FIELDS, GROUP_FIELDS]

const asMessage = (m: SdkMessage) => m as unknown as ChatMessage
const asSdkMessage = (m: ChatMessage) => m as unknown as SdkMessage
const asConversation = (c: SdkConversation) => c as unknown as Conversation
const asProfile = (p: SdkProfile) => p as unknown as UserProfile
const sdkType = (t: string) => t as SdkTypes

/** The SDK rejects with {code, message}; the app sees a ChatError. */
function failure(error: unknown): never {
  const e = (error ?? {}) as { code?: unknown; message?: unknown }
  throw new ChatError(
    typeof e.code === 'number' ? e.code : -1,
    typeof e.message === 'string' ? e.message : '',
  )
}

export function createTencentChat({ SDKAppID }: { SDKAppID: number }): ChatClient {
  const plugins: Record<string, unknown> = {}
  let instance: ChatSDK | null = null
  const listeners = heldListeners(() => instance)
  let uploadPlugin: unknown = null

  function forWeb(given: Record<string, unknown>): Record<string, unknown> {
    const { [FRAME_UPLOAD_PLUGIN]: frameUpload, ...rest } = given
    return frameUpload === undefined ? rest : { ...rest, [WEB_UPLOAD_PLUGIN]: uploadPlugin }
  }

  const load = loadOnce(async () => {
    const [sdk, upload] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
    const chat = sdk.default.create({ SDKAppID })
    uploadPlugin = upload.default
    chat.registerPlugin({ ...forWeb(plugins), [WEB_UPLOAD_PLUGIN]: uploadPlugin })
    listeners.handTo(chat)
    instance = chat
    return chat
  })

  /** An operation that first waits for the SDK instance. */
  const later =
    <A extends unknown[], R>(call: (chat: ChatSDK, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      call(await load(), ...args).catch(failure)

  /** Message objects are made synchronously, as the SDK does, so the SDK must be there already. */
  function loaded(operation: string): ChatSDK {
    if (!instance) throw new ChatError(-1, `${operation} needs a signed-in chat`)
    return instance
  }
  const options = (o: MessageOptions<unknown>) => ({
    ...o,
    conversationType: sdkType(o.conversationType),
  })

  return {
    registerPlugin(added) {
      if (instance) instance.registerPlugin(forWeb(added))
      else Object.assign(plugins, added)
    },

    on: listeners.on,
    off: listeners.off,

    login: later(async (chat, { userID, userSig }) => {
      const res = await chat.login({ userID, userSig })
      return { data: { repeatLogin: !!res?.data?.repeatLogin } }
    }),

    async logout() {
      // Never loaded means never signed in: nothing to sign out of.
      if (!load.begun) return
      await (await load()).logout().catch(failure)
    },

    getConversationList: later(async (chat) => {
      const res = await chat.getConversationList()
      const list: SdkConversation[] = res?.data?.conversationList ?? []
      return { data: { conversationList: list.map(asConversation) } }
    }),
    getConversationProfile: later(async (chat, conversationID: string) => {
      const res = await chat.getConversationProfile(conversationID)
      return { data: { conversation: asConversation(res.data.conversation as SdkConversation) } }
    }),
    setMessageRead: later(async (chat, { conversationID }) => ({
      data: (await chat.setMessageRead({ conversationID }))?.data as unknown,
    })),
    getMessageList: later(async (chat, { conversationID, nextReqMessageID }) => {
      // The web SDK's pages are always 15 messages.
      const res = await chat.getMessageList({
        conversationID,
        nextReqMessageID: nextReqMessageID || undefined,
      })
      const messageList: SdkMessage[] = res?.data?.messageList ?? []
      return {
        data: {
          messageList: messageList.map(asMessage),
          nextReqMessageID: String(res?.data?.nextReqMessageID ?? ''),
          isCompleted: !!res?.data?.isCompleted,
        },
      }
    }),
    getMyProfile: later(async (chat) => ({
      data: asProfile((await chat.getMyProfile()).data as SdkProfile),
    })),
    getUserProfile: later(async (chat, { userIDList }) => {
      const list: SdkProfile[] = (await chat.getUserProfile({ userIDList })).data ?? []
      return { data: list.map(asProfile) }
    }),
    searchGroupByID: later(async (chat, groupID: string) => {
      const group = (await chat.searchGroupByID(groupID)).data.group as SdkGroup
      return {
        data: {
          group: { groupID: group.groupID, name: group.name, avatar: group.avatar, type: String(group.type) },
        },
      }
    }),
    joinGroup: later(async (chat, { groupID, type }) => {
      const res = await chat.joinGroup({ groupID, ...(type ? { type: sdkType(type) } : {}) })
      return { data: { status: res.data.status as JoinGroupStatus } }
    }),
    getGroupMemberList: later(async (chat, { groupID, count, offset }) => {
      const res = await chat.getGroupMemberList({ groupID, count: count ?? 100, offset: offset ?? 0 })
      const list: Array<Partial<GroupMember>> = res?.data?.memberList ?? []
      return {
        data: {
          memberList: list.map((m) => ({
            userID: String(m.userID ?? ''),
            nick: String(m.nick ?? ''),
            avatar: String(m.avatar ?? ''),
            role: String(m.role ?? ''),
          })),
        },
      }
    }),
    quitGroup: later(async (chat, groupID: string) => {
      await chat.quitGroup(groupID)
      return { data: { groupID } }
    }),
    deleteConversation: later(async (chat, conversationID: string) => ({
      data: (await chat.deleteConversation(conversationID))?.data as unknown,
    })),
    sendMessage: later(async (chat, message: ChatMessage) => {
      const res = await chat.sendMessage(asSdkMessage(message))
      return { data: { message: asMessage((res?.data?.message as SdkMessage) ?? asSdkMessage(message)) } }
    }),

    createTextMessage: (o) => asMessage(loaded('createTextMessage').createTextMessage(options(o))),
    createImageMessage: (o) => asMessage(loaded('createImageMessage').createImageMessage(options(o))),
    createVideoMessage: (o) => asMessage(loaded('createVideoMessage').createVideoMessage(options(o))),
    createAudioMessage: (o) => asMessage(loaded('createAudioMessage').createAudioMessage(options(o))),
    createCustomMessage: (o) => asMessage(loaded('createCustomMessage').createCustomMessage(options(o))),
  }
}
