/*
 * Runs launch() and its status-bar step against a fake platform, an in-memory messaging client and
 * a `post` with one scripted reply. setup() fills storage, builds the runtime and store, calls
 * launch() and hands back the parts; the tests then drive the messaging client or the quiet moment
 * and read the effects from the handles, the runtime, storage and the toasts. setup() leaves fake
 * timers on, so a test that waits for real time or promises has to switch back first.
 */
import { createPinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { createMemoryChat, type MemoryChat } from '@/im/memory'
import { TIM } from '@/im/namespace'
import { genUserSig } from '@/im/usersig'
import { createRuntime } from '@/runtime'
import { createAppStore } from '@/store'
import { createFakePlatform, FAKE_SYSTEM_INFO } from '../../tests/kit/fake-platform'
import { resolveTestPage, testConfig } from '../../tests/fixtures/runtime/pages'
import { launch, statusBarStep, unreadTotal } from './launch'
import type { GlobalData } from '@/page/frame'
import type { FrameHandles } from '@/page/handles'
import { createTypedStorage } from '@/base/storage'
import type { Post } from '@/api/client'

function setup(
  stored: Record<string, unknown> = {},
  reply: unknown = { ok: true, code: 0, msg: '', data: { uid: 88 } },
  whenQuiet?: (work: () => void) => void,
) {
  const platform = createFakePlatform()
  // Storage is filled before the store is built and launch() runs, so both find the keys as they
  // would after an earlier run.
  for (const [k, v] of Object.entries(stored)) platform.storage.set(k, v)
  const storage = createTypedStorage(platform.storage)
  const runtime = createRuntime({ config: testConfig, resolvePage: resolveTestPage, log: platform.log })
  const store = createAppStore(storage, createPinia())
  // Assigned only when launch() calls createChat, which is why setup() returns a getter for it.
  let chat!: MemoryChat
  // The same reply goes to every path. The cast lets it pass as the typed client while keeping the
  // mock's call records for the assertions.
  const post = vi.fn(async () => reply) as unknown as Post & ReturnType<typeof vi.fn>
  const utils = {
    chooseImg: vi.fn(),
    uploadFiles: vi.fn(),
    uploadFile: vi.fn(),
    loginIM: vi.fn(async () => undefined),
  }
  const handles: FrameHandles = {
    chat: null,
    TIM: null,
    callingModule: null,
    monitor: platform.monitoring.create({ pid: 'p', enableApiSpeed: true }),
  }
  const globalData = runtime.globalData as unknown as GlobalData
  // Has to come before launch(), so that timers set during the launch belong to the fake clock.
  // Those still pending do not fire once a test returns to real timers.
  vi.useFakeTimers()
  launch({
    platform,
    storage,
    runtime,
    globalData,
    store,
    post,
    utils,
    handles,
    createChat: ({ SDKAppID }) => {
      chat = createMemoryChat({ SDKAppID })
      return { chat, TIM }
    },
    sdkAppId: 0,
    monitorSource: 'src',
    whenQuiet,
  })
  return { platform, runtime, store, chat: () => chat, post, utils, handles }
}

describe('launch hook', () => {
  it('reports the launch, makes the messaging client and leaves the splash to the first page', () => {
    const t = setup()
    // Five seconds on the fake clock show that no timer of the launch closes the splash; in the
    // app, mount() closes it after the first page is ready.
    vi.advanceTimersByTime(5000)
    expect(t.platform.splash.closes).toBe(0)
    expect(t.platform.monitoring.events[0]).toEqual({
      name: 'onLaunch',
      ext1: 'onLaunch-success',
      ext2: 'src',
      ext3: '0',
    })
    expect(t.handles.chat).not.toBeNull()
    expect(t.chat().plugins).toHaveProperty('cos-wx-sdk')
    expect(t.runtime.globalData.userInfo).toEqual({ userID: '', userSig: '', token: '', phone: '' })
    vi.useRealTimers()
  })

  it('with token2 stored asks center/getuser and signs in with its uid', async () => {
    const t = setup({ token2: 'tk' })
    vi.useRealTimers()
    // The mocked reply needs no timer, so two promise turns are enough for uid 88 to get from
    // `post` to loginIM.
    await Promise.resolve()
    await Promise.resolve()
    expect(t.post).toHaveBeenCalledWith('center/getuser', {}, expect.anything())
    expect(t.utils.loginIM).toHaveBeenCalledWith(88)
  })

  it('messaging signs in at the quiet moment, or at once when a page asks it first', async () => {
    let quiet: (() => void) | undefined
    const t = setup({ token2: 'tk' }, undefined, (work) => (quiet = work))
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 0))
    // The member is asked for straight away; only the sign-in to messaging is held until the quiet
    // moment.
    expect(t.post).toHaveBeenCalledTimes(1)
    expect(t.utils.loginIM).not.toHaveBeenCalled()
    quiet!()
    await new Promise((r) => setTimeout(r, 0))
    expect(t.utils.loginIM).toHaveBeenCalledWith(88)

    // This whenQuiet drops its work, so the quiet moment never comes and only the page's own call
    // can bring about the sign-in.
    const early = setup({ token2: 'tk' }, undefined, () => undefined)
    vi.useRealTimers()
    // Only the sign-in matters here; the catch keeps a rejected list call from surfacing as an
    // unhandled rejection.
    void early.handles.chat!.getConversationList().catch(() => undefined)
    await new Promise((r) => setTimeout(r, 0))
    expect(early.utils.loginIM).toHaveBeenCalledWith(88)
  })

  it('a request to messaging before a failed center/getuser is rejected, not left waiting', async () => {
    // The quiet moment is dropped here too. The waiting call has to end with the reply's own code,
    // 5, or a page would wait on it for good.
    const t = setup({ token2: 'tk' }, { ok: false, code: 5, msg: '', data: {} }, () => undefined)
    vi.useRealTimers()
    await expect(t.handles.chat!.getConversationList()).rejects.toMatchObject({ code: 5 })
    expect(t.utils.loginIM).not.toHaveBeenCalled()
  })

  it('a reply other than code 0 signs nobody in', async () => {
    const t = setup({ token2: 'tk' }, { ok: false, code: 5, msg: '', data: {} })
    vi.useRealTimers()
    // A full timer turn lets every pending promise step finish first; checked sooner, the absence
    // of a call would prove nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(t.utils.loginIM).not.toHaveBeenCalled()
  })

  it('without token2 asks nothing', () => {
    const t = setup()
    vi.useRealTimers()
    expect(t.post).not.toHaveBeenCalled()
  })

  // The badge is the sum over all conversations as text: 2 + 0 + 5 gives '7', and 120 is shown
  // uncapped. A sum of 0 takes the badge away instead of showing '0'.
  it.each([
    [[2, 0, 5], '7'],
    [[0, 0], undefined],
    [[120], '120'],
  ])('unread counts %j give the badge %s on the messages tab', (counts, badge) => {
    const t = setup()
    vi.useRealTimers()
    // A badge is set beforehand so that the undefined case proves a removal and not merely that
    // none was ever set. Index 3 counts from 0, which makes it the fourth tab.
    t.runtime.setTabBarBadge(3, '9')
    t.chat().setConversations(
      counts.map((unreadCount, i) => ({ conversationID: `C2C${i}`, type: 'C2C', unreadCount })),
    )
    expect(t.runtime.tabState.badges[3]).toBe(badge)
  })

  it('kicked out: the toast and a restart at the sign-in page, keeping every key', async () => {
    // Both sign-in keys, `token2` and `token`, are stored so that the end of the test can show
    // that a kick-out leaves them untouched.
    const record = { expiresIn: 1, userInfo: { token: '', phone: '', userID: '5', userSig: '' } }
    const t = setup({ token2: 'tk', token: record })
    vi.useRealTimers()
    t.chat().kickOut()
    expect(t.platform.ui.toasts).toContainEqual({ title: '您被踢下线', icon: 'error' })
    expect(t.runtime.navLog.at(-1)).toMatchObject({ kind: 'restart', url: '/pages/login/index' })
    expect(t.platform.storage.get('token2')).toBe('tk')
    expect(t.platform.storage.get('token')).toEqual(record)
  })

  it('each messaging ready event is broadcast as isSDKReady', async () => {
    const t = setup()
    vi.useRealTimers()
    const heard = vi.fn()
    // The listener is added before the login, since an event sent earlier would be missed.
    t.runtime.events.$on('isSDKReady', heard)
    const userSig = await genUserSig({ sdkAppId: 0, secretKey: 'k', userId: '5', expireSeconds: 60 })
    await t.chat().login({ userID: '5', userSig })
    // The ready event may come a little after login() resolves, so the test waits 5 ms of real
    // time for it.
    await new Promise((r) => setTimeout(r, 5))
    expect(heard).toHaveBeenCalledWith({ isSDKReady: true })
  })
})

