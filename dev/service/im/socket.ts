// The demo messaging service: one WebSocket route, GET /app/im. A member signs in with a user
// signature made with the app's signing key; from then on every message the connection sends is
// theirs, whatever it names as sender. A frame the service cannot read gets an error reply and
// changes nothing; a connection that sends faster than its budget gets error replies.
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import { ChatError } from '../../../src/im/errors'
import { verifyUserSig } from '../../../src/im/usersig'
import type { Draft } from '../../../src/im/engine'
import type { Sessions } from '../sessions'
import { DEMO_IM_APP_ID, type Connection, type ImState } from './state'

export const IM_ROUTE = '/app/im'
/** A frame larger than this is refused (a text message is far smaller). */
const MAX_FRAME = 64 * 1024

const BAD_FRAME = 60001
const NOT_SIGNED_IN = 2024
const BAD_SIGNATURE = 70001
const TOO_FAST = 20009
const BLACKLISTED = 20007
const LOGOUT_FAILED = 6017

/** Sends a connection may make: 10 a second on average, bursts of 50. */
export const SEND_RATE = 10
export const SEND_BURST = 50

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

/** A token bucket: `take` is false once the budget is spent, until it refills. */
class Budget {
  private tokens = SEND_BURST
  private at = Date.now()

  take(): boolean {
    const now = Date.now()
    this.tokens = Math.min(SEND_BURST, this.tokens + ((now - this.at) / 1000) * SEND_RATE)
    this.at = now
    if (this.tokens < 1) return false
    this.tokens -= 1
    return true
  }
}

/** One member's connection. */
class Client {
  userID = ''
  private readonly budget = new Budget()

  constructor(
    private readonly im: ImState,
    private readonly connection: Connection,
    private readonly secretKey: string,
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
      case 'getGroupMemberList': {
        const all = engine.memberList(me, textArg(args, 'groupID'))
        const offset = typeof args.offset === 'number' && args.offset > 0 ? Math.floor(args.offset) : 0
        const count = typeof args.count === 'number' && args.count > 0 ? Math.min(100, args.count) : 100
        return { memberList: all.slice(offset, offset + count) }
      }
      case 'quitGroup': {
        const groupID = textArg(args, 'groupID')
        const staying = engine.quitGroup(me, groupID)
        for (const u of [me, ...staying]) im.listChanged(u)
        return { groupID }
      }
      case 'deleteConversation': {
        const conversationID = textArg(args, 'conversationID')
        engine.deleteConversation(me, conversationID)
        im.listChanged(me)
        return { conversationID }
      }
      case 'sendMessage': {
        if (!this.budget.take()) throw new ChatError(TOO_FAST, '发送过于频繁，请稍后再试')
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
    const userSig = typeof args.userSig === 'string' && args.userSig.length <= 2000 ? args.userSig : ''
    const fields = await verifyUserSig(userSig, this.secretKey)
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
  // A member who blacklisted the sender receives nothing from them.
  if (draft.conversationType === 'C2C' && im.blacklist.has(`${draft.to}>${sender}`))
    throw new ChatError(BLACKLISTED, '对方已将你拉黑，消息未送达')
  const { stored, recipients } = im.engine.send(sender, draft)
  for (const userID of recipients) {
    im.announce(userID, 'onMessageReceived', [im.engine.view(userID, stored)], from)
    im.listChanged(userID)
  }
  return stored.time
}

export function registerMessaging(
  app: FastifyInstance,
  { sessions, origin, secretKey }: { sessions: Sessions; origin: () => string; secretKey: string },
): void {
  app.register(async (scope) => {
    await scope.register(websocket, { options: { maxPayload: 4 * MAX_FRAME } })
    scope.get(IM_ROUTE, { websocket: true }, (socket, req) => {
      const im = sessions.of(req).state.im
      im.origin = origin()
      const client = new Client(
        im,
        {
          send: (text) => {
            if (socket.readyState === socket.OPEN) socket.send(text)
          },
          close: (code) => socket.close(code),
        },
        secretKey,
      )
      socket.on('message', (data, isBinary) => {
        void client.frame(isBinary ? '' : data.toString(), req.log)
      })
      socket.on('close', () => client.close())
    })
  })
}
