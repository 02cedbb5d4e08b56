// The demo messaging client: the member's conversations live in the demo service, reached
// over one WebSocket (service root + "app/im"). Frames are JSON: {id, op, args} asks,
// {id, ok, data} or {id, ok: false, code, message} answers, {event, data} announces.
import { ChatError } from './errors'
import { EVENT } from './namespace'
import { createEmitter, messageFactories, newMessage, sendOwn } from './parts'
import type { ChatClient, ChatEventMap, ChatEventName, ChatMessage, MessageType, UserProfile } from './types'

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

type Frame =
  | { id: number; ok: true; data: unknown }
  | { id: number | null; ok: false; code: number; message: string }
  | { event: ChatEventName; data?: unknown }

export function createDemoChat(options: DemoChatOptions): ChatClient {
  const connect = options.connect ?? ((url: string) => new WebSocket(url) as SocketLike)
  const now = options.now ?? Date.now
  const events = createEmitter()
  const pending = new Map<number, Pending>()
  /** The member's own message objects handed out, changed in place when read by the peer. */
  const own = new Map<string, ChatMessage>()
  let socket: SocketLike | null = null
  let opening: Promise<SocketLike> | null = null
  let nextId = 1
  let me: UserProfile = { userID: '', nick: '', avatar: '' }
  let credentials: { userID: string; userSig: string } | null = null

  const keep = (messages: ChatMessage[]) => {
    for (const m of messages) if (m?.flow === 'out') own.set(m.ID, m)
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
    }
    const event = (data === undefined ? { name } : { name, data }) as ChatEventMap[typeof name]
    events.emit(name, event)
  }

  function onFrame(text: unknown): void {
    let frame: Frame
    try {
      frame = JSON.parse(String(text)) as Frame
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
        if (wasOpen)
          events.emit(EVENT.NET_STATE_CHANGE, {
            name: EVENT.NET_STATE_CHANGE,
            // The SDK's NET_STATE_DISCONNECTED.
            data: { state: 'disconnected' },
          })
      })
    })
    return opening
  }

  function send<T>(ws: SocketLike, op: string, args?: unknown): Promise<T> {
    const id = nextId++
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (data: unknown) => void, reject })
      ws.send(JSON.stringify({ id, op, args }))
    })
  }

  /** An operation of the signed-in member; a dropped connection is opened again and signed in. */
  async function call<T>(op: string, args?: unknown): Promise<T> {
    const wasOpen = socket?.readyState === OPEN
    const ws = await open()
    if (!wasOpen && credentials) await send(ws, 'login', { ...credentials, SDKAppID: options.SDKAppID })
    return send<T>(ws, op, args)
  }

  const make =
    (type: MessageType) =>
    (o: { to: string; conversationType: ChatMessage['conversationType']; payload: unknown }) =>
      newMessage(me, type, o, now())

  return {
    registerPlugin: () => undefined,
    on: events.on,
    off: events.off,

    async login({ userID, userSig }) {
      const ws = await open()
      const data = await send<{ repeatLogin: boolean; profile: UserProfile }>(ws, 'login', {
        userID,
        userSig,
        SDKAppID: options.SDKAppID,
      })
      credentials = { userID, userSig }
      me = data.profile
      return { data: { repeatLogin: data.repeatLogin } }
    },

    async logout() {
      if (!credentials) return
      const ws = socket
      credentials = null
      me = { userID: '', nick: '', avatar: '' }
      if (ws && ws.readyState === OPEN) await send(ws, 'logout')
      ws?.close()
      events.emit(EVENT.SDK_NOT_READY, { name: EVENT.SDK_NOT_READY })
    },

    getConversationList: async () => ({ data: await call('getConversationList') }),
    getConversationProfile: async (conversationID) => ({
      data: await call('getConversationProfile', { conversationID }),
    }),
    setMessageRead: async ({ conversationID }) => ({
      data: await call('setMessageRead', { conversationID }),
    }),
    async getMessageList({ conversationID, nextReqMessageID, count }) {
      const data = await call<{ messageList: ChatMessage[]; nextReqMessageID: string; isCompleted: boolean }>(
        'getMessageList',
        { conversationID, nextReqMessageID: nextReqMessageID ?? '', count: count ?? 15 },
      )
      keep(data.messageList)
      return { data }
    },
    getMyProfile: async () => ({ data: await call('getMyProfile') }),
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
      const { ID, conversationType, to, type, payload } = message
      await sendOwn(message, own, async () => {
        const data = await call<{ time: number }>('sendMessage', {
          message: { ID, conversationType, to, type, payload },
        })
        return data.time
      })
      return { data: { message } }
    },

    ...messageFactories(make),
  }
}
