// Set-up shared by the demo service's endpoint tests: a fresh service before each test, called
// in-process.
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect } from 'vitest'
import { buildServer } from './server'

/** The origin the service under test names in its replies. */
export const ORIGIN = 'http://127.0.0.1:8080'

// Reply data differs per endpoint; the tests read it loosely.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Data = any

export interface ServiceUnderTest {
  /** This test's service. */
  app(): FastifyInstance
  /** Calls an endpoint as the app does, with the member's token. */
  post(path: string, body: object, token?: string): Promise<{ code: number; msg: string; data: Data }>
  /** Signs `phone` in by the demo SMS code (an unknown number signs up); gives the reply's data. */
  login(phone: string): Promise<{ token: string; uid: number; needuserinfo: number }>
  /** Signs `phone` in by the demo SMS code; gives the token. */
  signIn(phone: string): Promise<string>
  /** Uploads a small PNG; gives the upload's reply data (`url`, `savename`). */
  uploadPicture(name?: string): Promise<{ url: string; savename: string }>
}

/** A fresh demo service with its test control for each test of the file; call at the top. */
export function useService(): ServiceUnderTest {
  let current: FastifyInstance | undefined
  beforeEach(() => {
    current = buildServer({ publicOrigin: ORIGIN, testControl: true })
  })
  afterEach(() => current?.close())

  const app = () => {
    if (!current) throw new Error('the service is not up yet')
    return current
  }
  const post: ServiceUnderTest['post'] = async (path, body, token = '') => {
    const res = await app().inject({ method: 'POST', url: `/app/${path}`, payload: body, headers: { token } })
    return res.json()
  }
  const login: ServiceUnderTest['login'] = async (phone) => {
    const res = await post('api/login', { type: 'code', phone, code: '1234' })
    expect(res.code).toBe(0)
    return res.data
  }
  return {
    app,
    post,
    login,
    signIn: async (phone) => (await login(phone)).token,
    uploadPicture: async (name = 'p.png') => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), name)
      const res = await app().inject({ method: 'POST', url: '/upload', payload: form })
      return res.json().data
    },
  }
}
