// Test control of the demo messaging service: a member receives a message (or many), a
// member's next send fails, and a member's sign-out fails or is never answered.
import type { FastifyInstance } from 'fastify'
import { ChatError } from '../../../src/im/errors'
import type { Draft } from '../../../src/im/engine'
import type { Sessions } from '../sessions'
import { relay } from './socket'

interface InjectBody {
  from: string
  to: string
  conversationType?: 'C2C' | 'GROUP'
  /** A text message, when `type` is left out. */
  text?: string
  /**
   * The schema takes any string here, and the cast in the handler checks nothing: a kind unknown
   * to messaging is left to `relay` and the engine behind it to refuse.
   */
  type?: string
  /**
   * When given, it replaces `text` and its numbering: with `count` 3 the same payload goes out
   * three times, under three IDs.
   */
  payload?: unknown
  /** Sends `count` texts numbered from 1 ("text 1", "text 2", ...). */
  count?: number
}

const done = (data: object = {}) => ({ code: 0, msg: 'ok', data })

export function registerImControl(app: FastifyInstance, sessions: Sessions): void {
  app.post<{ Body: InjectBody }>(
    '/__control/im/inject',
    {
      schema: {
        body: {
          type: 'object',
          required: ['from', 'to'],
          additionalProperties: false,
          properties: {
            from: { type: 'string', minLength: 1 },
            to: { type: 'string', minLength: 1 },
            conversationType: { enum: ['C2C', 'GROUP'] },
            text: { type: 'string' },
            type: { type: 'string' },
            payload: {},
            count: { type: 'integer', minimum: 1, maximum: 20000 },
          },
        },
      },
    },
    async (req, reply) => {
      const { im } = sessions.of(req).state
      const b = req.body
      // Left out, one message goes out with the text as it stands. A given count numbers the
      // texts, even when it is 1: "hi" with count 1 arrives as "hi 1".
      const count = b.count ?? 1
      const ids: string[] = []
      try {
        for (let i = 1; i <= count; i++) {
          // Every message needs an ID of its own, since the engine takes a repeated ID of the same
          // sender for a resend and stores nothing new. The time and random part tell requests
          // apart, `i` the messages of one request.
          const draft: Draft = {
            ID: `inject-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}-${i}`,
            conversationType: b.conversationType ?? 'C2C',
            to: b.to,
            type: (b.type ?? 'TIMTextElem') as Draft['type'],
            payload: b.payload ?? { text: b.count ? `${b.text ?? '消息'} ${i}` : (b.text ?? '') },
          }
          // Going straight to `relay` passes by the send budget and `failNext`, which only the
          // `sendMessage` operation looks at, so thousands can be injected and a failure armed for
          // the sender stays armed. The blacklist still applies. With no `from` given, no
          // connection is left out of the announcement.
          relay(im, b.from, draft)
          ids.push(draft.ID)
        }
      } catch (error) {
        // A refusal by the messaging rules becomes a 400. Messages relayed before it stay stored
        // and announced: if the third of five is refused, the first two have arrived, but their
        // ids are not in the answer.
        if (!(error instanceof ChatError)) throw error
        return reply.status(400).send({ code: error.code, msg: error.message, data: {} })
      }
      return done({ ids })
    },
  )

  const uidBody = {
    body: {
      type: 'object',
      required: ['uid'],
      additionalProperties: false,
      properties: { uid: { type: 'string', minLength: 1 } },
    },
  }

  // Message pages of the member wait from now on, until released; `held` counts those waiting.
  app.post<{ Body: { uid: string } }>('/__control/im/hold-pages', { schema: uidBody }, async (req) => {
    // Checked by `getMessageList` only, once its arguments are read; a page request that came
    // earlier is not held.
    sessions.of(req).state.im.holdPages.add(req.body.uid)
    return done()
  })
  app.get('/__control/im/held', async (req) => done({ held: sessions.of(req).state.im.held.length }))
  app.post<{ Body: { uid: string } }>('/__control/im/release-pages', { schema: uidBody }, async (req) => {
    const { im } = sessions.of(req).state
    // The hold goes first, so that a page asked for from here on does not join the waiting ones.
    im.holdPages.delete(req.body.uid)
    // `splice(0)` empties the list while handing over its entries, so each release runs once and
    // `held` counts from 0 again. The entries do not say whose page waits: pages held for other
    // members of this session go on too.
    for (const release of im.held.splice(0)) release()
    return done()
  })

  app.post<{ Body: { uid: string } }>(
    '/__control/im/fail-next-send',
    {
      schema: {
        body: {
          type: 'object',
          required: ['uid'],
          additionalProperties: false,
          properties: { uid: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (req) => {
      // `sendMessage` takes the mark away when it fails the send, so one call fails one send. A
      // send refused earlier, for the budget or its arguments, leaves the mark in place.
      sessions.of(req).state.im.failNext.add(req.body.uid)
      return done()
    },
  )

  // The member's sign-outs from now on: refused ("fail"), never answered ("never") or as usual ("ok").
  app.post<{ Body: { uid: string; answer: 'ok' | 'fail' | 'never' } }>(
    '/__control/im/logout',
    {
      schema: {
        body: {
          type: 'object',
          required: ['uid', 'answer'],
          additionalProperties: false,
          properties: { uid: { type: 'string', minLength: 1 }, answer: { enum: ['ok', 'fail', 'never'] } },
        },
      },
    },
    async (req) => {
      const { logoutAnswers } = sessions.of(req).state.im
      const { uid, answer } = req.body
      // No entry means a normal sign-out. Unlike a failing send, an entry is not used up: it holds
      // for every later sign-out until changed here.
      if (answer === 'ok') logoutAnswers.delete(uid)
      else logoutAnswers.set(uid, answer)
      return done()
    },
  )
}
