// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { genUserSig } from '../../../src/im/usersig'
import { SESSION_HEADER } from '../sessions'
import { startDemoService, type DemoService } from '../server'
import { DEMO_IM_APP_ID } from './state'

let service: DemoService
beforeAll(async () => {
  service = await startDemoService({ testControl: true })
})
afterAll(() => service.close())

type Frame = { id?: number | null; ok?: boolean; code?: number; data?: unknown; event?: string }

/** A raw connection that keeps every frame it receives. */
async function connect(session: string) {
  const ws = new WebSocket(service.url.replace('http', 'ws') + '/app/im', {
    headers: { [SESSION_HEADER]: session },
  })
  const frames: Frame[] = []
  ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Frame))
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  let id = 100
  const reply = async (text: string, wantId: number | null) => {
    ws.send(text)
    for (let i = 0; i < 200; i++) {
      const found = frames.find((f) => 'ok' in f && f.id === wantId)
      if (found) {
        frames.splice(frames.indexOf(found), 1)
        return found
      }
      await new Promise((r) => setTimeout(r, 5))
    }
    throw new Error(`no reply to ${text}`)
  }
  return {
    ws,
    frames,
    raw: reply,
    call: (op: string, args?: object) => {
      const n = ++id
      return reply(JSON.stringify({ id: n, op, args }), n)
    },
  }
}

const sign = (userId: string, app = DEMO_IM_APP_ID) =>
  genUserSig({ sdkAppId: app, secretKey: 'k', userId, expireSeconds: 3600 })

describe('demo messaging service', () => {
  it('asks for a signature of the member and the demo application before anything else', async () => {
    const c = await connect(randomUUID())
    expect(await c.call('getConversationList')).toMatchObject({ ok: false, code: 2024 })
    for (const userSig of [await sign('10003'), await sign('10002', 1400000001), '']) {
      expect(await c.call('login', { userID: '10002', userSig })).toMatchObject({ ok: false, code: 70001 })
    }
    expect(await c.call('login', { userID: '99999', userSig: await sign('99999') })).toMatchObject({
      ok: false,
    })
    expect(await c.call('login', { userID: '10002', userSig: await sign('10002') })).toMatchObject({
      ok: true,
    })
    c.ws.close()
  })

  it('takes the sender from the connection, never from the message', async () => {
    const session = randomUUID()
    const a = await connect(session)
    const b = await connect(session)
    await a.call('login', { userID: '10002', userSig: await sign('10002') })
    await b.call('login', { userID: '10003', userSig: await sign('10003') })
    const message = {
      ID: 'm-1',
      conversationType: 'C2C',
      to: '10003',
      from: '10005',
      nick: '假冒',
      type: 'TIMTextElem',
      payload: { text: '你好' },
    }
    expect(await a.call('sendMessage', { message })).toMatchObject({ ok: true })
    const page = (await b.call('getMessageList', { conversationID: 'C2C10002' })).data as {
      messageList: Frame[]
    }
    expect(page.messageList).toEqual([
      expect.objectContaining({ ID: 'm-1', from: '10002', nick: '晚风与你', flow: 'in' }),
    ])
    const live = b.frames.find((f) => f.event === 'onMessageReceived')
    expect(live?.data).toEqual([expect.objectContaining({ ID: 'm-1', from: '10002' })])
    a.ws.close()
    b.ws.close()
  })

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
    [
      'a repeated message id',
      '{"id": 13, "op": "sendMessage", "args": {"message": {"ID": "first", "conversationType": "C2C", "to": "10003", "type": "TIMTextElem", "payload": {"text": "again"}}}}',
      13,
    ],
  ])('answers %s with an error and keeps the connection and the history', async (_case, text, id) => {
    const c = await connect(randomUUID())
    await c.call('login', { userID: '10002', userSig: await sign('10002') })
    const first = {
      ID: 'first',
      conversationType: 'C2C',
      to: '10003',
      type: 'TIMTextElem',
      payload: { text: '第一条' },
    }
    await c.call('sendMessage', { message: first })

    expect(await c.raw(text, id)).toMatchObject({ ok: false, code: expect.any(Number) })

    const page = (await c.call('getMessageList', { conversationID: 'C2C10003' })).data as {
      messageList: Frame[]
    }
    expect(page.messageList).toEqual([expect.objectContaining({ ID: 'first', payload: { text: '第一条' } })])
    c.ws.close()
  })
})
