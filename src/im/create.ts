import { loadOnce } from '@/platform/later'
import { ChatError } from './errors'
import { heldListeners } from './held-listeners'
import { TIM } from './namespace'
import { MEMBER_REQUESTS } from './sign-in-gate'
import type { ChatClient, ChatNamespace } from './types'

export interface CreatedChat {
  chat: ChatClient
  TIM: ChatNamespace
  kind: 'memory' | 'demo' | 'tencent'
}

/** Operations that wait for the client to be loaded. */
const LATER = ['login', ...MEMBER_REQUESTS] as const satisfies readonly (keyof ChatClient)[]

/** Message objects are made synchronously, as the SDK does, so the client must be there already. */
const MESSAGES = [
  'createTextMessage',
  'createImageMessage',
  'createVideoMessage',
  'createAudioMessage',
  'createCustomMessage',
] as const satisfies readonly (keyof ChatClient)[]

type Deferred = (typeof LATER)[number] | (typeof MESSAGES)[number]
/** The rest is written out below. */
type Own = Omit<ChatClient, Deferred>

/** A client whose implementation is imported on its first operation (normally the first
 *  sign-in); until then plug-ins and event handlers are only recorded. */
function deferredChat(open: () => Promise<ChatClient>): ChatClient {
  const plugins: Record<string, unknown> = {}
  let instance: ChatClient | null = null
  const listeners = heldListeners(() => instance)

  const load = loadOnce(() =>
    open().then((chat) => {
      if (Object.keys(plugins).length > 0) chat.registerPlugin(plugins)
      listeners.handTo(chat)
      instance = chat
      return chat
    }),
  )

  type Call = (...args: unknown[]) => unknown
  const client: Record<string, Call> = {}
  for (const name of LATER) {
    client[name] = async (...args) => ((instance ?? (await load()))[name] as Call)(...args)
  }
  for (const name of MESSAGES) {
    client[name] = (...args) => {
      if (!instance) throw new ChatError(-1, `${name} needs a signed-in chat`)
      return (instance[name] as Call)(...args)
    }
  }

  const own: Own = {
    registerPlugin(added) {
      if (instance) instance.registerPlugin(added)
      else Object.assign(plugins, added)
    },

    on: listeners.on,
    off: listeners.off,

    async logout() {
      // Never loaded means never signed in: nothing to sign out of.
      if (!load.begun) return
      await (await load()).logout()
    },
  }
  return Object.assign(client, own) as unknown as ChatClient
}

/** The messaging client for an application id: the real service for a positive integer; for
 *  the demo setting 0 (or anything else) the demo service's client when the app is served by
 *  it (`serviceRoot` given), else the in-memory one. Each is loaded on first use. */
export function createChat({
  SDKAppID,
  serviceRoot,
  uploadFile,
  uploadAddress,
  sessionToken,
}: {
  SDKAppID: number
  serviceRoot?: string
  /** The member's service session, which the demo service's messaging signs in with. */
  sessionToken?: () => string | undefined
  /** The demo client's file upload (the multipart field "file" to the given address). */
  uploadFile?: (url: string, filePath: string) => Promise<{ text: string }>
  /** The member's upload address from the service, once known; the upload route until then. */
  uploadAddress?: () => string | undefined
}): CreatedChat {
  if (Number.isInteger(SDKAppID) && SDKAppID > 0) {
    const open = () => import('./tencent').then((m) => m.createTencentChat({ SDKAppID }))
    return { chat: deferredChat(open), TIM, kind: 'tencent' }
  }
  if (serviceRoot) {
    const open = () =>
      import('./demo').then((m) =>
        m.createDemoChat({
          SDKAppID,
          url: m.demoSocketUrl(serviceRoot),
          sessionToken,
          upload: uploadFile
            ? m.demoUploader((path) =>
                uploadFile(
                  uploadAddress?.() ?? m.demoUploadUrl(serviceRoot, globalThis.location?.href),
                  path,
                ),
              )
            : undefined,
        }),
      )
    return { chat: deferredChat(open), TIM, kind: 'demo' }
  }
  const open = () => import('./memory').then((m) => m.createMemoryChat({ SDKAppID }))
  return { chat: deferredChat(open), TIM, kind: 'memory' }
}
