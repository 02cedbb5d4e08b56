/*
 * Covers how a follow reply and a member record are read as a state, then how `useFollowToggle`
 * behaves when it waits for the reply before flipping. The toggle runs inside a mounted app whose
 * `center/follow` replies are held back, so a test can look at the state while a request is
 * running, then release the reply and look again. Each test builds its own rig, so no states or
 * held replies carry over between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  mountApp,
  ok,
  pageHelpers,
  settle,
  type Envelope,
  type MountedApp,
} from '../../../tests/kit/mount-app'
import { followedAfter, followState, useFollowToggle, type FollowToggleOptions } from './follow'

describe('follow reply', () => {
  // The reply's own `isfollow` wins over the message, so '0' with "关注成功" is false. "已取消关注"
  // contains both "取消" and "关注", which is why "取消" has to be tested first.
  it.each([
    [{ isfollow: 1 }, '', true],
    [{ isfollow: '0' }, '关注成功', false],
    [{}, '已取消关注', false],
    [{}, '关注成功', true],
    [{}, '', undefined],
    [null, '操作成功', undefined],
  ])('data %j with msg %j: following %s', (data, msg, now) => {
    expect(followedAfter(data, msg)).toBe(now)
  })
})

describe('follow state of a member record', () => {
  // An empty or unexpected value gives undefined rather than false, so callers can tell "not
  // following" from "not known".
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, undefined],
    ['', undefined],
    [2, undefined],
  ])('isfollow %j: %s', (isfollow, state) => {
    expect(followState(isfollow)).toBe(state)
  })
})

describe('a toggle that flips after the reply', () => {
  // Restores the real clock even when a test fails midway, so fake timers can't leak into the next
  // one.
  afterEach(() => vi.useRealTimers())

  /** The toggle in the app's frame, with the `center/follow` replies held until `answer`. */
  async function rig(options: FollowToggleOptions = {}) {
    const held: Array<() => void> = []
    // Read only when a held request is released, so `answer(next)` can still change the reply to a
    // request already sent.
    let reply: () => Envelope | Promise<never> = () => ok({}, '关注成功')
    const app: MountedApp = await mountApp({
      service: {
        'center/follow': () => new Promise<void>((r) => held.push(r)).then(() => reply()),
      },
    })
    const changes: Array<[string, boolean]> = []
    // The composable is called outside a component, so the app's context is supplied for what it
    // injects.
    const follows = app.app.runWithContext(() =>
      useFollowToggle({
        key: 'uid',
        say: 'box',
        flipAfterReply: true,
        changed: (uid, now) => void changes.push([uid, now]),
        ...options,
      }),
    )
    const posted = () => pageHelpers(app).calls('center/follow')
    const answer = async (next?: () => Envelope | Promise<never>) => {
      if (next) reply = next
      // Releases the oldest held request; with none waiting it does nothing.
      held.shift()?.()
      await settle()
    }
    return { app, follows, changes, posted, answer }
  }

  it('flips only once the reply has code 0, and tells the new state; the msg shows in the box', async () => {
    // The fake clock also advances with real time, so waits built on timers can still end while
    // the 1500 ms of the box stay under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { app, follows, changes, posted, answer } = await rig()
    follows.toggle('10003')
    await settle()
    expect(posted()).toEqual([{ uid: '10003' }])
    expect(follows.following('10003')).toBe(false)
    expect(follows.busy('10003')).toBe(true)
    await answer()
    expect(follows.following('10003')).toBe(true)
    expect(follows.busy('10003')).toBe(false)
    expect(changes).toEqual([['10003', true]])
    expect(app.platform.ui.loadings.at(-1)).toBe('关注成功')
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.platform.ui.loadingVisible).toBe(false)
  })

  // With `flipAfterReply` nothing was flipped in advance, so a failure has nothing to undo. The
  // state starts as true to show it is kept, not reset to the false fallback.
  it.each([
    ['another code', () => ({ code: 2, msg: '操作太频繁', data: {} })],
    ['a refusal of the request client', () => ({ code: 1, msg: '请先登录', data: {} })],
    ["a reply that is not the service's", () => ({ msg: 'x' }) as never],
    ['no connection', () => Promise.reject(new Error('offline')) as Promise<never>],
  ])('%s leaves the state as it was and tells nothing; the next tap posts again', async (_c, next) => {
    const { follows, changes, posted, answer } = await rig()
    follows.set('10003', true)
    follows.toggle('10003')
    await answer(next as () => Envelope)
    expect(follows.following('10003')).toBe(true)
    expect(follows.busy('10003')).toBe(false)
    expect(changes).toEqual([])
    // A second post is possible only if the failed request removed its uid from the running set.
    follows.toggle('10003')
    await settle()
    expect(posted()).toHaveLength(2)
  })

  it('a tap while the request runs posts nothing and the state flips once', async () => {
    const { follows, changes, posted, answer } = await rig()
    follows.toggle('10003')
    await settle()
    // Both taps return early because the uid is still marked as running; were they queued, the
    // state would flip more than once.
    follows.toggle('10003')
    follows.toggle('10003')
    await settle()
    expect(posted()).toHaveLength(1)
    await answer()
    expect(follows.following('10003')).toBe(true)
    expect(changes).toEqual([['10003', true]])
  })
})
