// Pieces the in-memory and the demo client share: the event registry, the message factories and
// the sending of a message.
import { TYPES } from './namespace'
import type {
  ChatClient,
  ChatEventHandler,
  ChatEventMap,
  ChatEventName,
  ChatMessage,
  MessageType,
  UserProfile,
} from './types'

type AnyHandler = (event: never) => void

export interface Emitter {
  on: ChatClient['on']
  off: ChatClient['off']
  emit<K extends ChatEventName>(name: K, event: ChatEventMap[K]): void
}

export function createEmitter(): Emitter {
  const handlers = new Map<ChatEventName, AnyHandler[]>()
  return {
    on(eventName, handler) {
      handlers.set(eventName, [...(handlers.get(eventName) ?? []), handler as AnyHandler])
    },
    off(eventName, handler) {
      const list = handlers.get(eventName)
      if (list)
        handlers.set(
          eventName,
          list.filter((h) => h !== handler),
        )
    },
    emit(name, event) {
      for (const handler of [...(handlers.get(name) ?? [])]) {
        try {
          ;(handler as ChatEventHandler<typeof name>)(event)
        } catch (error) {
          console.error('[chat] event handler failed', name, error)
        }
      }
    },
  }
}

/** The address of a picked or recorded file as the platform gives it. */
export function fileAddress(file: unknown): string {
  if (typeof file === 'string') return file
  if (typeof Blob !== 'undefined' && file instanceof Blob) return URL.createObjectURL(file)
  const f = (file ?? {}) as Record<string, unknown>
  const paths = f.tempFilePaths
  const first = Array.isArray(paths) ? paths[0] : undefined
  for (const candidate of [first, f.tempFilePath, f.url, f.path]) {
    if (typeof candidate === 'string' && candidate) return candidate
  }
  return ''
}

const numberOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

let counter = 0
function newMessageID(userID: string): string {
  const random = new Uint32Array(1)
  crypto.getRandomValues(random)
  counter = (counter + 1) % 1_000_000
  return `${userID || 'me'}-${random[0].toString(36)}-${counter}`
}

/** The payload a message of the given kind carries, made from what the app passed. */
export function payloadFor(type: MessageType, given: unknown): unknown {
  const file = (given as { file?: unknown } | null)?.file
  const f = (file ?? {}) as Record<string, unknown>
  switch (type) {
    case TYPES.MSG_IMAGE:
      return { imageInfoArray: [{ url: fileAddress(file), width: 0, height: 0, type: 0 }] }
    case TYPES.MSG_VIDEO:
      return {
        videoUrl: fileAddress(file),
        thumbUrl: typeof f.thumbTempFilePath === 'string' ? f.thumbTempFilePath : '',
        // Whole seconds: a picker gives the length to the microsecond.
        videoSecond: Math.round(numberOf(f.duration)),
      }
    case TYPES.MSG_SOUND:
      return { url: fileAddress(file), second: Math.round(numberOf(f.duration) / 1000) }
    default:
      return structuredClone(given)
  }
}

/** A message object of the member, showable before it is sent. */
export function newMessage(
  me: UserProfile,
  type: MessageType,
  options: { to: string; conversationType: ChatMessage['conversationType']; payload: unknown },
  now: number,
): ChatMessage {
  const to = String(options.to)
  const conversationID =
    options.conversationType === TYPES.CONV_GROUP ? TYPES.CONV_GROUP + to : TYPES.CONV_C2C + to
  // The payload is made for the message's own type.
  return {
    ID: newMessageID(me.userID),
    conversationID,
    conversationType: options.conversationType,
    to,
    from: me.userID,
    flow: 'out',
    time: Math.floor(now / 1000),
    status: 'unSend',
    isPeerRead: false,
    nick: me.nick,
    avatar: me.avatar,
    type,
    payload: payloadFor(type, options.payload),
  } as ChatMessage
}

type MessageMaker = (o: {
  to: string
  conversationType: ChatMessage['conversationType']
  payload: unknown
}) => ChatMessage

/** The client's message factories, each making a message of its kind with `make`. */
export function messageFactories(
  make: (type: MessageType) => MessageMaker,
): Pick<
  ChatClient,
  | 'createTextMessage'
  | 'createImageMessage'
  | 'createVideoMessage'
  | 'createAudioMessage'
  | 'createCustomMessage'
> {
  return {
    createTextMessage: (o) => make(TYPES.MSG_TEXT)(o),
    createImageMessage: (o) => make(TYPES.MSG_IMAGE)(o),
    createVideoMessage: (o) => make(TYPES.MSG_VIDEO)(o),
    createAudioMessage: (o) => make(TYPES.MSG_SOUND)(o),
    createCustomMessage: (o) => make(TYPES.MSG_CUSTOM)(o),
  }
}

/** Sends one of the member's messages: `deliver` resolves to the time the service stored it.
 *  The message object shows the outcome; a sent one is kept among the member's own. */
export async function sendOwn(
  message: ChatMessage,
  own: Map<string, ChatMessage>,
  deliver: () => Promise<number>,
): Promise<void> {
  try {
    const time = await deliver()
    message.status = 'success'
    message.time = time
    own.set(message.ID, message)
  } catch (error) {
    message.status = 'fail'
    throw error
  }
}
