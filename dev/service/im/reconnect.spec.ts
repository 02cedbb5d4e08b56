// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createDemoChat, type SocketLike } from '../../../src/im/demo'
import type { ChatMessage } from '../../../src/im/types'
import { genUserSig } from '../../../src/im/usersig'
import { SESSION_HEADER } from '../sessions'
import { startDemoService, type DemoService } from '../server'
import { configuredImKey } from './key'

let service: DemoService
beforeAll(async () => {
  service = await startDemoService({ testControl: true })
})
afterAll(() => service.close())

const sign = (userId: string) =>
  genUserSig({ sdkAppId: 0, secretKey: configuredImKey('test'), userId, expireSeconds: 3600 })

/** A demo client whose connections the test can drop. */
function client(session: string) {
  const sockets: WebSocket[] = []
  const backoff = vi.fn(() => 400)
  const chat = createDemoChat({
    SDKAppID: 0,
    url: service.url.replace('http', 'ws') + '/app/im',
    backoff,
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
    const me = client(session)
    const peer = client(session)
    await me.chat.login({ userID: '10002', userSig: await sign('10002') })
    await peer.chat.login({ userID: '10003', userSig: await sign('10003') })
    const received: ChatMessage[] = []
    const states: string[] = []
    me.chat.on('onMessageReceived', (e) => received.push(...e.data))
    me.chat.on('netStateChange', (e) => states.push(e.data.state))

    me.sockets[0].terminate()
    await vi.waitFor(() => expect(states).toEqual(['disconnected']), { interval: 5 })
    const text = (body: string) =>
      peer.chat.createTextMessage({ to: '10002', conversationType: 'C2C', payload: { text: body } })
    await peer.chat.sendMessage(text('你在吗'))

    await vi.waitFor(() =>
      expect(received.map((m) => (m.payload as { text: string }).text)).toEqual(['你在吗']),
    )
    expect(states).toEqual(['disconnected', 'connected'])
    expect(me.sockets.length).toBeGreaterThan(1)
    // Signed in again: live messages come as before, each once.
    await peer.chat.sendMessage(text('好的'))
    await vi.waitFor(() => expect(received).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 50))
    expect(received.map((m) => (m.payload as { text: string }).text)).toEqual(['你在吗', '好的'])
    await me.chat.logout()
    await peer.chat.logout()
  })

  it('keeps trying with growing pauses, and stops once signed out', async () => {
    const { reconnectBackoff } = await import('../../../src/im/demo')
    expect([0, 1, 2, 5, 10].map(reconnectBackoff)).toEqual([1000, 2000, 4000, 30000, 30000])
    const me = client(randomUUID())
    await me.chat.login({ userID: '10002', userSig: await sign('10002') })
    await me.chat.logout()
    const opened = me.sockets.length
    await new Promise((r) => setTimeout(r, 100))
    expect(me.sockets.length).toBe(opened)
  })
})
