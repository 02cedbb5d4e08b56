/*
 * Runs the typed client on top of the real request client, with stubs for transport, screen and
 * navigation and storage kept in memory, so a case starts from raw reply text and ends at what a
 * page would receive. A failed post stays pending by design, so cases that expect a failure await
 * it through settle(), which turns silence into a value that can be compared. The middle group
 * covers the run-time checks on code-0 replies, and the last one the settling() wrapper, where the
 * same failures end in undefined.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTypedStorage } from '@/base/storage'
import { createRequest } from '@/utils/request'
import { createMemoryStorage } from '../../tests/kit/memory-storage'
import {
  createApiClient,
  INVALID_REPLY_TEXT,
  NETWORK_FAILURE_TEXT,
  settling,
  type RequestFailure,
} from './client'

function setup(reply: () => Promise<{ statusCode: number; text: string }>) {
  // Both layers write here: the request client through ui.toast and the typed client through its
  // own toast. A failure announced by both would therefore show up as two entries.
  const toasts: string[] = []
  const ui = {
    toast: vi.fn((o: { title: string }) => void toasts.push(o.title)),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    modal: vi.fn(),
  }
  const store = { show: false, showLoading: vi.fn(), hideLoading: vi.fn(), removeToken: vi.fn() }
  const request = createRequest({
    http: { postJson: vi.fn(reply), upload: vi.fn(), download: vi.fn() },
    storage: createTypedStorage(createMemoryStorage()),
    ui,
    store,
    nav: { reLaunch: vi.fn(async () => undefined) },
    domain: 'https://api.example.cn/',
    timeout: 60000,
    // The callback is dropped, so nothing the request client schedules through this timer runs
    // during a case.
    setTimer: () => undefined,
  })
  const log = { error: vi.fn() }
  const post = createApiClient({ request, toast: (text) => toasts.push(text), log })
  return { post, toasts, log }
}

/**
 * JSON.stringify leaves out keys whose value is undefined, so { code: 0, data: undefined } travels
 * as {"code":0}, a reply with no data key.
 */
const json = (body: unknown) => () => Promise.resolve({ statusCode: 200, text: JSON.stringify(body) })

/**
 * Awaiting a pending post directly would hang until the runner's timeout. The race allows it 5 ms
 * of real time, enough for stubs that answer at once; a rejection of `p` still fails the case.
 */
async function settle<T>(p: Promise<T>): Promise<T | 'pending'> {
  return Promise.race([p, new Promise<'pending'>((r) => setTimeout(() => r('pending'), 5))])
}

describe('typed client', () => {
  it('hands the reply over with ok, a numeric code, a text msg and an object data', async () => {
    // The code is sent as text on purpose: '0' must arrive as the number 0, since `ok` is a strict
    // comparison with it.
    const t = setup(json({ code: '0', msg: '好', data: { title: '标题', content: '<p>x</p>', ctime: '' } }))
    const reply = await t.post('api/getpage', { name: 'xieyi' })
    expect(reply).toEqual({
      ok: true,
      code: 0,
      msg: '好',
      data: { title: '标题', content: '<p>x</p>', ctime: '' },
      beside: {},
    })
  })

  it.each([
    ['null data', { code: 0, msg: 5, data: null }, { ok: true, code: 0, msg: '', data: {}, beside: {} }],
    ['text data', { code: 0, data: 'abc' }, { ok: true, code: 0, msg: '', data: {}, beside: {} }],
    [
      'another code',
      { code: 10001, msg: '请先实名认证', data: {} },
      { ok: false, code: 10001, msg: '请先实名认证', data: {}, beside: {} },
    ],
  ])('%s', async (_name, body, expected) => {
    // center/zan has no entry in replyChecks, so a code-0 reply with null or text data still
    // succeeds and reads as {}. For a checked path the same data would be a failure.
    const t = setup(json(body))
    expect(await t.post('center/zan', { id: 1 })).toEqual(expected)
    expect(t.toasts).toEqual([])
  })

  it('keys beside data come as beside', async () => {
    const t = setup(
      json({ code: 0, msg: '', data: { needapk: 1 }, info: '有新版本', needurl: 'https://x.cn/a' }),
    )
    const reply = await t.post('api/getappv', { data: { appv: '1.2.8' } })
    expect(reply.beside).toEqual({ info: '有新版本', needurl: 'https://x.cn/a' })
  })

  // The kind depends on the error the request client raises, not on the HTTP status: the 502 page
  // is 'invalid' because its text is not JSON. The null and true codes matter because Number()
  // would turn them into 0 and 1, a success and a refusal.
  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), 'network'],
    ['an error page', () => Promise.resolve({ statusCode: 502, text: '<html>502</html>' }), 'invalid'],
    ['an empty body', () => Promise.resolve({ statusCode: 200, text: '' }), 'invalid'],
    ['an empty object', json({}), 'invalid'],
    ['no code', json({ msg: '无', data: {} }), 'invalid'],
    ['a null code', json({ code: null, msg: '', data: {} }), 'invalid'],
    ['a code that is no number', json({ code: 'ok', msg: '', data: {} }), 'invalid'],
    ['a code of true', json({ code: true, msg: '', data: {} }), 'invalid'],
  ] as const)('%s: one short message, onFail told, the promise pending', async (_name, reply, kind) => {
    const t = setup(reply)
    const told: RequestFailure[] = []
    expect(await settle(t.post('api/getpage', {}, { onFail: (f) => told.push(f) }))).toBe('pending')
    expect(t.toasts).toEqual([kind === 'network' ? NETWORK_FAILURE_TEXT : INVALID_REPLY_TEXT])
    expect(told).toEqual([{ kind }])
  })

  it('a quiet caller shows its own message', async () => {
    const t = setup(() => Promise.reject({ errMsg: 'request:fail' }))
    // quiet drops only the message; the promise stays pending all the same.
    expect(await settle(t.post('api/getpage', {}, { quiet: true }))).toBe('pending')
    expect(t.toasts).toEqual([])
  })

  it('a refusal code is the request client’s: its msg only, and onFail learns the code', async () => {
    const t = setup(json({ code: 1, msg: '操作过于频繁' }))
    const told: RequestFailure[] = []
    expect(
      await settle(t.post('api/getcode', { phone: '1', type: 5 }, { onFail: (f) => told.push(f) })),
    ).toBe('pending')
    // The single entry comes from the request client. The typed client's fail() shows nothing for
    // the kind 'refused', otherwise the member would read a second text.
    expect(t.toasts).toEqual(['操作过于频繁'])
    expect(told).toEqual([{ kind: 'refused', code: 1 }])
  })
})

