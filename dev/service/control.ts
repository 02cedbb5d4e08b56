// Test control: forced replies, received calls, content pages, issued codes and fresh state
// (a reset also lifts the limits on codes and sign-in of the session).
// The routes exist only when the service is started with testControl.
//
// Each browser-test file works in a session of its own (cookie `tovana-test` from the app,
// header `x-tovana-test` from the harness), so files running side by side do not see each
// other's state, forced replies or calls. Requests without either use the main session.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { DemoState, type StateDeps } from './state'
import { profileAccount } from './endpoints/profile'
import { registerDiscoveryControl } from './discovery-control'
import { registerImControl } from './im/control'

export const SESSION_COOKIE = 'tovana-test'
export const SESSION_HEADER = 'x-tovana-test'
const SESSION_ID = /^[\w-]{1,64}$/

export interface ForcedReply {
  code?: number | string
  msg?: string
  /** Raw reply text, sent as text/html instead of JSON. */
  body?: string
  delayMs?: number
  /** Calls still to be answered so. */
  times: number
}

export interface ReceivedCall {
  endpoint: string
  body: unknown
}

export class ControlState {
  forces = new Map<string, ForcedReply>()
  calls: ReceivedCall[] = []

  reset(): void {
    this.forces.clear()
    this.calls = []
  }

  /** The forced reply for this call of the endpoint, if one is set; counts it down. */
  take(endpoint: string): ForcedReply | undefined {
    const forced = this.forces.get(endpoint)
    if (!forced) return undefined
    forced.times -= 1
    if (forced.times <= 0) this.forces.delete(endpoint)
    return forced
  }
}

export interface DemoSession {
  state: DemoState
  control: ControlState
}

function newSession(deps: StateDeps): DemoSession {
  return { state: new DemoState(deps), control: new ControlState() }
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const at = pair.indexOf('=')
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim()
  }
  return undefined
}

export class Sessions {
  private readonly main: DemoSession
  private readonly byId = new Map<string, DemoSession>()

  /** `scoped`: requests name their test session; `deps` are shared by every session's state. */
  constructor(
    private readonly scoped: boolean,
    private readonly deps: StateDeps,
  ) {
    this.main = newSession(deps)
  }

  of(req: FastifyRequest): DemoSession {
    if (!this.scoped) return this.main
    const header = req.headers[SESSION_HEADER]
    const id = typeof header === 'string' ? header : cookieValue(req.headers.cookie, SESSION_COOKIE)
    if (!id || !SESSION_ID.test(id)) return this.main
    let session = this.byId.get(id)
    if (!session) {
      session = newSession(this.deps)
      this.byId.set(id, session)
    }
    return session
  }
}

function now(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const done = { code: 0, msg: 'ok', data: {} }

export function registerControl(app: FastifyInstance, sessions: Sessions): void {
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
      sessions.of(req).state.pages.set(name, { title, ctime: now(), content })
      return done
    },
  )

  app.get<{ Querystring: { endpoint?: string } }>('/__control/calls', async (req) => {
    const { calls } = sessions.of(req).control
    const endpoint = req.query.endpoint
    const list = endpoint ? calls.filter((c) => c.endpoint === endpoint).map((c) => c.body) : calls
    return { code: 0, msg: 'ok', data: { list } }
  })

  app.get('/__control/sms', async (req) => {
    return { code: 0, msg: 'ok', data: Object.fromEntries(sessions.of(req).state.sms) }
  })

  // The questionnaire answers in the account of the member with this number.
  app.get<{ Querystring: { phone?: string } }>('/__control/profile', async (req) => {
    const { state } = sessions.of(req)
    const member = state.memberByPhone(req.query.phone ?? '')
    return { code: 0, msg: 'ok', data: member ? profileAccount(state, member) : null }
  })

  registerDiscoveryControl(app, sessions)
  registerImControl(app, sessions)
}
