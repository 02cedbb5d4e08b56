/*
 * Checks which client an application id and service root select, and that selecting one does not
 * yet import the SDK. The mocked package notes its own import in `imported`, so an empty list
 * means it was not loaded. One test does load the in-memory client, to see that handlers recorded
 * earlier reach it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createChat } from './create'
import { ChatError } from './errors'
import { EVENT, TIM } from './namespace'
import { genUserSig } from './usersig'

/**
 * `vi.mock` is moved above the imports, so the array its factory writes to has to be hoisted too.
 */
const imported = vi.hoisted(() => [] as string[])
vi.mock('@tencentcloud/chat', () => {
  imported.push('@tencentcloud/chat')
  return { default: { create: vi.fn() } }
})

describe('createChat', () => {
  it.each([
    [0, 'memory'],
    [-1400000000, 'memory'],
    [1400000000.5, 'memory'],
    [Number.NaN, 'memory'],
    [Number.POSITIVE_INFINITY, 'memory'],
    [1, 'tencent'],
    [1400000000, 'tencent'],
  ])('SDKAppID %s gives the %s client', (SDKAppID, kind) => {
    const created = createChat({ SDKAppID })
    expect(created.kind).toBe(kind)
    expect(created.TIM).toBe(TIM)
    expect(typeof created.chat.login).toBe('function')
    expect(imported).toEqual([])
  })

  // A service root matters only without a positive integer id: 1400000000 still selects the
  // tencent client.
  it.each([
    [0, 'http://127.0.0.1:8080/', 'demo'],
    [1400000000, 'http://127.0.0.1:8080/', 'tencent'],
  ])('SDKAppID %s served by %s gives the %s client', (SDKAppID, serviceRoot, kind) => {
    expect(createChat({ SDKAppID, serviceRoot }).kind).toBe(kind)
  })

  it('hands the handlers recorded before the first use to the client it loads', async () => {
    const { chat } = createChat({ SDKAppID: 0 })
    const ready = vi.fn()
    const dropped = vi.fn()
    chat.on(EVENT.SDK_READY, ready)
    chat.on(EVENT.SDK_READY, dropped)
    chat.off(EVENT.SDK_READY, dropped)

    const userSig = await genUserSig({ sdkAppId: 0, secretKey: 'k', userId: '10001', expireSeconds: 60 })
    await expect(chat.login({ userID: '10001', userSig })).resolves.toEqual({ data: { repeatLogin: false } })
    // `login` triggers the load, which hands over the handlers still recorded; the one taken off
    // before is not among them.
    await vi.waitFor(() => expect(ready).toHaveBeenCalledOnce())
    expect(dropped).not.toHaveBeenCalled()
  })

  it('makes no message and signs nothing out before the client is loaded', async () => {
    const { chat } = createChat({ SDKAppID: 1400000000 })
    expect(() =>
      chat.createTextMessage({ to: '10002', conversationType: 'C2C', payload: { text: '你好' } }),
    ).toThrow(expect.objectContaining({ code: -1, constructor: ChatError }))
    // No load has begun, so signing out returns at once and does not load a client for it.
    await expect(chat.logout()).resolves.toBeUndefined()
    expect(imported).toEqual([])
  })
})
