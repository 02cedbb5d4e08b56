/*
 * Runs the function built by `createRequest` against scripted replies and checks what they do to
 * the promise, the overlay flag, the token, the toasts and the restart of the app. `setup` gives a
 * test its own client over memory storage, with a store whose spies really change state and a
 * timer that merely records. State carries over between calls on one client (the overlay flag, the
 * stored token, the ids of lost requests), so several tests depend on the order of their calls.
 * Handled refusals leave the promise pending for good, so such calls are raced through `outcome`
 * or left unawaited.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpReply, JsonPostOptions } from '@/platform/types'
import { createMemoryStorage } from '../../tests/kit/memory-storage'
import { createTypedStorage } from '@/base/storage'
import { createRequest, type RequestStore } from './request'

/**
 * `reply` runs once per post, so a closure that counts its calls can script a sequence. `stored`
 * is spread after the default token and can replace it as well as add a position.
 */
function setup(reply: (opts: JsonPostOptions) => Promise<HttpReply>, stored: Record<string, unknown> = {}) {
  const raw = createMemoryStorage({ token2: 'tk-1', ...stored })
  const storage = createTypedStorage(raw)
  // The flag starts as true, and the client raises the overlay only when it is false. A test that
  // expects `showLoading` has to lower the flag first.
  const store: RequestStore & { show: boolean } = {
    show: true,
    showLoading: vi.fn(() => void (store.show = true)),
    hideLoading: vi.fn(() => void (store.show = false)),
    removeToken: vi.fn(() => storage.remove('token2')),
  }
  const ui = {
    toast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    modal: vi.fn(),
  }
  const nav = { reLaunch: vi.fn(async () => undefined) }
  const timers: Array<{ fn: () => void; ms: number }> = []
  const postJson = vi.fn(reply)
  const http = { postJson, upload: vi.fn(), download: vi.fn() }
  const request = createRequest({
    http,
    storage,
    ui,
    store,
    nav,
    domain: 'https://api.example.cn/',
    timeout: 60000,
    // Records the callback without waiting, so a test can check the delay and then fire the
    // restart by hand.
    setTimer: (fn, ms) => void timers.push({ fn, ms }),
  })
  return { request, storage, store, ui, nav, timers, postJson }
}

/**
 * `JSON.stringify` drops undefined fields, so a body with `msg: undefined` arrives with no `msg`
 * at all.
 */
const json = (body: unknown): Promise<HttpReply> =>
  Promise.resolve({ statusCode: 200, text: JSON.stringify(body) })

/** Settles the promise within a few turns, or reports it as still pending. */
async function outcome(p: Promise<unknown>) {
  // A fresh symbol equals nothing a request could resolve with, so pending cannot be confused with
  // a real result.
  const pending = Symbol('pending')
  // Both handlers wrap the value, so a rejection comes back as data and doesn't throw out of the
  // race. The scripted replies settle in microtasks, well ahead of the 5 ms timer.
  const result = await Promise.race([
    p.then(
      (v) => ({ resolved: v }),
      (e) => ({ rejected: e }),
    ),
    new Promise((r) => setTimeout(() => r(pending), 5)),
  ])
  return result === pending ? 'pending' : result
}

