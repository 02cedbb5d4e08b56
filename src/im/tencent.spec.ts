/*
 * Checks the lazy loading of the messaging SDK by createTencentChat against a fake SDK. The fake
 * appends each setup, listener and session call to one list, sdk.state.calls, so the tests can
 * compare order as well as arguments. Handlers and plug-ins given before the first sign-in are
 * expected to reach the instance during loading, ahead of the login itself; later ones go straight
 * through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EVENT } from './namespace'
import { createTencentChat } from './tencent'

/**
 * The mock factories below are moved above the imports, so the state they share must be hoisted
 * with them.
 */
const sdk = vi.hoisted(() => {
  const state = {
    imported: [] as string[],
    calls: [] as unknown[][],
    handlers: [] as [string, unknown][],
    failCreate: false,
  }
  const instance = {
    registerPlugin: (plugins: unknown) => state.calls.push(['registerPlugin', plugins]),
    on: (name: string, handler: unknown) => {
      state.calls.push(['on', name])
      state.handlers.push([name, handler])
    },
    off: (name: string, handler: unknown) => {
      state.calls.push(['off', name])
      state.handlers = state.handlers.filter(([n, h]) => n !== name || h !== handler)
    },
    login: async (options: unknown) => {
      state.calls.push(['login', options])
      return { data: { repeatLogin: false } }
    },
    logout: async () => {
      state.calls.push(['logout'])
    },
    getConversationList: async () => {
      state.calls.push(['getConversationList'])
      return { data: { conversationList: [] } }
    },
    createTextMessage: (options: unknown) => ({ created: options }),
  }
  const create = (options: unknown) => {
    // Throws before recording, so a failed attempt leaves no 'create' entry in the calls.
    if (state.failCreate) throw new Error('create failed')
    state.calls.push(['create', options])
    return instance
  }
  class WebUploadPlugin {}
  return { state, create, WebUploadPlugin }
})

vi.mock('@tencentcloud/chat', () => {
  sdk.state.imported.push('@tencentcloud/chat')
  return { default: { create: sdk.create } }
})
vi.mock('tim-upload-plugin', () => {
  sdk.state.imported.push('tim-upload-plugin')
  return { default: sdk.WebUploadPlugin }
})

const credentials = { userID: '10001', userSig: 'sig' }
const frameCos = { name: 'object storage of the mini-program' }

// The imported list is not reset: the modules stay loaded between tests, so their factories would
// not fill it again.
beforeEach(() => {
  sdk.state.calls = []
  sdk.state.handlers = []
  sdk.state.failCreate = false
})

describe('createTencentChat', () => {
  // Module factories run once per file, on the first import: this must come first.
  it('loads nothing until the first sign-in, then sets the SDK up before signing in', async () => {
    const chat = createTencentChat({ SDKAppID: 1400000001 })
    const ready = vi.fn()
    const dropped = vi.fn()
    chat.registerPlugin({ 'cos-wx-sdk': frameCos })
    chat.on(EVENT.SDK_READY, ready)
    chat.on(EVENT.KICKED_OUT, dropped)
    chat.on(EVENT.CONVERSATION_LIST_UPDATED, dropped)
    // The same handler stays registered for the conversation list, which shows that removal goes
    // by event name and handler together.
    chat.off(EVENT.KICKED_OUT, dropped)
    await Promise.resolve()
    expect(sdk.state.imported).toEqual([])

    await expect(chat.login(credentials)).resolves.toEqual({ data: { repeatLogin: false } })

    // Sorted because the two imports run in parallel and their order does not matter.
    expect(sdk.state.imported.sort()).toEqual(['@tencentcloud/chat', 'tim-upload-plugin'])
    // The plug-in given under 'cos-wx-sdk' is replaced by the web one, and the removed KICKED_OUT
    // handler does not show up.
    expect(sdk.state.calls).toEqual([
      ['create', { SDKAppID: 1400000001 }],
      ['registerPlugin', { 'tim-upload-plugin': sdk.WebUploadPlugin }],
      ['on', EVENT.SDK_READY],
      ['on', EVENT.CONVERSATION_LIST_UPDATED],
      ['login', credentials],
    ])
    expect(sdk.state.handlers).toEqual([
      [EVENT.SDK_READY, ready],
      [EVENT.CONVERSATION_LIST_UPDATED, dropped],
    ])
  })

  it('creates one instance however many calls wait for it, and passes later calls through', async () => {
    const chat = createTencentChat({ SDKAppID: 1400000001 })
    const handler = vi.fn()

    // All three calls ask for the SDK before it has finished loading, so they must share one load.
    await Promise.all([chat.login(credentials), chat.getConversationList(), chat.login(credentials)])
    chat.on(EVENT.MESSAGE_RECEIVED, handler)
    chat.off(EVENT.MESSAGE_RECEIVED, handler)
    chat.registerPlugin({ 'cos-wx-sdk': frameCos, other: 1 })
    await chat.logout()

    expect(sdk.state.calls.filter(([name]) => name === 'create')).toHaveLength(1)
    // The last four entries are the calls made after loading. Of the two plug-ins given,
    // 'cos-wx-sdk' becomes 'tim-upload-plugin' and other: 1 passes unchanged.
    expect(sdk.state.calls.slice(-4)).toEqual([
      ['on', EVENT.MESSAGE_RECEIVED],
      ['off', EVENT.MESSAGE_RECEIVED],
      ['registerPlugin', { other: 1, 'tim-upload-plugin': sdk.WebUploadPlugin }],
      ['logout'],
    ])
    // Messages are made synchronously, so there is no promise to await; the fake returns its
    // options under created.
    expect(chat.createTextMessage({ to: '2', conversationType: 'C2C', payload: { text: '你好' } })).toEqual({
      created: { to: '2', conversationType: 'C2C', payload: { text: '你好' } },
    })
  })

  it('signs out without loading the SDK when it never signed in', async () => {
    const chat = createTencentChat({ SDKAppID: 1400000001 })
    await chat.logout()
    expect(sdk.state.calls).toEqual([])
  })

  it('refuses to make a message before the SDK is there', () => {
    const chat = createTencentChat({ SDKAppID: 1400000001 })
    // The error is thrown, not delivered as a rejection, so the call needs a wrapping function.
    expect(() =>
      chat.createTextMessage({ to: '2', conversationType: 'C2C', payload: { text: 'x' } }),
    ).toThrow(expect.objectContaining({ code: -1 }))
  })

  it('tries again on the next sign-in when setting up failed', async () => {
    const chat = createTencentChat({ SDKAppID: 1400000001 })
    sdk.state.failCreate = true
    // Loading fails before the SDK's login is called, so this rejection does not pass through
    // failure() and stays the plain Error.
    await expect(chat.login(credentials)).rejects.toThrow('create failed')

    sdk.state.failCreate = false
    await expect(chat.login(credentials)).resolves.toEqual({ data: { repeatLogin: false } })
    // One 'create' for two attempts: the list holds only the second, since the first threw before
    // it was recorded.
    expect(sdk.state.calls.map(([name]) => name)).toEqual(['create', 'registerPlugin', 'login'])
  })
})
