/*
 * Checks the face verification page against a scripted face kit, and the camera pages against a
 * recorded camera. The verification chain starts on load, so its answers are put in place before
 * the page opens. Camera tests send state codes in, queue snapshot paths, and compare the ordered
 * list of camera operations with the page stack. Where time matters, fake timers are installed
 * before the page opens, because a timer already started on the real clock could not be advanced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FACE_PAGE_CONFIG } from '@/components/face/face-check'
import { offerSetImage, type CameraImage } from '@/components/face/set-image'
import { mountApp, ok, openPage, settle, type MountedApp, type Service } from '../../../tests/kit/mount-app'

/**
 * Stored under the key system, where the camera pages find the device record. The platform field
 * is what separates the retry test from the iOS one.
 */
const ANDROID = {
  model: 'Pixel',
  platform: 'android',
  statusBarHeight: 24,
  windowWidth: 360,
  windowHeight: 760,
}
const IOS = { ...ANDROID, model: 'iPhone', platform: 'ios' }

// Runs after a failed test as well, so faked timers can't leak into the next one.
afterEach(() => vi.useRealTimers())

/**
 * Looks in the top page, so it throws if the camera page is not the one on top.
 */
const shutter = async (app: MountedApp) => {
  app.top()!.querySelector<HTMLButtonElement>('.camera-screen__shutter')!.click()
  await settle()
}

describe('face page', () => {
  const open = (service: Service = {}, answers: Record<string, unknown> = {}) =>
    openPage(
      '/pages/face/index',
      {},
      {
        service: { 'center/upverface': () => ok({}, '认证成功'), ...service },
        // The answers are merged over the kit's defaults, so a test names just the step that
        // should differ and the others still pass.
        prepare: (p) => Object.assign(p.faceKit.answers, answers),
      },
    )

  it('runs the chain on load, configuration first, with its own three values; a pass goes up and the page goes back', async () => {
    const { app, calls, pushes } = await open()
    expect(app.platform.faceKit.calls.map((c) => c.op)).toEqual([
      'setFaceConfig',
      'checkRequestPermissions',
      'faceliveness',
    ])
    expect(app.platform.faceKit.calls[0]!.options).toEqual(FACE_PAGE_CONFIG)
    // The liveness answer goes up whole, code included, nested under face.
    expect(calls('center/upverface')).toEqual([{ face: { code: 200, token: 'fake-liveness' } }])
    expect(app.platform.ui.toasts).toEqual([{ title: '认证成功', icon: 'success' }])
    expect(pushes()).toEqual([{ kind: 'back', url: '1' }])
  })

  it.each([
    ['setFaceConfig', { setFaceConfig: { code: 500 } }],
    ['checkRequestPermissions', { checkRequestPermissions: { code: '403' } }],
    ['faceliveness (failed)', { faceliveness: { code: 500, token: 'x' } }],
    ['faceliveness (abandoned)', { faceliveness: { code: -1 } }],
  ])('a non-200 at %s posts nothing, says nothing and stays', async (_step, answers) => {
    // A code counts as failure by not being 200, whatever its type: the permission row uses the
    // string '403'. Stopping is silent, with no toast and no navigation.
    const { calls, toasts, pushes } = await open({}, answers)
    expect(calls('center/upverface')).toEqual([])
    expect(toasts()).toEqual([])
    expect(pushes()).toEqual([])
  })

  it.each([
    ['code 1', { code: 1, msg: '请先提交身份信息', data: {} }],
    ['code 2', { code: 2, msg: '人脸认证未通过，请重试', data: {} }],
  ])('an upload refused with %s shows msg with no ✓ and stays', async (_n, reply) => {
    const { app, pushes } = await open({ 'center/upverface': () => reply })
    // The icon tells the outcomes apart: 'success' for a pass and 'none' for a refusal, with the
    // service's own msg as the text in both.
    expect(app.platform.ui.toasts).toEqual([{ title: reply.msg, icon: 'none' }])
    expect(pushes()).toEqual([])
  })
})

