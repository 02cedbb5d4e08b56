/*
 * Checks what follows an accepted sign-in: storing the token and uid, signing in to messaging,
 * then leaving the page. setup wires the completion to a memory-backed storage and to mocks that
 * write their calls into one shared `order` array, so a test can compare the sequence across
 * services. Its loginIM parameter decides when the messaging sign-in answers, which lets tests
 * hold it open or let two sign-ins overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTypedStorage } from '@/base/storage'
import { createMemoryStorage } from '../../../tests/kit/memory-storage'
import { createSignInCompletion, routeForNeedUserInfo } from './signin'

// 18 is the last step and 19 falls back to the index tab, as do 0, negatives, fractions and the
// text '5'.
describe('routeForNeedUserInfo', () => {
  it.each([
    [0, 'switchTab', '/pages/index/index'],
    [1, 'push', '/pages/profile/profile1'],
    [18, 'push', '/pages/profile/profile18'],
    [19, 'switchTab', '/pages/index/index'],
    [20, 'switchTab', '/pages/index/index'],
    ['5', 'switchTab', '/pages/index/index'],
    [undefined, 'switchTab', '/pages/index/index'],
    [null, 'switchTab', '/pages/index/index'],
    [1.5, 'switchTab', '/pages/index/index'],
    [-1, 'switchTab', '/pages/index/index'],
  ])('needuserinfo %j → %s %s', (value, kind, url) => {
    expect(routeForNeedUserInfo(value)).toEqual({ kind, url })
  })
})

function setup(loginIM: (uid: number | string) => Promise<void> = async () => undefined) {
  const storage = createTypedStorage(createMemoryStorage())
  const order: string[] = []
  const deps = {
    store: { reFreshToken: vi.fn((token: string) => void storage.set('token2', token)) },
    storage,
    utils: {
      loginIM: vi.fn(async (uid: number | string) => {
        // Reads the uid from storage at the moment of the call, so 'loginIM 42 uid=42' proves that
        // it was stored before the messaging sign-in began.
        order.push(`loginIM ${uid} uid=${String(storage.get('uid'))}`)
        await loginIM(uid)
      }),
    },
    nav: {
      navigateTo: vi.fn(async (url: string) => void order.push(`push ${url}`)),
      switchTab: vi.fn(async (url: string) => void order.push(`switchTab ${url}`)),
    },
    toast: vi.fn((text: string) => void order.push(`toast ${text}`)),
  }
  return { deps, storage, order, completion: createSignInCompletion(deps) }
}

describe('sign-in completion', () => {
  it('stores token2 and uid, then signs in to messaging, then routes', async () => {
    const { completion, storage, order } = setup()
    await completion.complete({ token: 'tk', uid: 42, needuserinfo: 3 })
    expect(storage.get('token2')).toBe('tk')
    expect(storage.get('uid')).toBe(42)
    expect(order).toEqual(['loginIM 42 uid=42', 'push /pages/profile/profile3'])
  })

  it('routes nowhere while the messaging sign-in has not answered; the token is kept', async () => {
    // This promise never settles, so awaiting the completion would hang the test.
    const { completion, storage, deps } = setup(() => new Promise(() => undefined))
    void completion.complete({ token: 'tk', uid: 7, needuserinfo: 0 })
    await Promise.resolve()
    expect(storage.get('token2')).toBe('tk')
    expect(deps.nav.switchTab).not.toHaveBeenCalled()
  })

  it('a second sign-in runs on its own while the first messaging sign-in hangs, and only it routes', async () => {
    let answerFirst!: () => void
    // One gate per loginIM call, taken in order: the first stays shut until answerFirst is called,
    // the second is already open.
    const gates = [new Promise<void>((resolve) => (answerFirst = resolve)), Promise.resolve()]
    const { completion, deps, storage } = setup(() => gates.shift()!)
    const first = completion.complete({ token: 'a', uid: 1, needuserinfo: 1 })
    // Takes ticket 2, which makes ticket 1 of the first sign-in out of date before its messaging
    // sign-in answers.
    await completion.complete({ token: 'b', uid: 2, needuserinfo: 0 })
    expect(deps.utils.loginIM).toHaveBeenCalledTimes(2)
    expect([storage.get('token2'), storage.get('uid')]).toEqual(['b', 2])
    expect(deps.nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
    // The first answers late: the page has been left already.
    answerFirst()
    await first
    // The first result has needuserinfo 1 and would have pushed profile1; its old ticket ends it
    // before routing.
    expect(deps.nav.navigateTo).not.toHaveBeenCalled()
    expect(deps.nav.switchTab).toHaveBeenCalledTimes(1)
  })

  it('a refused navigation (page not built) does not reject', async () => {
    const { completion, deps } = setup()
    // Replaces the mock's behaviour for one call only. needuserinfo 1 is what leads the route to
    // navigateTo.
    deps.nav.navigateTo.mockRejectedValueOnce(new Error('navigateTo:fail page is not found'))
    await expect(completion.complete({ token: 't', uid: 1, needuserinfo: 1 })).resolves.toBeUndefined()
  })
})

// `ok` decides, not the data: the last reply carries a token and a uid but is only shown as a
// toast, with no messaging sign-in and no route.
describe('the reply to api/login', () => {
  it.each([
    [
      { ok: true, code: 0, msg: '登录成功', data: { token: 't', uid: 3, needuserinfo: 0 } },
      ['loginIM 3 uid=3', 'switchTab /pages/index/index'],
    ],
    [{ ok: false, code: 500, msg: '服务繁忙', data: {} }, ['toast 服务繁忙']],
    [{ ok: false, code: NaN, msg: '没有结果码', data: { token: 't', uid: 3 } }, ['toast 没有结果码']],
  ])('%j', async (reply, order) => {
    const t = setup()
    await t.completion.fromReply(reply as never)
    expect(t.order).toEqual(order)
  })
})
