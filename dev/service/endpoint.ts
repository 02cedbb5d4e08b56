// The endpoint table: every POST /app/<area>/<verb> is one entry, added with one line
// (see endpoints/index.ts). Endpoints under center/ only run for a signed-in member, and a
// call of theirs that names a request id the member already sent gets the reply that request
// was given, so a write retried after its reply was lost is stored once.
import type { FastifyBaseLogger } from 'fastify'
import type { BodyOf, DataOf, EndpointPath } from '../../src/api/endpoints'
import type { DemoMember } from './members'
import type { Envelope } from './requests'
import type { DemoState } from './state'

export type RequestBody = Record<string, unknown>

type AllKeys<T> = T extends unknown ? keyof T : never

/** A body as it may arrive: any key of the endpoint's body, any value (the app adds lat, lng). */
export type ServiceBody<P extends EndpointPath> = {
  readonly [K in AllKeys<BodyOf<P>> | 'lat' | 'lng']?: unknown
}

type MemberFor<P extends string> = P extends `center/${string}` ? DemoMember : DemoMember | null

export interface EndpointContext<M = DemoMember | null, B = RequestBody> {
  /** The JSON body as received (the app adds `lat` and `lng` to every call). */
  body: B
  /** The member of the `token` header; never null under center/. */
  member: M
  /** The `token` header, when it names the member's live session. */
  token?: string
  state: DemoState
  /** Origin of the request, such as http://127.0.0.1:8080, for the addresses the reply names. */
  origin: string
  /** The client's address, for the limits on what one client may do. */
  client: string
  /** The app's id of this request (header x-request-id), the same on a retry. */
  requestId?: string
  log: FastifyBaseLogger
}

/** A handler returns the reply's `data` (or `ok(data, msg)`) or throws a refusal. */
export type Handler<P extends EndpointPath> = (
  ctx: EndpointContext<MemberFor<P>, ServiceBody<P>>,
) => DataOf<P> | Ok<DataOf<P>> | Promise<DataOf<P> | Ok<DataOf<P>>>

/** A refusal: the reply {code: 1, msg} (the app shows `msg` as a toast). */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly code: number = 1,
  ) {
    super(message)
  }
}

export function refuse(msg: string): never {
  throw new Refusal(msg)
}

/** A success reply with a message of its own. */
export class Ok<D = unknown> {
  constructor(
    readonly data: D,
    readonly msg: string,
    /** Keys the reply carries beside code, msg and data (api/getappv's info and needurl). */
    readonly beside: Record<string, unknown> = {},
  ) {}
}

export function ok<D>(data: D, msg: string, beside?: Record<string, unknown>): Ok<D> {
  return new Ok(data, msg, beside)
}

export type { Envelope } from './requests'

export const DEFAULT_OK_MSG = '请求成功'
export const REQUEST_ID_HEADER = 'x-request-id'
const REQUEST_ID = /^[\w-]{8,64}$/
export const SIGNED_OUT: Envelope = { code: 10086, msg: '登录已失效，请重新登录', data: {} }

export class EndpointTable {
  private readonly handlers = new Map<string, (ctx: EndpointContext) => unknown>()

  /** Adds one endpoint; `path` is <area>/<verb>, such as 'api/login'. */
  readonly endpoint = <P extends EndpointPath>(path: P, handler: Handler<P>): void => {
    if (this.handlers.has(path)) throw new Error(`endpoint ${path} registered twice`)
    this.handlers.set(path, handler as unknown as (ctx: EndpointContext) => unknown)
  }

  /** Adds a route of the demo only (dev/<verb>), which the app's endpoint map does not hold:
   *  what a vendor's service would call, such as a payment provider's notice. */
  readonly devRoute = (path: `dev/${string}`, handler: (ctx: EndpointContext) => unknown): void => {
    if (this.handlers.has(path)) throw new Error(`route ${path} registered twice`)
    this.handlers.set(path, handler)
  }

  has(path: string): boolean {
    return this.handlers.has(path)
  }

  paths(): string[] {
    return [...this.handlers.keys()]
  }

  /** Runs the endpoint and wraps what it gives in the reply envelope. */
  async call(path: string, ctx: EndpointContext): Promise<Envelope> {
    const handler = this.handlers.get(path)
    if (!handler) return { code: 1, msg: '接口不存在', data: {} }
    if (path.startsWith('center/') && !ctx.member) return SIGNED_OUT
    const once =
      ctx.member && ctx.requestId && REQUEST_ID.test(ctx.requestId)
        ? `${ctx.member.uid} ${path} ${ctx.requestId}`
        : undefined
    const answered = once === undefined ? undefined : ctx.state.answered.get(once)
    if (answered) return structuredClone(answered)
    const envelope = await this.run(handler, ctx)
    // Only a success is kept: a refused call changed nothing and may be tried again.
    if (once !== undefined && envelope.code === 0) ctx.state.answered.set(once, structuredClone(envelope))
    return envelope
  }

  private async run(handler: (ctx: EndpointContext) => unknown, ctx: EndpointContext): Promise<Envelope> {
    try {
      const result = await handler(ctx)
      if (result instanceof Ok) return { ...result.beside, code: 0, msg: result.msg, data: result.data ?? {} }
      return { code: 0, msg: DEFAULT_OK_MSG, data: result ?? {} }
    } catch (err) {
      if (err instanceof Refusal) return { code: err.code, msg: err.message, data: {} }
      throw err
    }
  }
}
