/*
 * Builds one browser platform and checks it from outside: the clock, a refused payment, the face
 * kit's ids, a refused install and a placed call. Payment, installer and call kit come from the
 * extras chunk imported on first call, so their answers are awaited.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createBrowserPlatform } from './index'

// Vant's style entries import CSS files that Node cannot load outside the Vite pipeline.
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))
vi.mock('vant/es/image-preview/style', () => ({}))

afterEach(() => vi.useRealTimers())

it('puts stand-ins where only a phone can serve, and reads the clock', async () => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-11-01T08:00:00Z'))
  vi.spyOn(console, 'info').mockImplementation(() => {})
  const platform = createBrowserPlatform()

  expect(platform.now()).toBe(Date.parse('2026-11-01T08:00:00Z'))
  await expect(platform.payment.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toMatchObject({
    errMsg: expect.stringMatching(/^requestPayment:fail/),
  })
  // Both answers come from the id list alone, so `plugin` can reply synchronously before the kit's
  // code is imported.
  expect(platform.faceKit.plugin('PP-BaiduFaceV2')).not.toBeNull()
  expect(platform.faceKit.plugin('PP-Other')).toBeNull()
  await expect(platform.installer.install('blob:x')).rejects.toEqual({
    errMsg: 'install:fail 当前环境不支持安装',
  })
  const answer = await new Promise((done) => platform.callKit?.call({ userID: 'u2', callMediaType: 2 }, done))
  expect(answer).toEqual({ code: 0 })
  expect(console.info).toHaveBeenCalledWith('[Tovana]', expect.stringMatching(/stand-in/))
})
