// The demo messaging service: one WebSocket route, GET /app/im. A member signs in with a user
// signature made with the app's signing key and the token of their live service session; from
// then on every message the connection sends is theirs, whatever it names as sender, until they
// sign out or the service ends that session. A frame the service cannot read gets an error reply
// and changes nothing; a member who sends faster than their budget (over all their connections)
// gets error replies.
import websocket from '@fastify/websocket'
import type { FastifyInstance } from 'fastify'
import { ChatError } from '../../../src/im/errors'
import { verifyUserSig } from '../../../src/im/usersig'
import type { Draft } from '../../../src/im/engine'
import type { ChatEventName } from '../../../src/im/types'
import type { WireAnswer, WireData, WireEventData, WireOp } from '../../../src/im/wire'
import type { Sessions } from '../sessions'
import { DEMO_IM_APP_ID, type Connection, type ImState } from './state'

export { SEND_BURST, SEND_RATE } from './state'

export const IM_ROUTE = '/app/im'
/** A frame larger than this is refused (a text message is far smaller). */
const MAX_FRAME = 64 * 1024

const BAD_FRAME = 60001
const NOT_SIGNED_IN = 2024
const BAD_SIGNATURE = 70001
const TOO_FAST = 20009
const BLACKLISTED = 20007
const LOGOUT_FAILED = 6017

/** The arguments as they came: every handler checks what it reads. */
type Args = Record<string, unknown>
type Handler<O extends WireOp> = (args: Args, me: string) => WireData<O> | Promise<WireData<O>>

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

/** The member whose live service session a sign-in token is. */
export type SessionHolder = (token: string) => number | undefined

/** One member's connection. */
class Client {
  userID = ''

  constructor(
    private readonly im: ImState,
    private readonly connection: Connection,
    private readonly secretKey: string,
    private readonly holderOf: SessionHolder,
  ) {}

  private reply(answer: WireAnswer) {
    this.connection.send(JSON.stringify(answer))
  }

