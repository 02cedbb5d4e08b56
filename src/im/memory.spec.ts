/*
 * Checks sign-in, sign-out and event delivery of the in-memory client. Signatures are made once up
 * front; each test then runs on fake timers, so the ready signal that login schedules fires only
 * when the test runs them. Recorded events are compared as one ordered list.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryChat } from './memory'
import { EVENT, TYPES } from './namespace'
import type { ChatClient, ChatEventName, Conversation } from './types'
import { genUserSig } from './usersig'

const APP = 1400000001
const KEY = 'demo-signing-key'
const sign = (userId: string, sdkAppId = APP) =>
  genUserSig({ sdkAppId, secretKey: KEY, userId, expireSeconds: 86400 })

const conversations: Conversation[] = [
  { conversationID: 'C2C20002', type: TYPES.CONV_C2C, unreadCount: 2 },
  { conversationID: 'GROUP@TGS#1', type: TYPES.CONV_GROUP, unreadCount: 0 },
  { conversationID: '@TIM#SYSTEM', type: TYPES.CONV_SYSTEM, unreadCount: 5 },
]

let goodSig: string
let otherUserSig: string
let otherAppSig: string
beforeAll(async () => {
  ;[goodSig, otherUserSig, otherAppSig] = await Promise.all([
    sign('10001'),
    sign('10002'),
    sign('10001', APP + 1),
  ])
})

/** Records every event of the given names, in order, as [name, data]. */
function record(chat: ChatClient, names: ChatEventName[]) {
  // The array is returned while still empty and fills as events arrive, so a test can read it
  // again after each step.
  const seen: [string, unknown][] = []
  for (const name of names) {
    chat.on(name, (event) => seen.push([event.name, 'data' in event ? event.data : undefined]))
  }
  return seen
}

/**
 * Listening to every name lets an empty record prove that nothing at all was emitted.
 */
const ALL: ChatEventName[] = Object.values(EVENT)

// Has to be in place before login, which schedules its ready signal with setTimeout.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('memory chat sign-in', () => {
  it('resolves, then announces ready and then the conversation list', async () => {
    const chat = createMemoryChat({ SDKAppID: APP })
    // Announced before recording starts, so this event is not in the record.
    chat.setConversations(conversations)
    const seen = record(chat, ALL)

    await expect(chat.login({ userID: '10001', userSig: goodSig })).resolves.toEqual({
      data: { repeatLogin: false },
    })
    // Login has resolved and the state is set, but the timer holding both events has not run yet.
    expect(seen).toEqual([])
    expect(chat).toMatchObject({ isLoggedIn: true, userID: '10001' })

    vi.runAllTimers()
    expect(seen).toEqual([
      [EVENT.SDK_READY, undefined],
      [EVENT.CONVERSATION_LIST_UPDATED, conversations],
    ])
    await expect(chat.getConversationList()).resolves.toEqual({ data: { conversationList: conversations } })
  })

  // The signatures are wrapped in functions because this table is built before beforeAll has
  // assigned them.
  it.each([
    ['another user', () => otherUserSig],
    ['another app', () => otherAppSig],
    ['a damaged signature', () => goodSig.slice(0, -6)],
    ['an empty signature', () => ''],
  ])('rejects a signature of %s and emits nothing', async (_case, sig) => {
    const chat = createMemoryChat({ SDKAppID: APP })
    const seen = record(chat, ALL)

    await expect(chat.login({ userID: '10001', userSig: sig() })).rejects.toMatchObject({
      code: 70001,
      message: 'userSig 校验失败',
    })
    // Would bring out a ready signal if the refused login had scheduled one.
    vi.runAllTimers()
    expect(seen).toEqual([])
    expect(chat).toMatchObject({ isLoggedIn: false, userID: '' })
  })

  it('signs out with SDK_NOT_READY and drops a ready signal still pending', async () => {
    const chat = createMemoryChat({ SDKAppID: APP })
    const seen = record(chat, ALL)
    await chat.login({ userID: '10001', userSig: goodSig })
    // Login made the session 1 and logout makes it 2, so the pending timer finds a mismatch and
    // returns without emitting.
    await chat.logout()
    vi.runAllTimers()

    expect(seen).toEqual([[EVENT.SDK_NOT_READY, undefined]])
    expect(chat.isLoggedIn).toBe(false)
  })
})

describe('memory chat events', () => {
  it('off removes exactly the given handler', () => {
    const chat = createMemoryChat({ SDKAppID: APP })
    const kept = vi.fn()
    const removed = vi.fn()
    chat.on(EVENT.CONVERSATION_LIST_UPDATED, kept)
    chat.on(EVENT.CONVERSATION_LIST_UPDATED, removed)
    // The same handler under a second event shows that off removes it for the named event only:
    // its one call comes from kickOut.
    chat.on(EVENT.KICKED_OUT, removed)

    chat.off(EVENT.CONVERSATION_LIST_UPDATED, removed)
    chat.setConversations(conversations)
    chat.kickOut()

    expect(kept).toHaveBeenCalledTimes(1)
    expect(removed).toHaveBeenCalledTimes(1)
    expect(removed).toHaveBeenCalledWith(expect.objectContaining({ name: EVENT.KICKED_OUT }))
  })

  it('a failing handler does not keep the others from running', () => {
    const chat = createMemoryChat({ SDKAppID: APP })
    const after = vi.fn()
    // The emitter catches the handler's error and logs it, so the spy only keeps the test output
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    chat.on(EVENT.CONVERSATION_LIST_UPDATED, () => {
      throw new Error('page bug')
    })
    chat.on(EVENT.CONVERSATION_LIST_UPDATED, after)

    chat.setConversations([])
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('kickOut signs the member out with KICKED_OUT of type multipleAccount', async () => {
    const chat = createMemoryChat({ SDKAppID: APP })
    await chat.login({ userID: '10001', userSig: goodSig })
    // Lets the ready signal and list announcement pass first, so that the record holds the kick
    // alone.
    vi.runAllTimers()
    const seen = record(chat, ALL)

    chat.kickOut()
    expect(seen).toEqual([[EVENT.KICKED_OUT, { type: TYPES.KICKED_OUT_MULT_ACCOUNT }]])
    expect(chat).toMatchObject({ isLoggedIn: false, userID: '' })
  })

  it('setConversations announces the new list and keeps a copy', async () => {
    const chat = createMemoryChat({ SDKAppID: APP })
    const seen = record(chat, [EVENT.CONVERSATION_LIST_UPDATED])
    const list = [...conversations]

    chat.setConversations(list)
    // Shortens the caller's array only; the client and the emitted event hold their own copies
    // with all three entries.
    list.pop()
    expect(seen).toEqual([[EVENT.CONVERSATION_LIST_UPDATED, conversations]])
    // Works without signing in, because a list set by the test is returned directly.
    await expect(chat.getConversationList()).resolves.toEqual({ data: { conversationList: conversations } })
  })
})
