// Requests to messaging that come while a sign-in is due or under way wait for it, so that
// nothing asked for in the first seconds reaches a client nobody has signed in to yet. A due
// sign-in starts when the app finds a quiet moment, or at once when something asks messaging.
import type { ChatClient } from './types'

/** The client's operations that talk to the service as the signed-in member. */
export const MEMBER_REQUESTS = [
  'getConversationList',
  'getConversationProfile',
  'setMessageRead',
  'getMessageList',
  'getMyProfile',
  'getUserProfile',
  'searchGroupByID',
  'joinGroup',
  'deleteConversation',
  'getGroupMemberList',
  'quitGroup',
  'sendMessage',
] as const satisfies readonly (keyof ChatClient)[]

export interface SignInGate {
  /** A sign-in is due: `start` runs it, once, on `begin()` or when a request comes first. A
   *  rejection of `start` fails what waits. */
  expect(start: () => Promise<unknown>): void
  /** Starts the due sign-in now; nothing when none is due. */
  begin(): void
}

interface Waiting {
  promise: Promise<void>
  resolve(): void
  reject(error: unknown): void
}

function waiting(): Waiting {
  let resolve!: () => void
  let reject!: (error: unknown) => void
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)))
  // Nobody may be waiting when a sign-in fails.
  promise.catch(() => undefined)
  return { promise, resolve, reject }
}

/** `chat` with its member requests held while a sign-in is due or under way; its `login`
 *  counts as the sign-in under way (and takes the place of a due one), `logout` drops a due one. */
export function holdUntilSignedIn(chat: ChatClient): { chat: ChatClient; gate: SignInGate } {
  let due: (() => Promise<unknown>) | null = null
  let wait: Waiting | null = null
  let latest: Promise<unknown> | null = null

  const settle = (failed: boolean, error?: unknown) => {
    const w = wait
    wait = null
    if (failed) w?.reject(error)
    else w?.resolve()
  }

  const gate: SignInGate = {
    expect(start) {
      due = start
      wait ??= waiting()
    },
    begin() {
      if (!due) return
      const start = due
      due = null
      new Promise((resolve) => resolve(start())).then(
        // Normally the sign-in it made has settled this already.
        () => latest === null && settle(false),
        (error: unknown) => settle(true, error),
      )
    },
  }

  function track<T>(signIn: Promise<T>): Promise<T> {
    // A sign-in under way takes the place of a due one.
    due = null
    latest = signIn
    wait ??= waiting()
    signIn.then(
      () => latest === signIn && ((latest = null), settle(false)),
      (error: unknown) => latest === signIn && ((latest = null), settle(true, error)),
    )
    return signIn
  }

  async function hold<T>(request: () => Promise<T>): Promise<T> {
    gate.begin()
    if (wait) await wait.promise
    return request()
  }

  type Call = (...args: unknown[]) => Promise<unknown>
  // The client's own operations through its prototype (none of them reads `this`).
  const gated = Object.create(chat) as Record<string, Call>
  gated.login = (...args) => track((chat.login as Call)(...args))
  // Signing out drops a due sign-in: nobody is left to sign in.
  gated.logout = () => {
    if (due) {
      due = null
      settle(false)
    }
    return chat.logout()
  }
  for (const name of MEMBER_REQUESTS) gated[name] = (...args) => hold(() => (chat[name] as Call)(...args))
  return { chat: gated as unknown as ChatClient, gate }
}
