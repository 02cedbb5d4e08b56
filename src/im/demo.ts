// The demo messaging client: the member's conversations live in the demo service, reached
// over one WebSocket (service root + "app/im"), with the frames of `./wire`.
// A dropped connection is opened again with growing pauses and signed in again; what arrived
// meanwhile is then announced as received, as the cloud client does. Pictures, videos and voice
// notes are uploaded to the service first, as the cloud client's storage plug-in does.
import { ChatError } from './errors'
import { EVENT, TYPES } from './namespace'
import { createEmitter, messageFactories, newMessage, sendOwn } from './parts'
import type { ChatClient, ChatEventMap, ChatEventName, ChatMessage, MessageType, UserProfile } from './types'
import type { WireArgs, WireData, WireFrame, WireOp } from './wire'

/** What the client needs of a WebSocket (the browser's, or the `ws` package's in tests). */
export interface SocketLike {
  readonly readyState: number
  send(data: string): void
  close(code?: number): void
  addEventListener(type: 'open' | 'close' | 'error', listener: () => void): void
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void
}

export interface DemoChatOptions {
  SDKAppID: number
  /** ws:// or wss:// address of the service's messaging route. */
  url: string
  connect?: (url: string) => SocketLike
  now?: () => number
  /** Uploads a picked or recorded file (its local address) and gives the address it is served at. */
  upload?: (address: string) => Promise<string>
  /** The pause before the n-th attempt (from 0) to open a dropped connection again. */
  backoff?: (attempt: number) => number
  /** The member's service session token, read at each sign-in (also after a reconnect). */
  sessionToken?: () => string | undefined
}

/** 1 s, 2 s, 4 s, … up to 30 s. */
export const reconnectBackoff = (attempt: number) => Math.min(30_000, 1000 * 2 ** attempt)

const UPLOAD_FAILED = 80003

/** Uploads through `post` (the multipart field "file" to the demo service's upload route); the
 *  reply's `data.url` is the file's address. */
