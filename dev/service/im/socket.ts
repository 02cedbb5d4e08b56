// The demo messaging service: one WebSocket route, GET /app/im. A member signs in with their
// user signature; from then on every message the connection sends is theirs, whatever it
// names as sender. A frame the service cannot read gets an error reply and changes nothing.
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import { ChatError } from '../../../src/im/errors'
import { decodeUserSig } from '../../../src/im/usersig'
import type { Draft } from '../../../src/im/engine'
import type { Sessions } from '../sessions'
import { DEMO_IM_APP_ID, type Connection, type ImState } from './state'

export const IM_ROUTE = '/app/im'
/** A frame larger than this is refused (a text message is far smaller). */
const MAX_FRAME = 64 * 1024

const BAD_FRAME = 60001
const NOT_SIGNED_IN = 2024
const BAD_SIGNATURE = 70001
const LOGOUT_FAILED = 6017

type Args = Record<string, unknown>

function badArgs(): never {
  throw new ChatError(BAD_FRAME, '参数不正确')
}

function textArg(args: Args, key: string): string {
  const value = args[key]
  if (typeof value !== 'string' || value.length > 200) badArgs()
  return value
}

function draftArg(args: Args): Draft {
  const m = args.message
  if (typeof m !== 'object' || m === null || Array.isArray(m)) badArgs()
  const d = m as Args
  // Only these fields are read: the sender, time and status are the service's.
  return {
    ID: textArg(d, 'ID'),
    conversationType: textArg(d, 'conversationType') as Draft['conversationType'],
    to: textArg(d, 'to'),
    type: textArg(d, 'type') as Draft['type'],
    payload: d.payload,
  }
}

/** One member's connection. */
class Client {
  userID = ''

  constructor(
    private readonly im: ImState,
    private readonly connection: Connection,
  ) {}

  private reply(
    id: number | null,
    result: { ok: true; data: unknown } | { ok: false; code: number; message: string },
  ) {
    this.connection.send(JSON.stringify({ id, ...result }))
  }

  private event(event: string, data?: unknown): void {
    this.connection.send(JSON.stringify({ event, data }))
  }

  async frame(raw: string, log: FastifyInstance['log']): Promise<void> {
    let id: number | null = null
    try {
      if (raw.length > MAX_FRAME) throw new ChatError(BAD_FRAME, '消息过大')
      let frame: unknown
      try {
        frame = JSON.parse(raw)
      } catch {
        throw new ChatError(BAD_FRAME, '帧格式不正确')
      }
      if (typeof frame !== 'object' || frame === null || Array.isArray(frame)) badArgs()
      const f = frame as Args
      if (!Number.isSafeInteger(f.id) || typeof f.op !== 'string')
        throw new ChatError(BAD_FRAME, '帧格式不正确')
      id = f.id as number
      const args = f.args === undefined ? {} : f.args
      if (typeof args !== 'object' || args === null || Array.isArray(args)) badArgs()
      const data = await this.run(f.op, args as Args)
      this.reply(id, { ok: true, data })
      if (f.op === 'login') {
        this.event('sdkStateReady')
        this.im.listChanged(this.userID)
      }
    } catch (error) {
      if (error instanceof ChatError) this.reply(id, { ok: false, code: error.code, message: error.message })
      else {
        log.error(error)
        this.reply(id, { ok: false, code: 1, message: '服务器开小差了' })
      }
    }
  }

  close(): void {
    if (this.userID) this.im.detach(this.userID, this.connection)
  }