describe('reply codes', () => {
  // 10086 and 1 match as a number or as text, but 402 is compared strictly: the text "402" passes
  // through as an ordinary reply, with no toast and the token kept. A null last column means no
  // sign-out.
  it.each([
    ['10086', 10086, 'pending', '/pages/login/index'],
    ['"10086"', '10086', 'pending', '/pages/login/index'],
    ['402', 402, 'pending', '/pages/index/index'],
    ['"402"', '402', 'resolved', null],
    ['1', 1, 'pending', null],
    ['"1"', '1', 'pending', null],
    ['0', 0, 'resolved', null],
  ])('code %s', async (_label, code, expected, restartAt) => {
    const t = setup(() => json({ code, msg: '提示', data: { a: 1 } }))
    const result = await outcome(t.request('center/x', {}))
    // `outcome` wraps a settled result under one key, so that key names the state: `resolved` or
    // `rejected`.
    expect(result === 'pending' ? 'pending' : Object.keys(result as object)[0]).toBe(expected)
    expect(t.store.show).toBe(false)
    const signedOut = restartAt !== null
    expect(t.store.removeToken).toHaveBeenCalledTimes(signedOut ? 1 : 0)
    if (expected === 'pending') expect(t.ui.toast).toHaveBeenCalledWith({ title: '提示', icon: 'none' })
    else expect(t.ui.toast).not.toHaveBeenCalled()
    if (signedOut) {
      expect(t.timers).toHaveLength(1)
      expect(t.timers[0].ms).toBe(1500)
      // The token goes at once but the restart waits for the timer, which leaves the toast 1500 ms
      // on the old page.
      expect(t.nav.reLaunch).not.toHaveBeenCalled()
      t.timers[0].fn()
      expect(t.nav.reLaunch).toHaveBeenCalledWith(restartAt)
      expect(t.storage.get('token2')).toBeUndefined()
    } else {
      expect(t.timers).toHaveLength(0)
    }
    if (expected === 'resolved') expect(result).toEqual({ resolved: { code, msg: '提示', data: { a: 1 } } })
  })

  // The last rows guard against loose conversion: `Number(null)` and `Number('')` are 0 and would
  // read as success, and `Number(true)` is 1 and would read as a refusal. `codeOf` gives NaN for
  // all three.
  it.each([
    ['an error page', '<html>502 Bad Gateway</html>'],
    ['an empty body', ''],
    ['a bare list', '[1,2]'],
    ['null', 'null'],
    ['an empty object', '{}'],
    ['no code', '{"msg":"提示","data":{"a":1}}'],
    ['a null code', '{"code":null,"msg":"","data":{}}'],
    ['an empty code', '{"code":"","msg":"","data":{}}'],
    ['a code that is no number', '{"code":"ok","msg":"","data":{}}'],
    ['a code of true', '{"code":true,"msg":"","data":{}}'],
  ])('%s lowers the overlay and rejects like a transport failure', async (_name, text) => {
    // The status plays no part in the result; the client judges the reply by its text.
    const t = setup(() => Promise.resolve({ statusCode: 502, text }))
    const result = await outcome(t.request('api/x', {}))
    expect(result).toEqual({ rejected: { errMsg: expect.stringContaining('request:fail') } })
    expect(t.store.show).toBe(false)
    expect(t.ui.toast).not.toHaveBeenCalled()
  })

  it.each([
    ['a transport failure', { errMsg: 'request:fail network' }],
    ['a time-out', { errMsg: 'request:fail timeout' }],
  ])('%s rejects with the platform failure and removes nothing', async (_name, failure) => {
    const t = setup(() => Promise.reject(failure))
    // The failure is rethrown as it came, so callers can still tell a time-out from a lost network
    // by `errMsg`.
    expect(await outcome(t.request('api/x', {}))).toEqual({ rejected: failure })
    expect(t.store.show).toBe(false)
    expect(t.store.removeToken).not.toHaveBeenCalled()
    expect(t.postJson.mock.calls[0][0].timeout).toBe(60000)
  })
})