describe('camera pages', () => {
  it('Android: the preview starts at once and again every 2500 ms until the first frame; none after leaving', async () => {
    // Fakes the interval functions alone; timeouts and promises keep running for real while the
    // page opens.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { app } = await openPage('/pages/face/demo', {}, { storage: { system: ANDROID } })
    const starts = () => app.platform.camera.ops.filter((op) => op === 'startPreview').length
    expect(app.platform.camera.ops).toEqual(['open', 'startPreview'])
    expect(app.platform.camera.settings[0]).toMatchObject({
      aspect: '2:3',
      devicePosition: 'back',
      enableMic: false,
    })
    // This code does not end the retry. The next start comes exactly at 2500 ms: none at 2499, one
    // a millisecond later.
    app.platform.camera.emit(-1301)
    vi.advanceTimersByTime(2499)
    expect(starts()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(starts()).toBe(2)
    vi.advanceTimersByTime(2500)
    expect(starts()).toBe(3)
    app.platform.camera.emit(1007)
    // Three full periods after code 1007 bring no further start, so the count stays at 3.
    vi.advanceTimersByTime(7500)
    expect(starts()).toBe(3)
    app.platform.camera.emit(-1301)
    await app.nav.navigateBack()
    await settle()
    vi.advanceTimersByTime(10_000)
    expect(starts()).toBe(3)
    // The preview is stopped before the camera is closed, and these are the last two operations
    // after leaving.
    expect(app.platform.camera.ops.slice(-2)).toEqual(['stopPreview', 'close'])
  })

  it('iOS: no timer', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { app } = await openPage('/pages/face/demo', {}, { storage: { system: IOS } })
    app.platform.camera.emit(-1301)
    // Four of Android's retry periods pass, and the single start from opening is still the only
    // one.
    vi.advanceTimersByTime(10_000)
    expect(app.platform.camera.ops).toEqual(['open', 'startPreview'])
  })

  it('idphoto starts its preview 500 ms after it is ready', async () => {
    // Timeouts are faked here too, since the delayed start depends on one. The async advance also
    // lets promises run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { app } = await openPage('/pages/face/idphoto', {}, { storage: { system: IOS } })
    expect(app.platform.camera.ops).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(app.platform.camera.ops).toEqual(['open', 'startPreview'])
  })

  it('the window size comes from the device when storage has none', async () => {
    const { app } = await openPage(
      '/pages/face/demo',
      {},
      { prepare: (p) => void (p.device.info.windowWidth = 320) },
    )
    const view = app.top()!.querySelector<HTMLElement>('.camera-screen__view')!
    expect([view.style.width, view.style.height]).toEqual(['320px', '480px'])
  })

  it.each([
    [undefined, 'idphoto'],
    ['card', 'card'],
  ])('demo with dotype %j hands {path, dotype} to the page below and goes back', async (dotype, handed) => {
    const app = await mountApp({ storage: { system: IOS } })
    // Taken before navigating, while the receiving page is still on top. The handler is tied to
    // this entry, and the last check compares the same object.
    const below = app.runtime.stack.at(-1)!
    const received: CameraImage[] = []
    offerSetImage(below, (image) => received.push(image))
    await app.nav.navigateTo(dotype ? `/pages/face/demo?dotype=${dotype}` : '/pages/face/demo')
    await settle()
    // Queued before the shutter is pressed. With nothing in the queue the snapshot fails, which is
    // how the failure test below gets its case.
    app.platform.camera.snapshots.push('blob:still-1')
    await shutter(app)
    expect(received).toEqual([{ path: 'blob:still-1', dotype: handed }])
    expect(app.platform.camera.ops).toContain('stopPreview')
    expect(app.runtime.top()).toBe(below)
  })

  it('demo over a page without setImage still goes back', async () => {
    const app = await mountApp({ storage: { system: IOS } })
    const below = app.runtime.stack.at(-1)
    await app.nav.navigateTo('/pages/face/demo')
    await settle()
    app.platform.camera.snapshots.push('blob:still-1')
    await shutter(app)
    expect(app.runtime.top()).toBe(below)
  })

  it('a failed snapshot leaves the camera page as it was', async () => {
    const { app } = await openPage('/pages/face/demo', {}, { storage: { system: IOS } })
    await shutter(app)
    // The list ends at the snapshot: no stopPreview follows, so the preview goes on and the user
    // can press again.
    expect(app.platform.camera.ops).toEqual(['open', 'startPreview', 'snapshot'])
    expect(app.runtime.top()?.path).toBe('pages/face/demo')
  })

  it('idphoto keeps the still under idphoto and replaces itself with the still page; close returns below the camera', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app } = await openPage('/pages/face/idphoto', {}, { storage: { system: IOS } })
    await vi.advanceTimersByTimeAsync(500)
    // The entry under the camera page, kept to prove where closing leads.
    const below = app.runtime.stack.at(-2)!.path
    app.platform.camera.snapshots.push('blob:still-2')
    await shutter(app)
    expect(app.platform.storage.get('idphoto')).toBe('blob:still-2')
    // The result page sits directly on the page below, so the camera entry was replaced and not
    // merely covered. That is why a single close gets past it.
    expect(app.runtime.stack.map((r) => r.path).slice(-2)).toEqual([below, 'pages/face/face_result'])
    expect(app.platform.camera.ops).toContain('stopPreview')
    app.top()!.querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    await settle()
    expect(app.runtime.top()?.path).toBe(below)
  })
})
