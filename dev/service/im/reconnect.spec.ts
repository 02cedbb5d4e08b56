// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createDemoChat, type SocketLike } from '../../../src/im/demo'
import type { ChatMessage } from '../../../src/im/types'
import { genUserSig } from '../../../src/im/usersig'
import { SESSION_HEADER } from '../sessions'
import { startDemoService, type DemoService } from '../server'
import { sessionToken } from '../test-helpers'
import { configuredImKey } from './key'

let service: DemoService
beforeAll(async () => {
  service = await startDemoService({ testControl: true })
})
afterAll(() => service.close())

/**
 * Signing in works only while this 0 equals `DEMO_IM_APP_ID`, which the service compares with the
 * signature's application.
 */
const sign = (userId: string) =>
  genUserSig({ sdkAppId: 0, secretKey: configuredImKey('test'), userId, expireSeconds: 3600 })

/** A demo client of the member `uid` whose connections the test can drop. */
async function client(session: string, uid: string) {
  // Every socket the client opens, in order: the first is the one the tests drop, and a longer
  // list means it connected again.
  const sockets: WebSocket[] = []
  // A fixed pause of 400 ms in place of the growing one: short enough for a test to wait out, long
  // enough to send a message while the connection is down. As a mock it also shows whether a
  // reconnect was planned at all.
  const backoff = vi.fn(() => 400)
  const token = await sessionToken(service.url, session, uid)
  const chat = createDemoChat({
    SDKAppID: 0,
    url: service.url.replace('http', 'ws') + '/app/im',
    backoff,
    sessionToken: () => token,
    connect: (u) => {
      const ws = new WebSocket(u, { headers: { [SESSION_HEADER]: session } })
      sockets.push(ws)
      return ws as unknown as SocketLike
    },
  })
  return { chat, sockets, backoff }
}

describe('demo messaging client', () => {
  it('opens a dropped connection again, signs in and announces what arrived meanwhile', async () => {
    const session = randomUUID()
    const me = await client(session, '10002')
    const peer = await client(session, '10003')
    await me.chat.login({ userID: '10002', userSig: await sign('10002') })
    await peer.chat.login({ userID: '10003', userSig: await sign('10003') })
    const received: ChatMessage[] = []
    const states: string[] = []
    me.chat.on('onMessageReceived', (e) => received.push(...e.data))
    me.chat.on('netStateChange', (e) => states.push(e.data.state))

    // `terminate` cuts the socket with no closing handshake, so the client sees a lost connection
    // and not a sign-out.
    me.sockets[0].terminate()
    // Polled every 5 ms to catch the state well before the 400 ms pause ends, so that the next
    // message is sent while the member has no connection.
    await vi.waitFor(() => expect(states).toEqual(['disconnected']), { interval: 5 })
    const text = (body: string) =>
      peer.chat.createTextMessage({ to: '10002', conversationType: 'C2C', payload: { text: body } })
    // The service stores this one but has no open connection of the member to announce it to; the
    // client has to find it after signing in again.
    await peer.chat.sendMessage(text('你在吗'))

    await vi.waitFor(() =>
      expect(received.map((m) => (m.payload as { text: string }).text)).toEqual(['你在吗']),
    )
    // Exactly one of each: the new sign-in is announced once, with no second "disconnected"
    // between.
    expect(states).toEqual(['disconnected', 'connected'])
    expect(me.sockets.length).toBeGreaterThan(1)
    // Signed in again: live messages come as before, each once.
    await peer.chat.sendMessage(text('好的'))
    await vi.waitFor(() => expect(received).toHaveLength(2))
    // `waitFor` returns as soon as the second message is there; the extra 50 ms give a duplicate
    // time to show up in the list.
    await new Promise((r) => setTimeout(r, 50))
    expect(received.map((m) => (m.payload as { text: string }).text)).toEqual(['你在吗', '好的'])
    await me.chat.logout()
    await peer.chat.logout()
  })

  it('keeps trying with growing pauses, and stops once signed out', async () => {
    const { reconnectBackoff } = await import('../../../src/im/demo')
    // The pause doubles from one second and stops at 30: attempt 2 waits 1000 × 4 = 4000 ms, while
    // attempt 5 would wait 32000 and is cut to 30000.
    expect([0, 1, 2, 5, 10].map(reconnectBackoff)).toEqual([1000, 2000, 4000, 30000, 30000])
    const me = await client(randomUUID(), '10002')
    await me.chat.login({ userID: '10002', userSig: await sign('10002') })
    await me.chat.logout()
    // Signing out closes the connection, which must not count as a lost one: the number of sockets
    // has to stay as it is here.
    const opened = me.sockets.length
    await new Promise((r) => setTimeout(r, 100))
    expect(me.sockets.length).toBe(opened)
  })

  it('once the service puts the session out, says so and does not reconnect with it', async () => {
    const session = randomUUID()
    const me = await client(session, '10005')
    await me.chat.login({ userID: '10005', userSig: await sign('10005') })
    const kicked = vi.fn()
    me.chat.on('kickedOut', kicked)
    // The password changes on another device.
    const elsewhere = await sessionToken(service.url, session, '10005')
    // The change is made with the other token, so the service keeps that session and ends the one
    // this client signed in with.
    const res = await fetch(`${service.url}/app/center/saveuser`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [SESSION_HEADER]: session, token: elsewhere },
      body: JSON.stringify({ password: 'newpass88' }),
    })
    expect(((await res.json()) as { code: number }).code).toBe(0)
    await vi.waitFor(() => expect(me.sockets[0].readyState).toBe(WebSocket.CLOSED))
    // Being put out must reach the app as an event of its own; a plain disconnect would leave it
    // waiting for a reconnect.
    expect(kicked).toHaveBeenCalledWith(expect.objectContaining({ data: { type: 'REST_API_Kick' } }))
    // Not even a pause was asked for: the token is no longer live, so another attempt with it
    // could only be refused.
    expect(me.backoff).not.toHaveBeenCalled()
    expect(me.sockets).toHaveLength(1)
  })
})