describe('status-bar step', () => {
  // The flag is narrower than its name: 'iPhone 8' gives false. The model may stand anywhere in
  // the text, as 'my iPhone13 Pro' shows.
  it.each([
    ['iPhoneX', true],
    ['iPhone12', true],
    ['iPhone 8', false],
    ['my iPhone13 Pro', true],
    ['Pixel', false],
  ])('the first launch with model %s', async (model, isIphone) => {
    const platform = createFakePlatform()
    // A copy with changed fields, so that the shared FAKE_SYSTEM_INFO stays the same for the other
    // rows.
    platform.device.info = { ...FAKE_SYSTEM_INFO, model, statusBarHeight: 44 }
    const runtime = createRuntime({ config: testConfig, resolvePage: resolveTestPage, log: platform.log })
    await statusBarStep(
      platform,
      createTypedStorage(platform.storage),
      runtime,
      runtime.globalData as unknown as GlobalData,
    )
    // One reading of the device ends up in three places that have to agree: the storage keys,
    // globalData and the runtime's reactive height.
    expect(platform.storage.get('system')).toMatchObject({ model })
    expect(platform.storage.get('statusheight')).toBe(44)
    expect(platform.storage.get('isiphone')).toBe(isIphone)
    expect(runtime.globalData).toMatchObject({ statusHeight: 44, isIphone })
    expect(runtime.statusBarHeight.value).toBe(44)
  })

  it('a stored height of 0 counts as not stored: taken again from system', async () => {
    const platform = createFakePlatform()
    platform.storage.set('statusheight', 0)
    // With the height stored as 0, the 47 can come only from this stored record; the device is not
    // asked, and the flag is worked out from 'iPhone11'.
    platform.storage.set('system', { ...FAKE_SYSTEM_INFO, model: 'iPhone11', statusBarHeight: 47 })
    const runtime = createRuntime({ config: testConfig, resolvePage: resolveTestPage, log: platform.log })
    await statusBarStep(
      platform,
      createTypedStorage(platform.storage),
      runtime,
      runtime.globalData as unknown as GlobalData,
    )
    expect(platform.device.calls).toBe(0)
    expect(runtime.globalData).toMatchObject({ statusHeight: 47, isIphone: true })
  })

  it('a stored height is used as it is, with the stored flag', async () => {
    const platform = createFakePlatform()
    // No `system` record is stored and the device is not asked, so 20 and false can come only from
    // these two keys. A stored false counts as an answer, unlike a stored height of 0.
    platform.storage.set('statusheight', 20)
    platform.storage.set('isiphone', false)
    const runtime = createRuntime({ config: testConfig, resolvePage: resolveTestPage, log: platform.log })
    await statusBarStep(
      platform,
      createTypedStorage(platform.storage),
      runtime,
      runtime.globalData as unknown as GlobalData,
    )
    expect(platform.device.calls).toBe(0)
    expect(runtime.globalData).toMatchObject({ statusHeight: 20, isIphone: false })
  })
})

// Plain addition would turn 2 + undefined into NaN, so a missing count has to add nothing.
it('unreadTotal ignores missing counts', () => {
  expect(unreadTotal([{ unreadCount: 2 }, { unreadCount: undefined as unknown as number }])).toBe(2)
})
