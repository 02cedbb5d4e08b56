// Signing the member out: the sign-in token goes first, then the messaging client and the call
// kit are signed out side by side (each given a few seconds at most), then every stored key is
// cleared and the page stack restarts at the sign-in landing page. Sign-out is best effort: a
// failed or silent messaging or call-kit sign-out is logged and the member is signed out anyway.
import { useFrame } from '@/app/frame'
import type { ChatClient } from '@/im/types'
import type { CallKit, DevLog } from '@/platform/types'

/** How long each of the two sign-outs is waited for, in ms. */
export const SIGN_OUT_WAIT_MS = 3000

export const LANDING = '/pages/login/index'

export interface SignOutDeps {
  store: { removeToken(): void }
  chat: Pick<ChatClient, 'logout'> | null
  callKit: Pick<CallKit, 'logout'> | null
  storage: { clear(): void }
  /** Drops the member's messaging identity kept in memory for the run. */
  forget(): void
  reLaunch(url: string): Promise<void>
  log: DevLog
}

type Outcome = { ok: true } | { ok: false; code: unknown; message: string } | { ok: false; timedOut: true }

/** The code and message of a failure, and nothing else of it. */
function failureOf(error: unknown): { code: unknown; message: string } {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown
    message?: unknown
    msg?: unknown
  }
  const message = typeof e.message === 'string' ? e.message : typeof e.msg === 'string' ? e.msg : ''
  const code = typeof e.code === 'number' || typeof e.code === 'string' ? e.code : ''
  return { code, message }
}

/** Waits for `work` at most `ms`; never rejects. */
function within(work: () => Promise<void>, ms: number): Promise<Outcome> {
  return new Promise<Outcome>((resolve) => {
    const timer = setTimeout(() => resolve({ ok: false, timedOut: true }), ms)
    let started: Promise<void>
    try {
      started = work()
    } catch (error) {
      started = Promise.reject(error)
    }
    started.then(
      () => {
        clearTimeout(timer)
        resolve({ ok: true })
      },
      (error: unknown) => {
        clearTimeout(timer)
        resolve({ ok: false, ...failureOf(error) })
      },
    )
  })
}

function callKitLogout(kit: Pick<CallKit, 'logout'>): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    kit.logout((result) => {
      if (result?.code === 0) resolve()
      else reject({ code: result?.code, message: typeof result?.msg === 'string' ? result.msg : '' })
    })
  })
}

function report(log: DevLog, what: string, outcome: Outcome): void {
  if (outcome.ok) return
  if ('timedOut' in outcome) log.error(`${what} sign-out gave no answer in ${SIGN_OUT_WAIT_MS} ms`)
  else log.error(`${what} sign-out failed`, { code: outcome.code, message: outcome.message })
}

/** The sign-out sequence; resolves once the stack has restarted at the landing page. */
export async function signOut(deps: SignOutDeps): Promise<void> {
  deps.store.removeToken()
  const { chat, callKit } = deps
  const [messaging, calls] = await Promise.all([
    chat ? within(() => chat.logout(), SIGN_OUT_WAIT_MS) : Promise.resolve<Outcome>({ ok: true }),
    callKit ? within(() => callKitLogout(callKit), SIGN_OUT_WAIT_MS) : Promise.resolve<Outcome>({ ok: true }),
  ])
  report(deps.log, 'messaging', messaging)
  report(deps.log, 'call kit', calls)
  deps.storage.clear()
  deps.forget()
  await deps.reLaunch(LANDING).catch(() => undefined)
}

const running = new WeakMap<object, Promise<void>>()

/**
 * The app's sign-out, for pages (through the page module). It belongs to the frame, not to the
 * calling page: it runs to its end after the page has gone, and a second call while one runs
 * joins it.
 */
export function useSignOut(): () => Promise<void> {
  const frame = useFrame()
  return () => {
    const current = running.get(frame)
    if (current) return current
    const run = signOut({
      store: frame.store,
      chat: frame.handles.chat,
      callKit: frame.platform.callKit,
      storage: frame.storage,
      forget: () => {
        frame.globalData.userInfo = null
      },
      reLaunch: (url) => frame.runtime.navigatorFor().reLaunch(url),
      log: frame.platform.log,
    }).finally(() => running.delete(frame))
    running.set(frame, run)
    return run
  }
}
