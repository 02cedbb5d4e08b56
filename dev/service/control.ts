// Test control: forced replies, received calls, content pages, issued codes and fresh state
// (a reset also lifts the limits on codes and sign-in of the session; see sessions.ts).
// The routes exist only when the service is started with testControl.
import type { FastifyInstance } from 'fastify'
import { profileAccount } from './endpoints/profile'
import { registerDiscoveryControl } from './discovery/control'
import { registerImControl } from './im/control'
import type { ForcedReply, Sessions } from './sessions'

/**
 * Local time of the machine running the service, to the second. getMonth() counts from 0, hence
 * the + 1.
 */
function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const done = { code: 0, msg: 'ok', data: {} }

/**
 * Each handler looks up the caller's session from its request, so forcing a reply or resetting
 * touches that session's data. The origin is passed as a function and read when a profile is
 * requested, not at registration.
 */
export function registerControl(app: FastifyInstance, sessions: Sessions, origin: () => string): void {
  app.post('/__control/reset', async (req) => {
    const { state, control } = sessions.of(req)
    state.reset()
    control.reset()
    return done
  })

  app.post<{ Body: Omit<ForcedReply, 'times'> & { endpoint: string; times: number } }>(
    '/__control/force',
    {
      schema: {
        body: {
          type: 'object',
          required: ['endpoint'],
          additionalProperties: false,
          properties: {
            endpoint: { type: 'string', minLength: 1 },
            code: { type: ['integer', 'string'] },
            msg: { type: 'string' },
            body: { type: 'string' },
            delayMs: { type: 'integer', minimum: 0, maximum: 60000 },
            times: { type: 'integer', minimum: 1, default: 1 },
          },
        },
      },
    },
    async (req) => {
      // The endpoint becomes the key and the rest is stored as the forced reply. A body with just
      // an endpoint still carries times = 1, because Fastify fills in schema defaults before the
      // handler runs.
      const { endpoint, ...forced } = req.body
      sessions.of(req).control.forces.set(endpoint, forced)
      return done
    },
  )

  app.post<{ Body: { name: string; title: string; content: string } }>(
    '/__control/page',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'title', 'content'],
          additionalProperties: false,
          properties: {
            name: { type: 'string', minLength: 1 },
            title: { type: 'string' },
            content: { type: 'string' },
          },
        },
      },
    },
    async (req) => {
      const { name, title, content } = req.body
      // The creation time is stamped here, so a page set again under the same name gets a new one.
      sessions.of(req).state.pages.set(name, { title, ctime: now(), content })
      return done
    },
  )

  app.get<{ Querystring: { endpoint?: string } }>('/__control/calls', async (req) => {
    const { calls } = sessions.of(req).control
    const endpoint = req.query.endpoint
    // The shape of the list depends on the query: with an endpoint it holds just the bodies of the
    // matching calls, without one (or with an empty one) the whole call records, which also tell
    // the endpoint.
    const list = endpoint ? calls.filter((c) => c.endpoint === endpoint).map((c) => c.body) : calls
    return { code: 0, msg: 'ok', data: { list } }
  })

  app.get('/__control/sms', async (req) => {
    // The entries are turned into a plain object because a Map would serialise to {} in JSON.
    return { code: 0, msg: 'ok', data: Object.fromEntries(sessions.of(req).state.signin.sms) }
  })

  // The questionnaire answers in the account of the member with this number.
  app.get<{ Querystring: { phone?: string } }>('/__control/profile', async (req) => {
    const { state } = sessions.of(req)
    // A missing number is looked up as an empty string. When no member is found the reply still
    // has code 0, with data null, so callers must test data rather than the code.
    const member = state.memberByPhone(req.query.phone ?? '')
    return { code: 0, msg: 'ok', data: member ? profileAccount(state, member, origin()) : null }
  })

  // These add further control routes to the same app, among them /__control/appv, which picks the
  // session's update scenario.
  registerDiscoveryControl(app, sessions)
  registerImControl(app, sessions)
}
