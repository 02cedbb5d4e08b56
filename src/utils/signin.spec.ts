/*
 * Checks what happens after a sign-in is accepted: which page `needuserinfo` leads to, and the
 * order in which the completion stores, signs in to messaging and navigates. `setup` has its fakes
 * write to one shared `order` list, so a test compares the whole sequence at once. Passing a
 * `loginIM` that hangs or waits on a gate holds a completion midway, where its `running` guard can
 * be seen.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStorage } from '../../tests/kit/memory-storage'
import { createSignInCompletion, routeForNeedUserInfo } from './signin'

describe('routeForNeedUserInfo', () => {
  // Both ends of the range 1 to 18 are covered, with 0 and 19 just outside. The text '5' goes home
  // too, because the value must already be a number.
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
  const storage = createMemoryStorage()
  const order: string[] = []
  // The fake store writes the token to the same storage the completion uses for the uid, so both
  // can be read back from one place.
  const deps = {
    store: { reFreshToken: vi.fn((token: string) => void storage.set('token2', token)) },
    storage,
    utils: {
      loginIM: vi.fn(async (uid: number | string) => {
        // Reads the stored uid at the moment of the call; `uid=42` in the log proves it was saved
        // before messaging sign-in began.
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
    const { completion, storage, deps } = setup(() => new Promise(() => undefined))
    void completion.complete({ token: 'tk', uid: 7, needuserinfo: 0 })
    // One turn is enough: the completion runs synchronously up to its wait on `loginIM`, so the
    // token is already stored.
    await Promise.resolve()
    expect(storage.get('token2')).toBe('tk')
    expect(completion.running).toBe(true)
    expect(deps.nav.switchTab).not.toHaveBeenCalled()
  })

  it('leaves the page once: a second completion while one runs is ignored', async () => {
    let answer!: () => void
    const gate = new Promise<void>((resolve) => (answer = resolve))
    const { completion, deps } = setup(() => gate)
    const first = completion.complete({ token: 'a', uid: 1, needuserinfo: 1 })
    // Can be awaited while the first is still held at the gate, because it returns at once on
    // seeing `running`. Its token 'b' is dropped, not queued.
    await completion.complete({ token: 'b', uid: 2, needuserinfo: 0 })
    answer()
    await first
    expect(deps.utils.loginIM).toHaveBeenCalledTimes(1)
    expect(deps.store.reFreshToken).toHaveBeenCalledWith('a')
    expect(deps.store.reFreshToken).not.toHaveBeenCalledWith('b')
    expect(deps.nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(deps.nav.switchTab).not.toHaveBeenCalled()
    // Once the first has finished, a later sign-in on the same page goes through again.
    await completion.complete({ token: 'c', uid: 3, needuserinfo: 0 })
    expect(deps.nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('a refused navigation (page not built) does not reject', async () => {
    const { completion, deps } = setup()
    // The completion swallows the navigation failure, and `running` falls back to false, so the
    // user can try again on the same page.
    deps.nav.navigateTo.mockRejectedValueOnce(new Error('navigateTo:fail page is not found'))
    await expect(completion.complete({ token: 't', uid: 1, needuserinfo: 1 })).resolves.toBeUndefined()
    expect(completion.running).toBe(false)
  })
})

describe('the reply to api/login', () => {
  // A reply with no code counts as a failure even when it carries a token: a missing code reads as
  // NaN, which is not 0, so its msg is shown and nothing is stored.
  it.each([
    [
      { code: 0, msg: '登录成功', data: { token: 't', uid: 3, needuserinfo: 0 } },
      ['loginIM 3 uid=3', 'switchTab /pages/index/index'],
    ],
    [{ code: 500, msg: '服务繁忙', data: {} }, ['toast 服务繁忙']],
    [{ msg: '没有结果码', data: { token: 't', uid: 3 } }, ['toast 没有结果码']],
  ])('%j', async (reply, order) => {
    const t = setup()
    await t.completion.fromReply(reply as never)
    expect(t.order).toEqual(order)
  })
})