  private async run(op: string, args: Args): Promise<unknown> {
    const { im } = this
    if (op === 'login') return this.login(args)
    if (!this.userID) throw new ChatError(NOT_SIGNED_IN, '请先登录')
    const me = this.userID
    const { engine } = im
    switch (op) {
      case 'logout': {
        const answer = im.logoutAnswers.get(me)
        if (answer === 'fail') throw new ChatError(LOGOUT_FAILED, '退出登录失败')
        // The test control's silent service: the sign-out is never answered.
        if (answer === 'never') return new Promise<never>(() => undefined)
        this.close()
        this.userID = ''
        return {}
      }
      case 'getConversationList':
        return { conversationList: engine.conversationList(me) }
      case 'getConversationProfile':
        return { conversation: engine.conversation(me, textArg(args, 'conversationID')) }
      case 'setMessageRead': {
        const read = engine.markRead(me, textArg(args, 'conversationID'))
        im.listChanged(me)
        if (read && read.messages.length > 0) {
          const seen = read.messages.map((m) => engine.view(read.peer, m))
          im.announce(read.peer, 'onMessageReadByPeer', seen)
        }
        return {}
      }
      case 'getMessageList': {
        const count = typeof args.count === 'number' ? args.count : undefined
        const cursor = args.nextReqMessageID === undefined ? '' : textArg(args, 'nextReqMessageID')
        const conversationID = textArg(args, 'conversationID')
        if (im.holdPages.has(me)) await new Promise<void>((release) => im.held.push(release))
        return engine.page(me, conversationID, cursor, count)
      }
      case 'getMyProfile':
        return engine.profiles([me])[0]
      case 'getUserProfile': {
        const list = args.userIDList
        if (!Array.isArray(list) || list.length > 100 || !list.every((v) => typeof v === 'string')) badArgs()
        return engine.profiles(list as string[])
      }
      case 'searchGroupByID':
        return { group: engine.searchGroup(textArg(args, 'groupID')) }
      case 'joinGroup': {
        const status = engine.joinGroup(me, textArg(args, 'groupID'))
        im.listChanged(me)
        return { status }
      }
      case 'deleteConversation': {
        const conversationID = textArg(args, 'conversationID')
        engine.deleteConversation(me, conversationID)
        im.listChanged(me)
        return { conversationID }
      }
      case 'sendMessage': {
        const draft = draftArg(args)
        if (im.failNext.delete(me)) throw new ChatError(80001, '消息发送失败')
        const time = relay(im, me, draft, this.connection)
        return { time }
      }
      default:
        throw new ChatError(BAD_FRAME, '不支持的操作')
    }
  }

  private async login(args: Args) {
    const userID = textArg(args, 'userID')
    const fields = await decodeUserSig(textArg({ s: args.userSig }, 's'))
    const known = this.im.profile(userID)
    if (!fields || fields.identifier !== userID || fields.sdkappid !== DEMO_IM_APP_ID || !known) {
      throw new ChatError(BAD_SIGNATURE, 'userSig 校验失败')
    }
    if (this.userID) this.im.detach(this.userID, this.connection)
    this.userID = userID
    this.im.attach(userID, this.connection)
    return { repeatLogin: false, profile: known }
  }
}

/** Stores a message of `sender` and hands it to every open connection of its members but
 *  `from` (the sending one); gives the message's time. */
export function relay(im: ImState, sender: string, draft: Draft, from?: Connection): number {
  const { stored, recipients } = im.engine.send(sender, draft)
  for (const userID of recipients) {
    im.announce(userID, 'onMessageReceived', [im.engine.view(userID, stored)], from)
    im.listChanged(userID)
  }
  return stored.time
}

export function registerMessaging(
  app: FastifyInstance,
  { sessions, origin }: { sessions: Sessions; origin: () => string },
): void {
  app.register(async (scope) => {
    await scope.register(websocket, { options: { maxPayload: 4 * MAX_FRAME } })
    scope.get(IM_ROUTE, { websocket: true }, (socket, req) => {
      const im = sessions.of(req).state.im
      im.origin = origin()
      const client = new Client(im, {
        send: (text) => {
          if (socket.readyState === socket.OPEN) socket.send(text)
        },
        close: (code) => socket.close(code),
      })
      socket.on('message', (data, isBinary) => {
        void client.frame(isBinary ? '' : data.toString(), req.log)
      })
      socket.on('close', () => client.close())
    })
  })
}
