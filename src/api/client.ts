// The typed service client pages use: post('api/getpage', { name }) knows both the body and the
// reply. It never rejects. A failure the member must hear of (no connection, a reply that is not
// the service's, a code-0 reply lacking a value the app needs) shows one short message and
// leaves the promise pending; `onFail` lets a caller learn of it, and of the refusals the
// request client handles itself (10086, 402, 1), for example to free an "acts once" guard.
import { inject, type InjectionKey } from 'vue'
import { NETWORK_FAILURE_TEXT } from '@/platform/texts'
import { codeOf, NOT_JSON_REPLY, type Request } from '@/utils/request'
import { checkReply } from './checks'
import type { BesideOf, BodyOf, CheckedOf, DataOf, EndpointPath } from './endpoints'
import type { LooseData } from '@/base/loose'

export { NETWORK_FAILURE_TEXT }
export const INVALID_REPLY_TEXT = '服务数据异常，请稍后重试'

export type RequestFailure = { kind: 'refused'; code: number } | { kind: 'network' } | { kind: 'invalid' }

export interface PostOptions {
  /** false: no loading overlay. */
  loading?: boolean
  /** Told of a failure; the promise stays pending. */
  onFail?: (failure: RequestFailure) => void
  /** The caller shows its own message for network and invalid-reply failures. */
  quiet?: boolean
}

/** What a page gets of a reply: `ok` on code 0, when the checked values are there too; the
 *  rest of `data` may lack any field. `msg` is '' when the service sent no text. */
export type Reply<P extends EndpointPath> = (
  | { ok: true; code: 0; msg: string; data: LooseData<DataOf<P>> & CheckedOf<P> }
  | { ok: false; code: number; msg: string; data: LooseData<DataOf<P>> }
) & {
  /** What the reply carries beside `data` (only endpoints that declare `beside`). */
  beside: LooseData<BesideOf<P>>
}

type BodyArgs<P extends EndpointPath> =
  object extends BodyOf<P>
    ? [body?: BodyOf<P>, options?: PostOptions]
    : [body: BodyOf<P>, options?: PostOptions]

export type Post = <P extends EndpointPath>(path: P, ...args: BodyArgs<P>) => Promise<Reply<P>>

export interface ApiClientDeps {
  request: Request
  /** Shows a short message to the member. */
  toast(text: string): void
  log: { error(...args: unknown[]): void }
}

const never = <T>() => new Promise<T>(() => undefined)

function dataOf(data: unknown): Record<string, unknown> | unknown[] {
  if (Array.isArray(data)) return data
  return data && typeof data === 'object' ? { ...(data as Record<string, unknown>) } : {}
}

export function createApiClient(deps: ApiClientDeps): Post {
  const { request, toast, log } = deps
  const post = async (path: EndpointPath, body?: object, options: PostOptions = {}) => {
    const fail = (failure: RequestFailure) => {
      if (failure.kind !== 'refused' && !options.quiet)
        toast(failure.kind === 'network' ? NETWORK_FAILURE_TEXT : INVALID_REPLY_TEXT)
      try {
        options.onFail?.(failure)
      } catch (error) {
        log.error(`[${path} onFail]`, error)
      }
      return never<never>()
    }
    let envelope
    try {
      envelope = await request(
        path,
        { ...(body ?? {}) },
        {
          showLoading: options.loading !== false,
          onRefused: (code) => void fail({ kind: 'refused', code }),
        },
      )
    } catch (failure) {
      const errMsg = (failure as { errMsg?: unknown })?.errMsg ?? ''
      log.error(`${path} failed`, errMsg)
      // A reply that is not the service's (not JSON, or JSON without a numeric code).
      return fail({ kind: errMsg === NOT_JSON_REPLY ? 'invalid' : 'network' })
    }
    // The request client lets only replies with a numeric code through.
    const code = codeOf(envelope.code)
    const data = dataOf(envelope.data)
    if (code === 0) {
      const checked = checkReply(path, envelope.data)
      if (checked === undefined) {
        log.error(`${path}: the reply lacks a value the app needs`)
        return fail({ kind: 'invalid' })
      }
      if (checked) Object.assign(data, checked)
    }
    const { code: _code, msg, data: _data, ...beside } = envelope as unknown as Record<string, unknown>
    return { ok: code === 0, code, msg: typeof msg === 'string' ? msg : '', data, beside }
  }
  return post as Post
}

export const POST_KEY: InjectionKey<Post> = Symbol('post')

/** The typed service client, for pages and components. */
export function usePost(): Post {
  const post = inject(POST_KEY)
  if (!post) throw new Error('usePost() needs the app frame')
  return post
}

/** A post that always settles: its reply, or undefined after any failure (no connection, a
 *  reply that is not the service's, a refusal the request client handled). The failure's
 *  message is shown as with post(). */
export type SettledPost = <P extends EndpointPath>(
  path: P,
  ...args: BodyArgs<P>
) => Promise<Reply<P> | undefined>

export function settling(post: Post): SettledPost {
  return ((path: EndpointPath, body?: object, options: PostOptions = {}) =>
    new Promise<unknown>((resolve) => {
      const call = post as (p: EndpointPath, b?: object, o?: PostOptions) => Promise<unknown>
      call(path, body, {
        ...options,
        onFail(failure) {
          options.onFail?.(failure)
          resolve(undefined)
        },
      }).then(resolve)
    })) as SettledPost
}

/** The typed service client whose promise settles on every outcome (see SettledPost). */
export function useSettledPost(): SettledPost {
  return settling(usePost())
}
