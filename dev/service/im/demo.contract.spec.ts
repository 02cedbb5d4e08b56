// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll } from 'vitest'
import { WebSocket } from 'ws'
import { describeChatContract, ME, PEER } from '../../../src/im/contract'
import { createDemoChat, type SocketLike } from '../../../src/im/demo'
import { genUserSig } from '../../../src/im/usersig'
import { startDemoService, type DemoService } from '../server'
import { SESSION_HEADER } from '../sessions'
import { sessionToken } from '../test-helpers'
import { configuredImKey } from './key'
import { DEMO_IM_APP_ID } from './state'

const KEY = configuredImKey('test')

let service: DemoService
beforeAll(async () => {
  service = await startDemoService({ testControl: true })
})
afterAll(() => service.close())

/**
 * The service refuses a sign-in with 70001 unless the application, the key and the member in the
 * signature all match its own.
 */
const sign = (userId: string) =>
  genUserSig({ sdkAppId: DEMO_IM_APP_ID, secretKey: KEY, userId, expireSeconds: 3600 })

describeChatContract('demo', async () => {
  // Each test works in a session of its own.
  const session = randomUUID()
  const url = service.url.replace('http', 'ws') + '/app/im'
  // Tokens are looked up in the state of the session that issued them, so they must come from the
  // session the sockets name.
  const tokens = {
    me: await sessionToken(service.url, session, ME),
    peer: await sessionToken(service.url, session, PEER),
  }
  const make = (token = tokens.me) =>
    createDemoChat({
      SDKAppID: DEMO_IM_APP_ID,
      url,
      // The service picks its state from the handshake request, so the header is needed here as
      // well as on the HTTP calls.
      connect: (u) => new WebSocket(u, { headers: { [SESSION_HEADER]: session } }) as unknown as SocketLike,
      sessionToken: () => token,
    })
  const control = (path: string, body: object) =>
    fetch(`${service.url}/__control/im/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', [SESSION_HEADER]: session },
      body: JSON.stringify(body),
    }).then((res) => {
      // `fetch` resolves on an error status too; without this a refused control call would show
      // only later, as a message that does not come.
      if (!res.ok) throw new Error(`control ${path}: ${res.status}`)
    })
  const me = make()
  const peer = make(tokens.peer)
  // Both are signed in before the contract gets them, so messages reach `me` live from the start.
  await me.login({ userID: ME, userSig: await sign(ME) })
  await peer.login({ userID: PEER, userSig: await sign(PEER) })
  return {
    me,
    // Another client of the same member, with the same token but not signed in yet.
    fresh: () => make(),
    SDKAppID: DEMO_IM_APP_ID,
    secretKey: KEY,
    async peerSends(text, count) {
      // Many messages go through the control route, which spends no send budget; they arrive
      // numbered, as "text 1", "text 2". A single one is a real send by the peer.
      if (count !== undefined) return control('inject', { from: PEER, to: ME, text, count })
      await peer.sendMessage(peer.createTextMessage({ to: ME, conversationType: 'C2C', payload: { text } }))
    },
    async peerReads() {
      // A conversation is named after the other side: the peer's one with ME is `C2C` and ME's id.
      await peer.setMessageRead({ conversationID: `C2C${ME}` })
    },
    failNextSend: () => control('fail-next-send', { uid: ME }),
    async close() {
      await Promise.all([me.logout(), peer.logout()])
    },
  }
})
