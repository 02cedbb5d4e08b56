// Set-up shared by the demo service's endpoint tests: a fresh service before each test, called
// in-process through a client typed by the app's endpoint map.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect } from 'vitest'
import type { DataOf, EndpointPath } from '../../src/api/endpoints'
import type { ServiceBody } from './endpoint'
import { fixtureMembers } from './members'
import { buildServer, type DemoServiceOptions } from './server'
import { SESSION_HEADER } from './sessions'

/** The origin the service under test names in its replies. */
export const ORIGIN = 'http://127.0.0.1:8080'

/** A reply as the endpoint map declares it; a refusal's `data` is {}. */
export interface Reply<P extends EndpointPath> {
  status: number
  code: number | string
  msg: string
  data: DataOf<P>
}

/** A reply read without the map: a call the app never makes (an unknown path, a forged field). */
export interface RawReply {
  status: number
  code: number | string
  msg: string
  data: unknown
}

export type Headers = Record<string, string>

/** The typed call of one service: `post(path, body, token)` or with headers of its own; from
 *  the client address given, or the injected default. */
export function typedClient(app: () => FastifyInstance, remoteAddress?: string) {
  const raw = async (path: string, body: object = {}, headers: Headers | string = {}): Promise<RawReply> => {
    const res = await app().inject({
      method: 'POST',
      url: `/app/${path}`,
      payload: body,
      headers: typeof headers === 'string' ? { token: headers } : headers,
      ...(remoteAddress ? { remoteAddress } : {}),
    })
    return { status: res.statusCode, ...(res.json() as Omit<RawReply, 'status'>) }
  }
  const post = <P extends EndpointPath>(path: P, body: ServiceBody<P> = {}, headers: Headers | string = {}) =>
    raw(path, body, headers) as Promise<Reply<P>>
  return { post, raw }
}

export interface ServiceUnderTest extends ReturnType<typeof typedClient> {
  /** This test's service. */
  app(): FastifyInstance
  /** Signs `phone` in by the demo SMS code (an unknown number signs up); gives the reply's data. */
  login(phone: string): Promise<DataOf<'api/login'>>
  /** Signs `phone` in by the demo SMS code; gives the token. */
  signIn(phone: string): Promise<string>
  /** Uploads a small PNG; gives the upload's reply data (`url`, `savename`). */
  uploadPicture(name?: string): Promise<{ url: string; savename: string }>
}

/** A fresh demo service with its test control for each test of the file; call at the top. */
export function useService(options: DemoServiceOptions = {}): ServiceUnderTest {
  let current: FastifyInstance | undefined
  beforeEach(() => {
    current = buildServer({ publicOrigin: ORIGIN, testControl: true, ...options })
  })
  afterEach(() => current?.close())

  const app = () => {
    if (!current) throw new Error('the service is not up yet')
    return current
  }
  const client = typedClient(app)
  const login: ServiceUnderTest['login'] = async (phone) => {
    const res = await client.post('api/login', { type: 'code', phone, code: '1234' })
    expect(res.code).toBe(0)
    return res.data
  }
  return {
    ...client,
    app,
    login,
    signIn: async (phone) => String((await login(phone)).token),
    uploadPicture: async (name = 'p.png') => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name)
      const res = await app().inject({ method: 'POST', url: '/upload', payload: form })
      return res.json().data
    },
  }
}

/** Signs the fixture member `uid` in by the demo SMS code, in the test session `session` of the
 *  service running at `url`; gives the sign-in token (which the messaging sign-in needs). */
export async function sessionToken(url: string, session: string, uid: string): Promise<string> {
  const phone = fixtureMembers().get(Number(uid))?.phone
  if (!phone) throw new Error(`no fixture member ${uid}`)
  const res = await fetch(`${url}/app/api/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [SESSION_HEADER]: session },
    body: JSON.stringify({ type: 'code', phone, code: '1234' }),
  })
  const { data } = (await res.json()) as { data: { token: string } }
  return data.token
}
