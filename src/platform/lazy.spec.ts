/*
 * Checks the lazy face kit and the lazy camera against hand-written real objects that record what
 * reaches them. Calls are made while the code is still loading; the tests then wait and check that
 * each arrived with its arguments, in order, and that one load or one opened view served them all.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyCamera, lazyFaceKit } from './lazy'
import type { FaceLivenessPlugin, LiveCameraView } from './types'

/**
 * A timer turn runs after the pending promise callbacks, so calls queued on a load that is already
 * resolved have been passed on by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('kits loaded on first use', () => {
  it('the face kit answers for its ids at once, loads once, and passes calls and results through', async () => {
    const real: FaceLivenessPlugin = {
      checkRequestPermissions: (callback) => callback({ code: 200 }),
      setFaceConfig: vi.fn((_, callback) => callback({ code: 200 })),
      faceliveness: (_, callback) => callback({ code: 500 }),
      close: vi.fn(),
    }
    const load = vi.fn(async () => ({ plugin: (id: string) => (id === 'PP-X' ? real : null) }))
    const kit = lazyFaceKit(['PP-X'], load)
    expect(kit.plugin('PP-Other')).toBeNull()
    const plugin = kit.plugin('PP-X')!
    // Getting the plugin only builds a wrapper; the load starts with the first call on it.
    expect(load).not.toHaveBeenCalled()
    const results: unknown[] = []
    plugin.setFaceConfig({ a: 1 }, (r) => results.push(r))
    plugin.faceliveness({}, (r) => results.push(r))
    plugin.close()
    await flush()
    expect(load).toHaveBeenCalledTimes(1)
    expect(real.setFaceConfig).toHaveBeenCalledWith({ a: 1 }, expect.any(Function))
    expect(results).toEqual([{ code: 200 }, { code: 500 }])
    expect(real.close).toHaveBeenCalled()
  })

  it('a camera view runs the calls made while loading in order, and hands the still through', async () => {
    const order: string[] = []
    const real: LiveCameraView = {
      startPreview: () => order.push('start'),
      stopPreview: () => order.push('stop'),
      snapshot: async () => 'blob:x',
      switchCamera: () => order.push('flip'),
      close: () => order.push('close'),
    }
    const open = vi.fn(() => real)
    const camera = lazyCamera(async () => ({ open }))
    const view = camera.open(document.createElement('div'), {} as never, () => undefined)
    view.startPreview()
    view.switchCamera()
    // The snapshot waits on the same opened view as the calls around it, so it runs after the flip
    // and before the stop. It adds nothing to `order`, which is why four entries are expected
    // below.
    const still = view.snapshot()
    view.stopPreview()
    view.close()
    await expect(still).resolves.toBe('blob:x')
    await flush()
    expect(open).toHaveBeenCalledTimes(1)
    expect(order).toEqual(['start', 'flip', 'stop', 'close'])
  })
})
