// The real messaging client (Tencent Cloud IM web SDK). The SDK and its upload plug-in are
// large, so they are imported on first use (normally the first sign-in); until then handlers
// and plug-ins are only recorded.
import { ChatError } from './errors'
import type { ChatClient, ChatEventHandler, ChatEventName } from './types'

type AnyHandler = (event: never) => void

const WEB_UPLOAD_PLUGIN = 'tim-upload-plugin'
// The frame registers its object-storage upload plug-in under this key, the one the
// mini-program SDK uploads message files with. The web SDK cannot use it: it uploads
// through its own web plug-in, registered under WEB_UPLOAD_PLUGIN instead.
const FRAME_UPLOAD_PLUGIN = 'cos-wx-sdk'

export function createTencentChat({ SDKAppID }: { SDKAppID: number }): ChatClient {
  const plugins: Record<string, unknown> = {}
  const listeners: [ChatEventName, AnyHandler][] = []
  let instance: ChatClient | null = null
  let loading: Promise<ChatClient> | null = null
  let uploadPlugin: unknown = null

  function forWeb(given: Record<string, unknown>): Record<string, unknown> {
    const { [FRAME_UPLOAD_PLUGIN]: frameUpload, ...rest } = given
    return frameUpload === undefined ? rest : { ...rest, [WEB_UPLOAD_PLUGIN]: uploadPlugin }
  }

  function load(): Promise<ChatClient> {
    loading ??= (async () => {
      const [sdk, upload] = await Promise.all([import('@tencentcloud/chat'), import('tim-upload-plugin')])
      // Seen through the app's interface, which keeps the SDK's names and shapes.
      const chat = sdk.default.create({ SDKAppID }) as unknown as ChatClient
      uploadPlugin = upload.default
      chat.registerPlugin({ ...forWeb(plugins), [WEB_UPLOAD_PLUGIN]: uploadPlugin })
      for (const [name, handler] of listeners) chat.on(name, handler as ChatEventHandler<ChatEventName>)
      listeners.length = 0
      instance = chat
      return chat
    })().catch((error: unknown) => {
      loading = null
      throw error
    })
    return loading
  }

  /** An operation that first waits for the SDK instance. */
  const later =
    <A extends unknown[], R>(call: (chat: ChatClient, ...args: A) => R) =>
    async (...args: A): Promise<Awaited<R>> =>
      await call(await load(), ...args)

  /** Message objects are made synchronously, as the SDK does, so the SDK must be there already. */
  function loaded(operation: string): ChatClient {
    if (!instance) throw new ChatError(-1, `${operation} needs a signed-in chat`)
    return instance
  }

  return {
    registerPlugin(added) {
      if (instance) instance.registerPlugin(forWeb(added))
      else Object.assign(plugins, added)
    },

    on(eventName, handler) {
      if (instance) instance.on(eventName, handler)
      else listeners.push([eventName, handler as AnyHandler])
    },

    off(eventName, handler) {
      if (instance) {
        instance.off(eventName, handler)
        return
      }
      for (let i = listeners.length - 1; i >= 0; i--) {
        const [name, recorded] = listeners[i]
        if (name === eventName && recorded === handler) listeners.splice(i, 1)
      }
    },

    login: later((chat, options) => chat.login(options)),

    async logout() {
      // Never loaded means never signed in: nothing to sign out of.
      if (!loading) return
      await (await load()).logout()
    },

    getConversationList: later((chat) => chat.getConversationList()),
    getConversationProfile: later((chat, conversationID) => chat.getConversationProfile(conversationID)),
    setMessageRead: later((chat, options) => chat.setMessageRead(options)),
    getMessageList: later((chat, options) => chat.getMessageList(options)),
    getMyProfile: later((chat) => chat.getMyProfile()),
    getUserProfile: later((chat, options) => chat.getUserProfile(options)),
    searchGroupByID: later((chat, groupID) => chat.searchGroupByID(groupID)),
    joinGroup: later((chat, options) => chat.joinGroup(options)),
    deleteConversation: later((chat, conversationID) => chat.deleteConversation(conversationID)),
    sendMessage: later((chat, message) => chat.sendMessage(message)),

    createTextMessage: (options) => loaded('createTextMessage').createTextMessage(options),
    createImageMessage: (options) => loaded('createImageMessage').createImageMessage(options),
    createVideoMessage: (options) => loaded('createVideoMessage').createVideoMessage(options),
    createAudioMessage: (options) => loaded('createAudioMessage').createAudioMessage(options),
    createCustomMessage: (options) => loaded('createCustomMessage').createCustomMessage(options),
  }
}
