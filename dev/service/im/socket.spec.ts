// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { genUserSig } from '../../../src/im/usersig'
import { SESSION_HEADER } from '../sessions'
import { startDemoService, type DemoService } from '../server'
import { sessionToken } from '../test-helpers'
import type { Draft } from '../../../src/im/engine'
import type { WireArgs, WireOp } from '../../../src/im/wire'
import { configuredImKey } from './key'
import { SEND_BURST } from './socket'
import { DEMO_IM_APP_ID } from './state'

const KEY = configuredImKey('test')

let service: DemoService
beforeAll(async () => {
  service = await startDemoService({ testControl: true })
})
afterAll(() => service.close())

/**
 * Two shapes in one: a reply carries `ok` and the request's `id`, or null when the service could
 * not read one; an event carries `event` and no `ok`. The tests tell them apart by `'ok' in f`.
 */
type Frame = { id?: number | null; ok?: boolean; code?: number; data?: unknown; event?: string }

/** An HTTP call of the service in the test session; gives the reply's code. */
async function serviceCall(session: string, path: string, body: object, token: string): Promise<number> {
  const res = await fetch(`${service.url}/app/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [SESSION_HEADER]: session, token },
    body: JSON.stringify(body),
  })
  // The outcome is the `code` in the body; the HTTP status is not looked at.
  return ((await res.json()) as { code: number }).code
}

/** Resolves once the socket is closed. */
const closed = (ws: WebSocket) =>
  new Promise<void>((resolve) =>
    ws.readyState === ws.CLOSED ? resolve() : ws.once('close', () => resolve()),
  )

/** A raw connection that keeps every frame it receives. */
async function connect(session: string) {
  const ws = new WebSocket(service.url.replace('http', 'ws') + '/app/im', {
    headers: { [SESSION_HEADER]: session },
  })
  const frames: Frame[] = []
  // Listening starts before the socket is open, so no early frame is lost.
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame))
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  // Calls count from 101, clear of the fixed ids 7 to 12 in the raw frames and of those from 1000
  // in the burst test.
  let id = 100
  // Sends the text as it is and looks for its reply every 5 ms, 200 times, so it gives up after
  // about a second. `wantId` is null for a frame whose id the service cannot tell.
  const reply = async (text: string, wantId: number | null) => {
    ws.send(text)
    for (let i = 0; i < 200; i++) {
      const found = frames.find((f) => 'ok' in f && f.id === wantId)
      if (found) {
        // A reply is taken out once found, or a later wait for the same id, null above all, would
        // get the old one. Events stay in `frames` for the tests to look through.
        frames.splice(frames.indexOf(found), 1)
        return found
      }
      await new Promise((r) => setTimeout(r, 5))
    }
    throw new Error(`no reply to ${text}`)
  }
  const call = <O extends WireOp>(op: O, args?: WireArgs<O>) => {
    // Each call has an id of its own, so many can be under way at once and each finds its own
    // reply. Arguments left undefined drop out of the JSON, and the service reads them as an empty
    // object.
    const n = ++id
    return reply(JSON.stringify({ id: n, op, args }), n)
  }
  return {
    ws,
    frames,
    raw: reply,
    call,
    /** Signs in as the member with a good signature and a live session of theirs. */
    signIn: async (userID: string, token?: string) =>
      call('login', {
        userID,
        userSig: await sign(userID),
        token: token ?? (await sessionToken(service.url, session, userID)),
      }),
  }
}

/**
 * The application and key can be changed to make a signature that is well formed but wrong for
 * this service.
 */
const sign = (userId: string, app = DEMO_IM_APP_ID, secretKey = KEY) =>
  genUserSig({ sdkAppId: app, secretKey, userId, expireSeconds: 3600 })

/**
 * The arguments of a `sendMessage` call. The ID is the caller's to choose, because using one twice
 * makes a resend.
 */
const text = (ID: string, to: string, body: string, conversationType: Draft['conversationType'] = 'C2C') => ({
  message: { ID, conversationType, to, type: 'TIMTextElem' as const, payload: { text: body } },
})

/** Two members signed in, each on a connection of their own, in one session. */
async function pair(a = '10002', b = '10003') {
  // A new session for each pair keeps messages, blacklists and send budgets of one test out of the
  // next.
  const session = randomUUID()
  const first = await connect(session)
  const second = await connect(session)
  await first.signIn(a)
  await second.signIn(b)
  return { session, a: first, b: second }
}

describe('demo messaging service', () => {
  it('asks for a signature of the member and the demo application before anything else', async () => {
    const session = randomUUID()
    const c = await connect(session)
    // 2024 is the answer to every operation but `login` on a connection with no member signed in.
    expect(await c.call('getConversationList')).toMatchObject({ ok: false, code: 2024 })
    const token = await sessionToken(service.url, session, '10002')
    // Signed an hour ago for 60 seconds, so it ran out 59 minutes before it is used; everything
    // else in it is right.
    const expired = await genUserSig({
      sdkAppId: DEMO_IM_APP_ID,
      secretKey: KEY,
      userId: '10002',
      expireSeconds: 60,
      nowSeconds: Math.floor(Date.now() / 1000) - 3600,
    })
    const otherKey = await sign('10002', DEMO_IM_APP_ID, 'some-other-key')
    // In turn: another member's signature, another application, another key, an expired one and
    // none. The token is good each time, so it is the signature that is refused.
    for (const userSig of [await sign('10003'), await sign('10002', 1400000001), otherKey, expired, '']) {
      expect(await c.call('login', { userID: '10002', userSig, token })).toMatchObject({
        ok: false,
        code: 70001,
      })
    }
    // The signature fits its member here, but 99999 has no messaging profile, and the service
    // refuses that before it looks at the token.
    expect(await c.signIn('99999', token)).toMatchObject({ ok: false })
    // The refusals before this leave the connection open and able to sign in.
    expect(await c.signIn('10002', token)).toMatchObject({ ok: true })
    c.ws.close()
  })

  it("signs in no one with the app's key alone: the member's own live session is needed", async () => {
    const session = randomUUID()
    const c = await connect(session)
    // The signature is right in all five cases, so only the token can be the reason. The last one
    // is a real token of 10002, but it is looked up among the tokens of this connection's session,
    // where it does not exist.
    const cases: Array<[string, string | undefined]> = [
      ['no session', undefined],
      ['an empty one', ''],
      ['a made-up one', 'f'.repeat(32)],
      ["another member's", await sessionToken(service.url, session, '10003')],
      ['one of another service session', await sessionToken(service.url, randomUUID(), '10002')],
    ]
    for (const [what, token] of cases) {
      const answer = await c.call('login', { userID: '10002', userSig: await sign('10002'), token })
      expect(answer, what).toMatchObject({ ok: false, code: 70001 })
    }
    // A refused sign-in must not leave the member half signed in: the connection still counts as
    // nobody's.
    expect(await c.call('getConversationList')).toMatchObject({ ok: false, code: 2024 })
    c.ws.close()
  })

  it('takes the sender from the connection, never from the message', async () => {
    const session = randomUUID()
    const a = await connect(session)
    const b = await connect(session)
    await a.signIn('10002')
    await b.signIn('10003')
    // A forged sender and nickname: the service takes neither.
    const message: Draft & { from: string; nick: string } = {
      ID: 'm-1',
      conversationType: 'C2C',
      to: '10003',
      from: '10005',
      nick: '假冒',
      type: 'TIMTextElem',
      payload: { text: '你好' },
    }
    expect(await a.call('sendMessage', { message })).toMatchObject({ ok: true })
    // Each side names the conversation after the other: what 10002 sends to 10003 is in `C2C10002`
    // for 10003.
    const page = (await b.call('getMessageList', { conversationID: 'C2C10002' })).data as {
      messageList: Frame[]
    }
    // The service reads five fields of a message and no more, so `from` is the member signed in on
    // the connection and the nickname is the one the service has for them.
    expect(page.messageList).toEqual([
      expect.objectContaining({ ID: 'm-1', from: '10002', nick: '晚风与你', flow: 'in' }),
    ])
    // The live event is a second way to the receiver, apart from the stored page, and must name
    // the same sender.
    const live = b.frames.find((f) => f.event === 'onMessageReceived')
    expect(live?.data).toEqual([expect.objectContaining({ ID: 'm-1', from: '10002' })])
    a.ws.close()
    b.ws.close()
  })

  // The last value is the id expected in the reply. The service keeps an id only after both `id`
  // and `op` have passed its check, so the frame without `op` is answered with null although it
  // carries 7.
  it.each([
    ['text that is no JSON', '{"id": 1, "op":', null],
    ['a list', '[1, 2]', null],
    ['a frame without op', '{"id": 7}', null],
    ['an unknown operation', '{"id": 8, "op": "dropDatabase"}', 8],
    ['arguments of the wrong kind', '{"id": 9, "op": "getMessageList", "args": {"conversationID": 5}}', 9],
    [
      'a message of an unknown kind',
      '{"id": 10, "op": "sendMessage", "args": {"message": {"ID": "x", "conversationType": "C2C", "to": "10003", "type": "TIMEvil", "payload": {}}}}',
      10,
    ],
    [
      'a text message without text',
      '{"id": 11, "op": "sendMessage", "args": {"message": {"ID": "y", "conversationType": "C2C", "to": "10003", "type": "TIMTextElem", "payload": {"text": 3}}}}',
      11,
    ],
    [
      'a message to nobody',
      '{"id": 12, "op": "sendMessage", "args": {"message": {"ID": "z", "conversationType": "C2C", "to": "99999", "type": "TIMTextElem", "payload": {"text": "hi"}}}}',
      12,
    ],
  ])('answers %s with an error and keeps the connection and the history', async (_case, text, id) => {
    const c = await connect(randomUUID())
    await c.signIn('10002')
    // One good message first, so that the page read at the end shows both that nothing was lost
    // and that nothing was added.
    const first: Draft = {
      ID: 'first',
      conversationType: 'C2C',
      to: '10003',
      type: 'TIMTextElem',
      payload: { text: '第一条' },
    }
    await c.call('sendMessage', { message: first })

    // The cases fail at different steps, from parsing the frame to storing the message, so only a
    // numeric code is asked for and not a certain one.
    expect(await c.raw(text, id)).toMatchObject({ ok: false, code: expect.any(Number) })

    // Read over the same connection, which also proves that the bad frame did not close it.
    const page = (await c.call('getMessageList', { conversationID: 'C2C10003' })).data as {
      messageList: Frame[]
    }
    expect(page.messageList).toEqual([expect.objectContaining({ ID: 'first', payload: { text: '第一条' } })])
    c.ws.close()
  })

  it('a resend of a stored message answers the stored one; another sender may not take its id', async () => {
    const { a, b } = await pair()
    const first = await a.call('sendMessage', text('same-id', '10003', '你好'))
    const again = await a.call('sendMessage', text('same-id', '10003', '你好'))
    // The reply's data is the message's time; equal data means the stored message's time came back
    // and not that of the second attempt.
    expect(again).toMatchObject({ ok: true, data: first.data })
    const page = (await b.call('getMessageList', { conversationID: 'C2C10002' })).data as {
      messageList: Frame[]
    }
    expect(page.messageList).toHaveLength(1)
    // The resend must not be announced either, or the receiver would show the message twice.
    expect(b.frames.filter((f) => f.event === 'onMessageReceived')).toHaveLength(1)
    // An ID belongs to its first sender: 10003 may not use it, even for a message of their own in
    // the other direction.
    expect(await b.call('sendMessage', text('same-id', '10002', '冒充'))).toMatchObject({ ok: false })
    a.ws.close()
    b.ws.close()
  })

  it('groups are read by their members only', async () => {
    // 10002 belongs to the demo group and 10006 does not, so the same two requests must succeed
    // for one and fail for the other.
    const { a, b } = await pair('10002', '10006')
    for (const [op, args] of [
      ['getMessageList', { conversationID: 'GROUP@TGS#demo1' }],
      ['getConversationProfile', { conversationID: 'GROUP@TGS#demo1' }],
    ] as const) {
      expect(await a.call(op, args)).toMatchObject({ ok: true })
      expect(await b.call(op, args)).toMatchObject({ ok: false, code: 10007 })
    }
    a.ws.close()
    b.ws.close()
  })

  it("a member's blacklist keeps the other's messages from them", async () => {
    const { session, a, b } = await pair()
    const token = await sessionToken(service.url, session, '10003')
    // 10003 puts 10002 on their blacklist over HTTP. Messaging looks for the entry "10003>10002",
    // receiver first, when 10002 sends to 10003.
    expect(await serviceCall(session, 'center/handledis', { uid: '10002' }, token)).toBe(0)
    expect(await a.call('sendMessage', text('blocked', '10003', '在吗'))).toMatchObject({
      ok: false,
      code: 20007,
    })
    expect(b.frames.filter((f) => f.event === 'onMessageReceived')).toEqual([])
    // The other way round still goes.
    expect(await b.call('sendMessage', text('fine', '10002', '你好'))).toMatchObject({ ok: true })
    a.ws.close()
    b.ws.close()
  })

  it("the home list's members have messaging profiles; seeded avatars name the service", async () => {
    const { a, b } = await pair()
    // 30001 is a member of the home list; without a profile in messaging a chat opened from there
    // would have no name and no one to send to.
    const profiles = (await a.call('getUserProfile', { userIDList: ['30001'] })).data as Array<{
      nick: string
    }>
    expect(profiles).toEqual([
      expect.objectContaining({ userID: '30001', nick: expect.stringMatching(/.+/) }),
    ])
    expect(await a.call('sendMessage', text('to-home', '30001', '你好'))).toMatchObject({ ok: true })
    const page = (await a.call('getMessageList', { conversationID: 'GROUP@TGS#demo1' })).data as {
      messageList: Array<{ avatar: string; type: string }>
    }
    const avatars = page.messageList.filter((m) => m.type === 'TIMTextElem').map((m) => m.avatar)
    // The loop below passes on an empty list, so there must be at least one avatar to check.
    expect(avatars.length).toBeGreaterThan(0)
    // The service learns its own address only once it runs and hands it to the messaging state on
    // each connection; the seeded avatars are built on it.
    for (const avatar of avatars) expect(avatar.startsWith(`${service.url}/demo-assets/`)).toBe(true)
    a.ws.close()
    b.ws.close()
  })

  it('a burst past the send budget gets error replies; the other member is answered meanwhile', async () => {
    const { a, b } = await pair()
    // One full budget and 30 more, sent at once, so that some have to be refused.
    const count = SEND_BURST + 30
    // Sent straight on the socket with no wait between them; waiting for each reply would give the
    // budget time to recover. Ids from 1000 set these replies apart from those of `call`.
    for (let i = 0; i < count; i++)
      a.ws.send(
        JSON.stringify({ id: 1000 + i, op: 'sendMessage', args: text(`burst-${i}`, '10003', `第${i}条`) }),
      )
    // Asked while the burst is still being worked through: one member's flood must not keep
    // another waiting.
    expect(await b.call('getConversationList')).toMatchObject({ ok: true })
    await new Promise<void>((resolve, reject) => {
      const started = Date.now()
      const check = () => {
        // Refused sends count as well: each frame sent needs a reply, whether it got through or
        // not.
        if (a.frames.filter((f) => 'ok' in f && (f.id ?? 0) >= 1000).length === count) return resolve()
        if (Date.now() - started > 5000) return reject(new Error('not every send was answered'))
        setTimeout(check, 10)
      }
      check()
    })
    const replies = a.frames.filter((f) => 'ok' in f && (f.id ?? 0) >= 1000)
    const refused = replies.filter((f) => !f.ok)
    expect(refused.length).toBeGreaterThan(0)
    expect(refused.every((f) => f.code === 20009)).toBe(true)
    // At least, not exactly: the budget recovers while the burst is handled, so a few more than
    // `SEND_BURST` may get through.
    expect(replies.filter((f) => f.ok).length).toBeGreaterThanOrEqual(SEND_BURST)
    a.ws.close()
    b.ws.close()
  })

  it("spends one budget over all of a member's connections", async () => {
    const session = randomUUID()
    const peer = await connect(session)
    await peer.signIn('10003')
    const mine = await Promise.all([1, 2, 3, 4].map(() => connect(session)))
    // All four sign in as the same member and stay signed in side by side; a new sign-in does not
    // put out the earlier ones.
    for (const c of mine) await c.signIn('10002')
    // The ID holds both the connection and the message number, as in `m-2-0`, because a repeated
    // one would be taken for a resend. Together this is four full bursts.
    const sends = mine.flatMap((c, k) =>
      Array.from({ length: SEND_BURST }, (_, i) => c.call('sendMessage', text(`m-${k}-${i}`, '10003', '嗨'))),
    )
    const answers = await Promise.all(sends)
    // Four connections get little more than one burst through, not four.
    expect(answers.filter((a) => a.ok).length).toBeLessThan(2 * SEND_BURST)
    expect(answers.filter((a) => !a.ok).every((a) => a.code === 20009)).toBe(true)
    for (const c of [peer, ...mine]) c.ws.close()
  })

  // The last value tells whether the session that made the request lives on: it does after a
  // password change but not after a deletion.
  it.each([
    ['the account is deleted', 'center/clearaccess', {}, false],
    ['the password changes', 'center/saveuser', { password: 'newpass88' }, true],
  ])('when %s, the other sessions are put out (HTTP and messaging)', async (_case, path, body, keepsOwn) => {
    const session = randomUUID()
    // Two tokens of one member stand for two devices. They have to differ, since the service tells
    // by the token which session made the request.
    const [mineToken, otherToken] = [
      await sessionToken(service.url, session, '10005'),
      await sessionToken(service.url, session, '10005'),
    ]
    const own = await connect(session)
    const other = await connect(session)
    await own.signIn('10005', mineToken)
    await other.signIn('10005', otherToken)

    expect(await serviceCall(session, path, body, mineToken)).toBe(0)

    // The event is sent before the socket is closed, so after the close the kept frames are
    // complete.
    await closed(other.ws)
    expect(other.frames).toContainEqual({ event: 'kickedOut', data: { type: 'REST_API_Kick' } })
    // The ended token is refused over HTTP too, with 10086: both ways in depend on the same
    // session.
    expect(await serviceCall(session, 'center/getuser', {}, otherToken)).toBe(10086)
    if (keepsOwn) {
      expect(await own.call('getConversationList')).toMatchObject({ ok: true })
      expect(await serviceCall(session, 'center/getuser', {}, mineToken)).toBe(0)
    } else {
      // The deleting device signs out by itself: it is not told it was put out.
      await closed(own.ws)
      expect(own.frames.some((f) => f.event === 'kickedOut')).toBe(false)
    }
    // The put-out socket is closed, so this takes a new one. The signature made for it is fresh
    // and good, yet the ended token keeps the member from coming back.
    const again = await connect(session)
    expect(await again.signIn('10005', otherToken)).toMatchObject({ ok: false, code: 70001 })
    for (const c of [own, again]) c.ws.close()
  })
})