export function demoUploader(
  post: (address: string) => Promise<{ text: string }>,
): (address: string) => Promise<string> {
  return async (address) => {
    try {
      const reply = JSON.parse((await post(address)).text) as { code?: unknown; data?: { url?: unknown } }
      const served = reply?.data?.url
      if (reply?.code !== 0 || typeof served !== 'string' || !/^https?:\/\//.test(served)) throw new Error()
      return served
    } catch {
      throw new ChatError(UPLOAD_FAILED, '文件上传失败')
    }
  }
}

/** The demo service's upload route for a service root. */
export function demoUploadUrl(serviceRoot: string, base?: string): string {
  return new URL('/upload', new URL(serviceRoot, base)).href
}

/** The local file address a picture, video or voice message carries, to be uploaded. */
function localAddress(message: ChatMessage): string {
  const p = (message.payload ?? {}) as Record<string, unknown>
  if (message.type === TYPES.MSG_IMAGE) {
    const first = Array.isArray(p.imageInfoArray) ? (p.imageInfoArray[0] as { url?: unknown }) : undefined
    return typeof first?.url === 'string' ? first.url : ''
  }
  if (message.type === TYPES.MSG_VIDEO) return typeof p.videoUrl === 'string' ? p.videoUrl : ''
  if (message.type === TYPES.MSG_SOUND) return typeof p.url === 'string' ? p.url : ''
  return ''
}

/** The payload with the uploaded address in place of the local one. */
function withServed(message: ChatMessage, served: string): ChatMessage['payload'] {
  const p = { ...((message.payload ?? {}) as Record<string, unknown>) }
  if (message.type === TYPES.MSG_IMAGE)
    p.imageInfoArray = (p.imageInfoArray as Array<Record<string, unknown>>).map((i) => ({
      ...i,
      url: served,
    }))
  else if (message.type === TYPES.MSG_VIDEO) p.videoUrl = served
  else p.url = served
  // The same payload with the served address: still the payload of the message's type.
  return p as ChatMessage['payload']
}

/** The messaging route of a service root: http(s)://host/x/ → ws(s)://host/x/app/im. */
export function demoSocketUrl(serviceRoot: string): string {
  const url = new URL('app/im', serviceRoot)
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:'
  return url.href
}

const OPEN = 1
const DISCONNECTED = -2

interface Pending {
  resolve(data: unknown): void
  reject(error: ChatError): void
}

export function createDemoChat(options: DemoChatOptions): ChatClient {
  const connect = options.connect ?? ((url: string) => new WebSocket(url) as SocketLike)
  const now = options.now ?? Date.now
  const backoff = options.backoff ?? reconnectBackoff
  const signIn = (ws: SocketLike, { userID, userSig }: { userID: string; userSig: string }) =>
    send(ws, 'login', { userID, userSig, SDKAppID: options.SDKAppID, token: options.sessionToken?.() ?? '' })
  const events = createEmitter()
  /** Upload progress callbacks of the messages made with one. */
  const progress = new WeakMap<ChatMessage, (percent: number) => void>()
  /** IDs of the messages this client has shown: received, paged or its own. */
  const seen = new Set<string>()
  /** Unread counts by conversation, as the service last announced them. */
  const unread = new Map<string, number>()
  /** The unread counts when the connection dropped, while what arrived since is not announced yet. */
  let droppedAt: Map<string, number> | null = null
  let retry: ReturnType<typeof setTimeout> | undefined
  let attempt = 0
  let restoring: Promise<SocketLike> | null = null
  const pending = new Map<number, Pending>()
  /** The member's own message objects handed out, changed in place when read by the peer. */
  const own = new Map<string, ChatMessage>()
  let socket: SocketLike | null = null
  let opening: Promise<SocketLike> | null = null
  let nextId = 1
  let me: UserProfile = { userID: '', nick: '', avatar: '' }
  let credentials: { userID: string; userSig: string } | null = null

  const keep = (messages: ChatMessage[]) => {
    for (const m of messages) {
      if (!m?.ID) continue
      seen.add(m.ID)
      if (m.flow === 'out') own.set(m.ID, m)
    }
    return messages
  }

  function onEvent(name: ChatEventName, data: unknown): void {
    if (name === EVENT.MESSAGE_READ_BY_PEER) {
      const list = (Array.isArray(data) ? data : []) as ChatMessage[]
      data = list.map((m) => {
        const held = own.get(m.ID)
        if (!held) return m
        held.isPeerRead = true
        return held
      })
    } else if (name === EVENT.MESSAGE_RECEIVED) {
      keep((Array.isArray(data) ? data : []) as ChatMessage[])
    } else if (name === EVENT.KICKED_OUT) {
      // The service ended this session: no reconnecting with it.
      credentials = null
      clearTimeout(retry)
      retry = undefined
    } else if (name === EVENT.CONVERSATION_LIST_UPDATED) {
      for (const c of (Array.isArray(data) ? data : []) as Array<{
        conversationID?: unknown
        unreadCount?: unknown
      }>)
        if (typeof c?.conversationID === 'string') unread.set(c.conversationID, Number(c.unreadCount) || 0)
    }
    const event = (data === undefined ? { name } : { name, data }) as ChatEventMap[typeof name]
    events.emit(name, event)
  }

  function onFrame(text: unknown): void {
    let frame: WireFrame
    try {
      frame = JSON.parse(String(text)) as WireFrame
    } catch {
      return
    }
    if ('event' in frame) return onEvent(frame.event, frame.data)
    if (frame.id === null) return
    const waiting = pending.get(frame.id)
    if (!waiting) return
    pending.delete(frame.id)
    if (frame.ok) waiting.resolve(frame.data)
    else waiting.reject(new ChatError(frame.code, frame.message))
  }

  function open(): Promise<SocketLike> {
    if (socket && socket.readyState === OPEN) return Promise.resolve(socket)
    opening ??= new Promise<SocketLike>((resolve, reject) => {
      const ws = connect(options.url)
      ws.addEventListener('open', () => {
        socket = ws
        opening = null
        resolve(ws)
      })
      ws.addEventListener('message', (event) => onFrame(event.data))
      ws.addEventListener('error', () => undefined)
      ws.addEventListener('close', () => {
        const wasOpen = socket === ws
        if (wasOpen) socket = null
        opening = null
        reject(new ChatError(DISCONNECTED, '无法连接消息服务'))
        for (const [id, waiting] of pending) {
          pending.delete(id)
          waiting.reject(new ChatError(DISCONNECTED, '与消息服务的连接已断开'))
        }
        if (wasOpen) {
          events.emit(EVENT.NET_STATE_CHANGE, {
            name: EVENT.NET_STATE_CHANGE,
            // The SDK's NET_STATE_DISCONNECTED.
            data: { state: 'disconnected' },
          })
          if (credentials) {
            droppedAt ??= new Map(unread)
            scheduleRetry()
          }
        }
      })
    })
    return opening
  }

  function scheduleRetry(): void {
    if (retry !== undefined || !credentials) return
    retry = setTimeout(() => {
      retry = undefined
      restore().then(
        () => (attempt = 0),
        () => {
          attempt++
          scheduleRetry()
        },
      )
    }, backoff(attempt))
  }

  /** Opens the connection again and signs in; then announces what arrived meanwhile. */
  function restore(): Promise<SocketLike> {
    restoring ??= (async () => {
      try {
        const ws = await open()
        if (credentials) await signIn(ws, credentials)
        if (droppedAt !== null) {
          events.emit(EVENT.NET_STATE_CHANGE, {
            name: EVENT.NET_STATE_CHANGE,
            // The SDK's NET_STATE_CONNECTED.
            data: { state: 'connected' },
          })
          void catchUp(ws)
        }
        return ws
      } finally {
        restoring = null
      }
    })()
    return restoring
  }

  /** The messages of others that came while the connection was down (by how much each
   *  conversation's unread count grew), announced once. */
  async function catchUp(ws: SocketLike): Promise<void> {
    const before = droppedAt
    droppedAt = null
    if (before === null) return
    try {
      const { conversationList } = await send(ws, 'getConversationList', undefined)
      const fresh: ChatMessage[] = []
      for (const c of conversationList) {
        const grown = (Number(c.unreadCount) || 0) - (before.get(c.conversationID) ?? 0)
        if (c.type === TYPES.CONV_SYSTEM || grown <= 0) continue
        const page = await send(ws, 'getMessageList', {
          conversationID: c.conversationID,
          nextReqMessageID: '',
          count: 15,
        })
        fresh.push(...page.messageList.filter((m) => m.flow === 'in' && !seen.has(m.ID)).slice(-grown))
      }
      if (fresh.length) onEvent(EVENT.MESSAGE_RECEIVED, fresh)
    } catch {
      // Dropped again: the next restore looks from the first drop on.
      droppedAt = before
    }
  }

  function send<O extends WireOp>(ws: SocketLike, op: O, args: WireArgs<O>): Promise<WireData<O>> {
    const id = nextId++
    return new Promise<WireData<O>>((resolve, reject) => {
      // The answer's data is the service's for this operation.
      pending.set(id, { resolve: resolve as (data: unknown) => void, reject })
      ws.send(JSON.stringify({ id, op, args }))
    })
  }

  /** An operation of the signed-in member; a dropped connection is opened again and signed in. */
  async function call<O extends WireOp>(op: O, args: WireArgs<O>): Promise<WireData<O>> {
    const ws = socket?.readyState === OPEN ? socket : credentials ? await restore() : await open()
    return send(ws, op, args)
  }

  const make =
    (type: MessageType) =>
    (o: { to: string; conversationType: ChatMessage['conversationType']; payload: unknown }) => {
      const message = newMessage(me, type, o, now())
      const onProgress = (o as { onProgress?: unknown }).onProgress
      if (typeof onProgress === 'function') progress.set(message, onProgress as (percent: number) => void)
      return message
    }

  return {
    registerPlugin: () => undefined,
    on: events.on,
    off: events.off,

    async login({ userID, userSig }) {
      const ws = await open()
      const data = await signIn(ws, { userID, userSig })
      credentials = { userID, userSig }
      droppedAt = null
      me = data.profile
      return { data: { repeatLogin: data.repeatLogin } }
    },

    async logout() {
      if (!credentials) return
      const ws = socket
      credentials = null
      clearTimeout(retry)
      retry = undefined
      droppedAt = null
      me = { userID: '', nick: '', avatar: '' }
      if (ws && ws.readyState === OPEN) await send(ws, 'logout', undefined)
      ws?.close()
      events.emit(EVENT.SDK_NOT_READY, { name: EVENT.SDK_NOT_READY })
    },

    getConversationList: async () => ({ data: await call('getConversationList', undefined) }),
    getConversationProfile: async (conversationID) => ({
      data: await call('getConversationProfile', { conversationID }),
    }),
    setMessageRead: async ({ conversationID }) => ({
      data: await call('setMessageRead', { conversationID }),
    }),
    async getMessageList({ conversationID, nextReqMessageID, count }) {
      const data = await call('getMessageList', {
        conversationID,
        nextReqMessageID: nextReqMessageID ?? '',
        count: count ?? 15,
      })
      keep(data.messageList)
      return { data }
    },
    getMyProfile: async () => ({ data: await call('getMyProfile', undefined) }),
    getUserProfile: async ({ userIDList }) => ({ data: await call('getUserProfile', { userIDList }) }),
    searchGroupByID: async (groupID) => ({ data: await call('searchGroupByID', { groupID }) }),
    joinGroup: async ({ groupID, type }) => ({ data: await call('joinGroup', { groupID, type }) }),
    getGroupMemberList: async ({ groupID, count, offset }) => ({
      data: await call('getGroupMemberList', { groupID, count: count ?? 100, offset: offset ?? 0 }),
    }),
    quitGroup: async (groupID) => ({ data: await call('quitGroup', { groupID }) }),
    deleteConversation: async (conversationID) => ({
      data: await call('deleteConversation', { conversationID }),
    }),

    async sendMessage(message) {
      seen.add(message.ID)
      await sendOwn(message, own, async () => {
        const local = localAddress(message)
        if (local && !/^https?:\/\//.test(local)) {
          if (!options.upload) throw new ChatError(UPLOAD_FAILED, '文件上传失败')
          progress.get(message)?.(0)
          message.payload = withServed(message, await options.upload(local))
          progress.get(message)?.(1)
        }
        const { ID, conversationType, to, type, payload } = message
        const data = await call('sendMessage', { message: { ID, conversationType, to, type, payload } })
        return data.time
      })
      return { data: { message } }
    },

    ...messageFactories(make),
  }
}