  private event<E extends ChatEventName>(event: E, data?: WireEventData<E>): void {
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
      const asked = f.id as number
      id = asked
      const args = f.args === undefined ? {} : f.args
      if (typeof args !== 'object' || args === null || Array.isArray(args)) badArgs()
      const data = await this.run(f.op, args as Args)
      this.reply({ id: asked, ok: true, data })
      if (f.op === 'login') {
        this.event('sdkStateReady')
        this.im.listChanged(this.userID)
      }
    } catch (error) {
      if (error instanceof ChatError) this.reply({ id, ok: false, code: error.code, message: error.message })
      else {
        log.error(error)
        this.reply({ id, ok: false, code: 1, message: '服务器开小差了' })
      }
    }
  }

  close(): void {
    if (this.userID) this.im.detach(this.userID, this.connection)
  }

  /** The operations of a signed-in member, by the wire's map: `me` is the member signed in on
   *  this connection, whatever the arguments name. */
  private readonly ops: { [O in Exclude<WireOp, 'login'>]: Handler<O> } = {
    logout: (_, me) => {
      const answer = this.im.logoutAnswers.get(me)
      if (answer === 'fail') throw new ChatError(LOGOUT_FAILED, '退出登录失败')
      // The test control's silent service: the sign-out is never answered.
      if (answer === 'never') return new Promise<never>(() => undefined)
      this.close()
      this.userID = ''
      return {}
    },
    getConversationList: (_, me) => ({ conversationList: this.im.engine.conversationList(me) }),
    getConversationProfile: (args, me) => ({
      conversation: this.im.engine.conversation(me, textArg(args, 'conversationID')),
    }),
    setMessageRead: (args, me) => {
      const { im } = this
      const read = im.engine.markRead(me, textArg(args, 'conversationID'))
      im.listChanged(me)
      if (read && read.messages.length > 0) {
        const seen = read.messages.map((m) => im.engine.view(read.peer, m))
        im.announce(read.peer, 'onMessageReadByPeer', seen)
      }
      return {}
    },
    getMessageList: async (args, me) => {
      const { im } = this
      const count = typeof args.count === 'number' ? args.count : undefined
      const cursor = args.nextReqMessageID === undefined ? '' : textArg(args, 'nextReqMessageID')
      const conversationID = textArg(args, 'conversationID')
      if (im.holdPages.has(me)) await new Promise<void>((release) => im.held.push(release))
      return im.engine.page(me, conversationID, cursor, count)
    },
    getMyProfile: (_, me) => {
      const [profile] = this.im.engine.profiles([me])
      if (!profile) throw new ChatError(NOT_SIGNED_IN, '请先登录')
      return profile
    },
    getUserProfile: (args) => {
      const list: unknown = args.userIDList
      if (!Array.isArray(list) || list.length > 100 || !list.every((v) => typeof v === 'string')) badArgs()
      return this.im.engine.profiles(list)
    },
    searchGroupByID: (args) => ({ group: this.im.engine.searchGroup(textArg(args, 'groupID')) }),
    joinGroup: (args, me) => {
      const status = this.im.engine.joinGroup(me, textArg(args, 'groupID'))
      this.im.listChanged(me)
      return { status }
    },
    getGroupMemberList: (args, me) => {
      const all = this.im.engine.memberList(me, textArg(args, 'groupID'))
      const offset = typeof args.offset === 'number' && args.offset > 0 ? Math.floor(args.offset) : 0
      const count = typeof args.count === 'number' && args.count > 0 ? Math.min(100, args.count) : 100
      return { memberList: all.slice(offset, offset + count) }
    },
    quitGroup: (args, me) => {
      const groupID = textArg(args, 'groupID')
      const staying = this.im.engine.quitGroup(me, groupID)
      for (const u of [me, ...staying]) this.im.listChanged(u)
      return { groupID }
    },
    deleteConversation: (args, me) => {
      const conversationID = textArg(args, 'conversationID')
      this.im.engine.deleteConversation(me, conversationID)
      this.im.listChanged(me)
      return { conversationID }
    },
    sendMessage: (args, me) => {
      if (!this.im.takeSend(me)) throw new ChatError(TOO_FAST, '发送过于频繁，请稍后再试')
      const draft = draftArg(args)
      if (this.im.failNext.delete(me)) throw new ChatError(80001, '消息发送失败')
      return { time: relay(this.im, me, draft, this.connection) }
    },
  }

  private async run(op: string, args: Args): Promise<unknown> {
    if (op === 'login') return this.login(args)
    // Signed out, or the service ended the session.
    if (!this.userID || !this.im.isAttached(this.userID, this.connection))
      throw new ChatError(NOT_SIGNED_IN, '请先登录')
    if (!Object.hasOwn(this.ops, op)) throw new ChatError(BAD_FRAME, '不支持的操作')
    const handler: Handler<Exclude<WireOp, 'login'>> = this.ops[op as keyof Client['ops']]
    return handler(args, this.userID)
  }

  private async login(args: Args): Promise<WireData<'login'>> {
    const userID = textArg(args, 'userID')
    const userSig = typeof args.userSig === 'string' && args.userSig.length <= 2000 ? args.userSig : ''
    const fields = await verifyUserSig(userSig, this.secretKey)
    const known = this.im.profile(userID)
    if (!fields || fields.identifier !== userID || fields.sdkappid !== DEMO_IM_APP_ID || !known) {
      throw new ChatError(BAD_SIGNATURE, 'userSig 校验失败')
    }
    // The signing key ships with the app: a signature alone proves nothing without the
    // member's live session.
    const token = typeof args.token === 'string' && args.token.length <= 200 ? args.token : ''
    if (!token || String(this.holderOf(token) ?? '') !== userID)
      throw new ChatError(BAD_SIGNATURE, '登录已失效，请重新登录')
    if (this.userID) this.im.detach(this.userID, this.connection)
    this.userID = userID
    this.im.attach(userID, this.connection, token)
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
      const { state } = sessions.of(req)
      const im = state.im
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
        (token) => state.signin.tokens.get(token),
      )
      socket.on('message', (data, isBinary) => {
        void client.frame(isBinary ? '' : data.toString(), req.log)
      })
      socket.on('close', () => client.close())
    })
  })
}