describe('refusal toasts and the opt-in', () => {
  it.each([
    ['a text', '请先登录', [{ title: '请先登录', icon: 'none' }]],
    ['an empty text', '', []],
    ['blanks', '  ', []],
    ['no msg', undefined, []],
    ['an object', { a: 1 }, []],
    ['a number', 5, []],
  ])('code 1 with %s as msg', async (_name, msg, toasts) => {
    const t = setup(() => json({ code: 1, msg }))
    void t.request('a', {})
    // The promise will not settle, so it can't be awaited; a zero timer lets the pending
    // microtasks run up to the toast.
    await new Promise((r) => setTimeout(r, 0))
    expect(t.ui.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  // `onRefused` is the one way a caller learns of these refusals, since neither a `then` nor a
  // `catch` on the promise would run.
  it.each([10086, 402, 1])(
    'a caller that asks is told of code %s; the promise stays pending',
    async (code) => {
      const t = setup(() => json({ code, msg: '提示' }))
      const told: number[] = []
      const p = t.request('a', {}, { onRefused: (c) => told.push(c) })
      expect(await outcome(p)).toBe('pending')
      expect(told).toEqual([code])
    },
  )
})

describe('overlay', () => {
  it('the first call after start raises nothing and lowers the overlay', async () => {
    const t = setup(() => json({ code: 0 }))
    await t.request('api/getupurl', {})
    expect(t.store.showLoading).not.toHaveBeenCalled()
    expect(t.store.show).toBe(false)
  })

  it('two calls: the overlay goes down when the first ends, while the second runs', async () => {
    // Holds one resolver per post, in call order, so the test decides which request ends first.
    const ends: Array<() => void> = []
    const t = setup(() => new Promise((r) => ends.push(() => r({ statusCode: 200, text: '{"code":0}' }))))
    t.store.show = false
    const a = t.request('a', {})
    const b = t.request('b', {})
    // The first call raises the flag synchronously, before its post is awaited, so the second
    // already finds it up.
    expect(t.store.showLoading).toHaveBeenCalledTimes(1)
    ends[0]()
    await a
    // There is one flag and no count of running calls: whichever call ends first lowers the
    // overlay for both.
    expect(t.store.show).toBe(false)
    ends[1]()
    await b
  })

  // The third argument governs raising alone; lowering happens at the end of the call whatever was
  // passed.
  it('a call with the flag false raises nothing but still lowers an overlay that is up', async () => {
    const t = setup(() => json({ code: 0 }))
    t.store.show = true
    await t.request('a', {}, false)
    expect(t.store.showLoading).not.toHaveBeenCalled()
    expect(t.store.show).toBe(false)
  })
})

describe('what is sent', () => {
  it('writes the stored position into the caller object, replacing its own', async () => {
    const t = setup(() => json({ code: 0 }), { lat: 30.27, lng: 120.15 })
    const data: Record<string, unknown> = { uid: 5, lat: 1, lng: 2 }
    await t.request('center/getinfo', data)
    expect(data).toEqual({ uid: 5, lat: 30.27, lng: 120.15 })
    const sent = t.postJson.mock.calls[0][0]
    expect(sent.url).toBe('https://api.example.cn/app/center/getinfo')
    // `toBe` checks identity: the position is written into the caller's own object, not into a
    // copy. Code that reuses a data object will find `lat` and `lng` in it afterwards.
    expect(sent.body).toBe(data)
  })

  it('sends empty texts when no position is stored', async () => {
    const t = setup(() => json({ code: 0 }))
    const data: Record<string, unknown> = {}
    await t.request('a', data)
    expect(data).toEqual({ lat: '', lng: '' })
  })

  it('reads the token header at call time: empty after a 10086 reply', async () => {
    let n = 0
    const t = setup(() => (n++ === 0 ? json({ code: 10086, msg: '请重新登录' }) : json({ code: 0 })))
    void t.request('a', {})
    // Gives the 10086 reply time to remove the token; the second call would otherwise still read
    // `tk-1`.
    await new Promise((r) => setTimeout(r, 0))
    await t.request('b', {})
    expect(t.postJson.mock.calls[0][0].headers).toMatchObject({ token: 'tk-1' })
    expect(t.postJson.mock.calls[1][0].headers).toMatchObject({ token: '' })
  })
})

describe('request ids', () => {
  const idOf = (t: ReturnType<typeof setup>, call: number) =>
    t.postJson.mock.calls[call][0].headers?.['x-request-id']

  // An id is kept under the token, path and data of a request whose reply was lost. Calls 1 and 2
  // fail and put the id back, call 3 takes it out and is answered, so call 4 finds nothing and
  // draws a new one.
  it('sends the same id again only for the same request after its reply was lost', async () => {
    const replies = [
      () => Promise.reject({ errMsg: 'request:fail timeout' }),
      () => Promise.resolve({ statusCode: 502, text: '<html>Bad Gateway</html>' }),
      () => json({ code: 0 }),
      () => json({ code: 0 }),
    ]
    const t = setup(() => replies.shift()!())
    // Builds a new object for every call. The client adds `lat` and `lng` to what it is given, so
    // a reused object would serialize differently the second time and get a new id.
    const draft = () => ({ id: 7, content: '你好' })
    await t.request('center/addcomment', draft()).catch(() => undefined)
    // Moving the position between tries must not change the id, because the key is taken before
    // the position is added.
    t.storage.set('lat', 30.1)
    await t.request('center/addcomment', draft()).catch(() => undefined)
    await t.request('center/addcomment', draft())
    await t.request('center/addcomment', draft())
    const ids = [0, 1, 2, 3].map((call) => idOf(t, call))
    // Twelve random bytes, two hex digits each, make 24 characters.
    expect(ids[0]).toMatch(/^[0-9a-f]{24}$/)
    expect(ids.slice(0, 3)).toEqual([ids[0], ids[0], ids[0]])
    // Answered: the same text sent again is a new request.
    expect(ids[3]).not.toBe(ids[0])
  })

  // The first id is still remembered as lost here, but the longer text gives a different key, so
  // it isn't reused.
  it('gives a changed request a new id', async () => {
    let n = 0
    const t = setup(() => (n++ === 0 ? Promise.reject({ errMsg: 'request:fail' }) : json({ code: 0 })))
    await t.request('center/addcomment', { id: 7, content: '你好' }).catch(() => undefined)
    await t.request('center/addcomment', { id: 7, content: '你好呀' })
    expect(idOf(t, 1)).not.toBe(idOf(t, 0))
  })
})
