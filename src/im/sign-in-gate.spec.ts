/*
 * Checks that member requests wait for a sign-in and then run or fail with its outcome. setup()
 * wraps a fake client with holdUntilSignedIn and exposes two steps to settle by hand, first the
 * member id through uid(), then the messaging sign-in through signIns, so a test can stop between
 * them. The ran list is filled when the fake executes a request, not when it is asked for, which
 * tells waiting from running.
 */
import { describe, expect, it, vi } from 'vitest'
import { ChatError } from './errors'
import { holdUntilSignedIn } from './sign-in-gate'
import type { ChatClient } from './types'

/** A client whose sign-ins the test settles by hand, and whose requests record when they ran. */
function setup() {
  const ran: string[] = []
  const signIns: Array<{ resolve(): void; reject(error: unknown): void }> = []
  const raw = {
    login: vi.fn(
      () => new Promise((resolve, reject) => signIns.push({ resolve: () => resolve({ data: {} }), reject })),
    ),
    logout: vi.fn(async () => undefined),
    getConversationList: vi.fn(async () => {
      ran.push('getConversationList')
      return { data: { conversationList: [] } }
    }),
    getMessageList: vi.fn(async () => {
      ran.push('getMessageList')
      return { data: { messageList: [] } }
    }),
    on: vi.fn(),
  }
  // Each gated request looks up the client's operation only when called, so raw can leave out
  // those no test uses.
  const { chat, gate } = holdUntilSignedIn(raw as unknown as ChatClient)
  // A due sign-in as the launch makes it: the member's id first, then the messaging sign-in.
  let uid!: { resolve(): void; reject(error: unknown): void }
  const start = vi.fn(() =>
    new Promise<void>((resolve, reject) => (uid = { resolve, reject })).then(() =>
      chat.login({ userID: '7', userSig: 's' }),
    ),
  )
  // uid is handed out as a function because the variable is set when start runs, after setup has
  // returned.
  return { raw, chat, gate, start, ran, signIns, uid: () => uid }
}

/**
 * A zero timeout fires after the queued promise callbacks, and those they queue in turn, have run.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))

describe('requests held until sign-in settles', () => {
  it('with no sign-in due or under way, a request runs at once', async () => {
    const t = setup()
    await t.chat.getConversationList()
    expect(t.ran).toEqual(['getConversationList'])
  })

  it('a request asked while a sign-in is due starts it once, waits, then runs', async () => {
    const t = setup()
    t.gate.expect(t.start)
    const first = t.chat.getConversationList()
    const second = t.chat.getMessageList({ conversationID: 'C2C1' })
    await settled()
    expect(t.start).toHaveBeenCalledTimes(1)
    t.uid().resolve()
    await settled()
    expect(t.raw.login).toHaveBeenCalledTimes(1)
    expect(t.ran).toEqual([])
    t.signIns[0].resolve()
    await expect(first).resolves.toEqual({ data: { conversationList: [] } })
    await second
    expect(t.ran).toEqual(['getConversationList', 'getMessageList'])
  })

  it('begin() starts the due sign-in; a request during it waits for it', async () => {
    const t = setup()
    t.gate.expect(t.start)
    t.gate.begin()
    // begin() calls start synchronously, so uid() is already set here.
    t.uid().resolve()
    await settled()
    const asked = t.chat.getConversationList()
    await settled()
    expect(t.ran).toEqual([])
    t.signIns[0].resolve()
    await asked
    expect(t.start).toHaveBeenCalledTimes(1)
    expect(t.ran).toEqual(['getConversationList'])
  })

  it.each([
    [
      'the messaging sign-in is refused',
      (t: ReturnType<typeof setup>, e: unknown) => {
        t.uid().resolve()
        // signIns[0] appears only once the member id has passed through the promise chain to
        // chat.login, hence the wait before rejecting.
        return settled().then(() => t.signIns[0].reject(e))
      },
    ],
    [
      'no member id comes (the step before the sign-in fails)',
      (t: ReturnType<typeof setup>, e: unknown) => {
        // chat.login is not reached in this case, so the error arrives through begin() and not
        // through the tracked sign-in.
        t.uid().reject(e)
        return settled()
      },
    ],
  ])('%s: what waits is rejected with its error, later requests run', async (_, fail) => {
    const t = setup()
    const error = new ChatError(70001, 'refused')
    t.gate.expect(t.start)
    // Both outcomes become plain values, so the rejection is handled from the start and can be
    // compared by identity below.
    const asked = t.chat.getConversationList().then(
      () => 'ran',
      (e: unknown) => e,
    )
    await fail(t, error)
    expect(await asked).toBe(error)
    expect(t.ran).toEqual([])
    await t.chat.getConversationList()
    expect(t.ran).toEqual(['getConversationList'])
  })

  it('a sign-in of its own (the sign-in pages) holds requests too, and replaces a due one', async () => {
    const t = setup()
    t.gate.expect(t.start)
    const signIn = t.chat.login({ userID: '8', userSig: 's' })
    const asked = t.chat.getConversationList()
    // A direct login reaches raw.login at once, with no member id step, so signIns[0] exists
    // already.
    t.signIns[0].resolve()
    await signIn
    await asked
    expect(t.start).not.toHaveBeenCalled()
    expect(t.ran).toEqual(['getConversationList'])
  })

  it('signing out drops a due sign-in: it never starts, and requests run at once', async () => {
    const t = setup()
    t.gate.expect(t.start)
    await t.chat.logout()
    // logout cleared the due sign-in and released the wait, so this call finds nothing to start.
    t.gate.begin()
    await t.chat.getConversationList()
    expect(t.start).not.toHaveBeenCalled()
    expect(t.raw.logout).toHaveBeenCalled()
  })

  it('other operations reach the client as they are', () => {
    const t = setup()
    const handler = () => undefined
    t.chat.on('sdkStateReady', handler)
    expect(t.raw.on).toHaveBeenCalledWith('sdkStateReady', handler)
  })
})