// Each row lacks a usable value in its own way: recordId refuses 0, negatives, fractions and
// non-numeric text, nonEmptyText refuses the number 5 as a token, and safeUrl refuses plain http
// outside a loopback address.
describe('checked values: a code-0 reply without them is a failure', () => {
  it.each([
    ['api/login', {}],
    ['api/login', null],
    ['api/login', { token: '', uid: 3 }],
    ['api/login', { token: 't', uid: 'undefined' }],
    ['api/login', { token: 't', uid: 0 }],
    ['api/login', { token: 't', uid: -4 }],
    ['api/login', { token: 't', uid: 1.5 }],
    ['api/login', { token: 5, uid: 3 }],
    ['api/login', { token: 't' }],
    ['center/getuser', {}],
    ['center/getuser', { uid: null }],
    ['center/getuser', { uid: '' }],
    ['center/getuser', { uid: { id: 1 } }],
    ['api/getupurl', { url: 'http://upload.example.cn/' }],
    ['api/getupurl', { url: 'javascript:alert(1)' }],
    // A text page needs an object, whatever fields it lacks.
    ['api/getpage', null],
    ['api/getpage', 'abc'],
    ['api/getpage', ['<p>x</p>']],
    ['api/getpage', undefined],
  ] as const)('%s with data %j', async (path, data) => {
    const t = setup(json({ code: 0, msg: '', data }))
    const told: RequestFailure[] = []
    // The casts only satisfy the compiler, as the path varies by row. An undefined body is sent as
    // {}.
    const reply = await settle(
      t.post(path as 'api/login', undefined as never, { onFail: (f) => told.push(f) }),
    )
    expect(reply).toBe('pending')
    expect(t.toasts).toEqual([INVALID_REPLY_TEXT])
    expect(told).toEqual([{ kind: 'invalid' }])
  })

  it.each([
    ['api/login', { token: 't', uid: 3, needuserinfo: 1 }],
    ['api/login', { token: 't', uid: '20001' }],
    ['center/getuser', { uid: 7, nickname: '小林' }],
    ['api/getupurl', { url: 'https://upload.example.cn/' }],
    ['api/getupurl', { url: 'http://127.0.0.1:8080/upload' }],
    ['api/getpage', {}],
  ] as const)('%s with data %j goes through', async (path, data) => {
    const t = setup(json({ code: 0, msg: '', data }))
    const reply = await settle(t.post(path as 'api/login', undefined as never))
    // Checked values are laid over a copy of the data, so unchecked fields such as needuserinfo
    // and nickname survive, and the uid '20001' stays text.
    expect(reply).toMatchObject({ ok: true, data })
  })

  // Checks run on code 0 alone. With code 7 the missing token and uid are expected, and the page
  // gets the reply to handle itself.
  it('a refused reply is not checked', async () => {
    const t = setup(json({ code: 7, msg: '账号已冻结', data: {} }))
    expect(await t.post('api/login', { type: 'pass', phone: '1', password: 'p' })).toMatchObject({
      ok: false,
      code: 7,
    })
  })
})

describe('settling post', () => {
  it.each([
    ['a reply', json({ code: 0, msg: '', data: { title: 't' } }), 'reply'],
    ['a service refusal (code 1)', json({ code: 1, msg: '不可以', data: {} }), undefined],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), undefined],
    ['a reply that is not JSON', () => Promise.resolve({ statusCode: 200, text: '<html>' }), undefined],
  ])('settles after %s', async (_name, reply, expected) => {
    const t = setup(reply)
    const onFail = vi.fn()
    // The wrapper calls the caller's onFail first and then resolves with undefined, so both
    // effects can be asserted after one await.
    const result = await settle(settling(t.post)('api/getpage', { name: 'x' }, { onFail }))
    if (expected === 'reply') {
      expect(result).toMatchObject({ ok: true, data: { title: 't' } })
      expect(onFail).not.toHaveBeenCalled()
    } else {
      // undefined proves that the promise settled; one left hanging would give the text 'pending'
      // here.
      expect(result).toBeUndefined()
      expect(onFail).toHaveBeenCalledOnce()
    }
  })
})
