// The sessions of the demo service. Each browser-test file works in a session of its own
// (cookie `tovana-test` from the app, header `x-tovana-test` from the harness), so files running
// side by side do not see each other's state, forced replies or calls. Requests without either,
// and every request while the test control is off, use the main session.
import type { FastifyRequest } from 'fastify'
import { DemoState, type StateDeps } from './state'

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

  /** Every session's state, for the chores that span them (the expiry of uploads). */
  *states(): Iterable<DemoState> {
    yield this.main.state
    for (const session of this.byId.values()) yield session.state
  }
}
