/*
 * Checks that signing out reaches the landing page with storage cleared however the messaging and
 * call kit sign-outs behave. `harness` scripts both answers and records every step in one list,
 * while fake timers let a test stand just before and just at the waiting limit. Failures and
 * missing answers should show up in the log alone, not in the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeLog } from '../../tests/kit/fake-platform'
import { LANDING, SIGN_OUT_WAIT_MS, signOut, type SignOutDeps } from './signout'

/**
 * 'fail' is a refusal given through the normal channel, a rejected promise or a non-zero code;
 * 'throw' breaks out of the call itself before any answer.
 */
type Answer = 'ok' | 'fail' | 'never' | 'throw'

function harness(messaging: Answer, callKit: Answer | 'absent') {
  const steps: string[] = []
  const log = createFakeLog()
  const deps: SignOutDeps = {
    store: { removeToken: () => void steps.push('removeToken') },
    chat: {
      logout: () => {
        steps.push('chat.logout')
        if (messaging === 'throw') throw Object.assign(new Error('sdk blew up'), { code: 2801 })
        if (messaging === 'fail')
          return Promise.reject(
            Object.assign(new Error('退出登录失败'), { code: 6017, userSig: 'SECRET-SIG' }),
          )
        if (messaging === 'never') return new Promise<void>(() => undefined)
        return Promise.resolve()
      },
    },
    callKit:
      callKit === 'absent'
        ? null
        : {
            logout: (done) => {
              steps.push('callKit.logout')
              if (callKit === 'throw') throw new Error('plug-in missing')
              // Answers in a microtask, so `done` runs after `logout` has returned, as a real
              // callback would.
              if (callKit === 'ok') queueMicrotask(() => done({ code: 0 }))
              if (callKit === 'fail') queueMicrotask(() => done({ code: -1, msg: '未登录' }))
            },
          },
    storage: { clear: () => void steps.push('storage.clear') },
    forget: () => void steps.push('forget'),
    reLaunch: async (url) => void steps.push(`reLaunch ${url}`),
    log,
  }
  return { deps, steps, log }
}

const END = ['storage.clear', 'forget', `reLaunch ${LANDING}`]

describe('signOut', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The third column is the time until the end. With both silent it is still one limit, not two,
  // which holds only if the waits run side by side.
  it.each<[Answer, Answer | 'absent', number, RegExp[]]>([
    ['ok', 'ok', 0, []],
    ['ok', 'absent', 0, []],
    ['fail', 'ok', 0, [/messaging sign-out failed .*"code":6017.*"message":"退出登录失败"/]],
    ['ok', 'fail', 0, [/call kit sign-out failed .*"code":-1.*"message":"未登录"/]],
    ['throw', 'throw', 0, [/messaging sign-out failed .*2801/, /call kit sign-out failed/]],
    ['never', 'ok', SIGN_OUT_WAIT_MS, [/messaging sign-out gave no answer in 3000 ms/]],
    ['ok', 'never', SIGN_OUT_WAIT_MS, [/call kit sign-out gave no answer/]],
    ['never', 'never', SIGN_OUT_WAIT_MS, [/messaging .*no answer/, /call kit .*no answer/]],
  ])(
    'messaging %s, call kit %s: ends on the landing page with storage cleared after %i ms',
    async (messaging, callKit, waits, logged) => {
      const { deps, steps, log } = harness(messaging, callKit)
      let done = false
      void signOut(deps).then(() => (done = true))
      // Advancing by zero fires no later timer but lets the queued microtasks run, so quick
      // answers are complete here.
      await vi.advanceTimersByTimeAsync(0)
      // The token goes first; both sign-outs are asked side by side.
      expect(steps[0]).toBe('removeToken')
      // Sorted because the order of the two sign-outs is not part of the rule, only that both
      // directly follow the token's removal.
      expect(steps.slice(1, callKit === 'absent' ? 2 : 3).sort()).toEqual(
        callKit === 'absent' ? ['chat.logout'] : ['callKit.logout', 'chat.logout'],
      )
      if (waits > 0) {
        expect(done).toBe(false)
        expect(steps).not.toContain('storage.clear')
        // Stops one millisecond short of the limit to show that nothing ends early; the next step
        // crosses it.
        await vi.advanceTimersByTimeAsync(waits - 1)
        expect(done).toBe(false)
        await vi.advanceTimersByTimeAsync(1)
      }
      expect(done).toBe(true)
      expect(steps.slice(-3)).toEqual(END)
      const text = log.text()
      for (const line of logged) expect(text).toMatch(line)
      if (logged.length === 0) expect(log.lines).toEqual([])
      // Code and message only: nothing else of the failure reaches the log.
      expect(text).not.toContain('SECRET-SIG')
    },
  )
})
