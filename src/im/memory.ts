// In-memory messaging client for the demo and for tests: signs in locally and emits the
// events the app relies on. Only sign-in, events and the conversation list work so far;
// every other operation fails with code -1.
import { ChatError } from './errors'
import { EVENT } from './namespace'
import type { ChatClient, ChatEventHandler, ChatEventMap, ChatEventName, Conversation } from './types'
import { decodeUserSig } from './usersig'

export interface MemoryChat extends ChatClient {
  /** The plug-ins registered so far, by key. */
  readonly plugins: Readonly<Record<string, unknown>>
  readonly isLoggedIn: boolean
  /** The signed-in user id; empty when signed out. */
  readonly userID: string
  /** The service signs this member out (another device signed in). */
  kickOut(): void
  /** Replaces the member's conversation list and announces it. */
  setConversations(list: Conversation[]): void
}

type AnyHandler = (event: never) => void

export function createMemoryChat({ SDKAppID }: { SDKAppID: number }): MemoryChat {
  const handlers = new Map<ChatEventName, AnyHandler[]>()
  const plugins: Record<string, unknown> = {}
  let conversations: Conversation[] = []
  let userID = ''
  let loggedIn = false
  // Bumped on every sign-in and sign-out, so that a late ready signal of an earlier
  // session is dropped.
  let session = 0

  function emit<K extends ChatEventName>(name: K, event: ChatEventMap[K]): void {
    for (const handler of [...(handlers.get(name) ?? [])]) {
      try {
        ;(handler as ChatEventHandler<K>)(event)
      } catch (error) {
        console.error('[chat] event handler failed', name, error)
      }
    }
  }

  const unavailable = (name: string) => new ChatError(-1, `${name} is not available yet`)
  const rejectUnavailable = (name: string) => () => Promise.reject(unavailable(name))
  const throwUnavailable = (name: string) => () => {
    throw unavailable(name)
  }

  return {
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

    on(eventName, handler) {
      const list = handlers.get(eventName) ?? []
      list.push(handler as AnyHandler)
      handlers.set(eventName, list)
    },

    off(eventName, handler) {
      const list = handlers.get(eventName)
      if (list) {
        handlers.set(
          eventName,
          list.filter((h) => h !== handler),
        )
      }
    },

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
        emit(EVENT.SDK_READY, { name: EVENT.SDK_READY })
        emit(EVENT.CONVERSATION_LIST_UPDATED, {
          name: EVENT.CONVERSATION_LIST_UPDATED,
          data: [...conversations],
        })
      }, 0)
      return { data: { repeatLogin: false } }
    },

    async logout() {
      session++
      loggedIn = false
      userID = ''
      emit(EVENT.SDK_NOT_READY, { name: EVENT.SDK_NOT_READY })
    },

    kickOut() {
      session++
      loggedIn = false
      userID = ''
      emit(EVENT.KICKED_OUT, { name: EVENT.KICKED_OUT, data: { type: 'multipleAccount' } })
    },

    setConversations(list) {
      conversations = [...list]
      emit(EVENT.CONVERSATION_LIST_UPDATED, {
        name: EVENT.CONVERSATION_LIST_UPDATED,
        data: [...conversations],
      })
    },

    async getConversationList() {
      return { data: { conversationList: [...conversations] } }
    },

    getConversationProfile: rejectUnavailable('getConversationProfile'),
    setMessageRead: rejectUnavailable('setMessageRead'),
    getMessageList: rejectUnavailable('getMessageList'),
    getMyProfile: rejectUnavailable('getMyProfile'),
    getUserProfile: rejectUnavailable('getUserProfile'),
    searchGroupByID: rejectUnavailable('searchGroupByID'),
    joinGroup: rejectUnavailable('joinGroup'),
    deleteConversation: rejectUnavailable('deleteConversation'),
    sendMessage: rejectUnavailable('sendMessage'),
    // The vendor creates message objects synchronously, so these throw instead of rejecting.
    createTextMessage: throwUnavailable('createTextMessage'),
    createImageMessage: throwUnavailable('createImageMessage'),
    createVideoMessage: throwUnavailable('createVideoMessage'),
    createAudioMessage: throwUnavailable('createAudioMessage'),
    createCustomMessage: throwUnavailable('createCustomMessage'),
  }
}
