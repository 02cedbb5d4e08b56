import type { TypedStorage } from '@/base/storage'
import type { Http, PlatformFailure, Ui } from '@/platform/types'
import type { Navigator } from '@/runtime'

/** Every service reply, as the request function hands it on; pages read it through the typed client. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The third argument: false hides the overlay, as before; an object can also ask to learn of refusals. */
export interface RequestOptions {
  showLoading?: boolean
  /** Told when the call ended in a code the client handles itself (10086, 402, 1); the promise
   *  stays pending all the same. */
  onRefused?: (code: number) => void
}

export type Request = <T = unknown>(
  path: string,
  data?: Record<string, unknown>,
  showLoading?: boolean | RequestOptions,
) => Promise<ResponseEnvelope<T>>

/** The overlay flag and the token actions the request client uses of the store. */
export interface RequestStore {
  readonly show: boolean
  showLoading(): void
  hideLoading(): void
  removeToken(): void
}

export interface RequestDeps {
  http: Http
  storage: TypedStorage
  ui: Ui
  store: RequestStore
  nav: Pick<Navigator, 'reLaunch'>
  /** The service root address ending in "/"; requests go to root + "app/" + path. */
  domain: string
  timeout: number
  setTimer?: (fn: () => void, ms: number) => void
}

/** The failure a reply that is not a JSON object rejects with. */
export const NOT_JSON_REPLY = 'request:fail reply is not a JSON object'

const SIGN_IN_PAGE = '/pages/login/index'
const HOME_TAB = '/pages/index/index'

/** A reply's code as a number (the number itself or the text of one), NaN when there is none. */
export function codeOf(code: unknown): number {
  if (typeof code === 'number') return code
  if (typeof code === 'string' && code.trim() !== '') return Number(code)
  return NaN
}

const codeIs = (code: unknown, n: number): boolean => codeOf(code) === n

/** The reply carries a code: a number, or the text of one. */
const hasCode = (body: object): boolean => Number.isFinite(codeOf((body as { code?: unknown }).code))

/** A write succeeded only when the service answered code 0. */
export function isSuccess(envelope: Pick<ResponseEnvelope, 'code'>): boolean {
  return codeIs(envelope.code, 0)
}

function stored(storage: TypedStorage, key: 'lat' | 'lng'): number | string {
  return storage.get(key) ?? ''
}

const never = <T>() => new Promise<T>(() => undefined)

/** The header naming one request. The same request sent again after its reply was lost (the
 *  same path and data, from the same member) carries the same id, so that the service can
 *  answer it as it answered the first and a write is stored once. */
export const REQUEST_ID_HEADER = 'x-request-id'

function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** Requests whose reply was lost, by what they sent; a few are kept. */
const LOST_KEPT = 20

/** A toast for a reply's msg: only a non-empty text is shown. */
export function toastText(ui: Ui, msg: unknown): void {
  if (typeof msg === 'string' && msg.trim() !== '') ui.toast({ title: msg, icon: 'none' })
}

export function createRequest(deps: RequestDeps): Request {
  const { http, storage, ui, store, nav, timeout } = deps
  const setTimer = deps.setTimer ?? ((fn, ms) => void setTimeout(fn, ms))
  const base = `${deps.domain}app/`
  const lost = new Map<string, string>()

  function signedOut(msg: unknown, to: string) {
    store.hideLoading()
    store.removeToken()
    toastText(ui, msg)
    setTimer(() => void nav.reLaunch(to), 1500)
  }

  return async function request<T>(
    path: string,
    data: Record<string, unknown> = {},
    third: boolean | RequestOptions = true,
  ) {
    const options: RequestOptions =
      typeof third === 'object' && third !== null ? third : { showLoading: third }
    const showLoading = options.showLoading !== false
    const refused = (n: number) => {
      try {
        options.onRefused?.(n)
      } catch {
        // the caller's own fault; the refusal is handled all the same
      }
    }
    const token = storage.get('token2') ?? ''
    // Before the position is added: a retry after the position moved is the same request.
    const sent = JSON.stringify([token, path, data])
    const requestId = lost.get(sent) ?? newRequestId()
    lost.delete(sent)
    const keepLost = () => {
      lost.set(sent, requestId)
      for (const oldest of lost.keys()) if (lost.size > LOST_KEPT) lost.delete(oldest)
    }
    data.lat = stored(storage, 'lat')
    data.lng = stored(storage, 'lng')
    if (!store.show && showLoading) store.showLoading()
    let text: string
    try {
      const reply = await http.postJson({
        url: base + path,
        body: data,
        headers: { token, [REQUEST_ID_HEADER]: requestId },
        timeout,
      })
      text = reply.text
    } catch (failure) {
      store.hideLoading()
      keepLost()
      throw failure
    }
    let body: unknown
    try {
      body = JSON.parse(text)
    } catch {
      body = undefined
    }
    if (!body || typeof body !== 'object' || Array.isArray(body) || !hasCode(body)) {
      // An error page, an empty body or JSON without a numeric code is no reply of the service.
      store.hideLoading()
      keepLost()
      const failure: PlatformFailure = { errMsg: NOT_JSON_REPLY }
      throw failure
    }
    const envelope = body as ResponseEnvelope<T>
    const code: unknown = envelope.code
    if (codeIs(code, 10086)) {
      signedOut(envelope.msg, SIGN_IN_PAGE)
      refused(10086)
      return never()
    }
    if (code === 402) {
      signedOut(envelope.msg, HOME_TAB)
      refused(402)
      return never()
    }
    if (codeIs(code, 1)) {
      store.hideLoading()
      toastText(ui, envelope.msg)
      refused(1)
      return never()
    }
    store.hideLoading()
    return envelope
  }
}
