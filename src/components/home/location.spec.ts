/*
 * Runs the refresh against a fake geolocation and checks which handlers are called for a granted,
 * refused or failed permission and for a failed read. None of the cases passes options, so a
 * refusal ends the refresh early.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Geolocation } from '@/platform/types'
import { refreshLocation } from './location'

/**
 * An Error in either argument makes that call reject; any other value is what it resolves with.
 */
function geo(granted: boolean | Error, position: { latitude: number; longitude: number } | Error) {
  const g = {
    requestPermission: vi.fn(() =>
      granted instanceof Error ? Promise.reject(granted) : Promise.resolve(granted),
    ),
    getLocation: vi.fn(() =>
      position instanceof Error ? Promise.reject(position) : Promise.resolve(position),
    ),
    chooseLocation: vi.fn(() => Promise.reject({ errMsg: 'chooseLocation:fail cancel' })),
  }
  // Checks the object against the interface but keeps the mock types, so the cases can still
  // inspect the calls.
  return g satisfies Geolocation
}

describe('refreshLocation', () => {
  it('granted: reads the position and hands it over, then completes', async () => {
    const g = geo(true, { latitude: 30.27, longitude: 120.15 })
    const handlers = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    await refreshLocation(g, handlers)
    expect(handlers.success).toHaveBeenCalledWith({ latitude: 30.27, longitude: 120.15 })
    expect(handlers.fail).not.toHaveBeenCalled()
    expect(handlers.complete).toHaveBeenCalledOnce()
  })

  // A rejected request is caught and counts as false, so both rows take the same early return.
  it.each([
    ['refused', false],
    ['the request failing', new Error('no plugin')],
  ])('%s: the position is not read', async (_label, granted) => {
    const g = geo(granted, { latitude: 1, longitude: 2 })
    const handlers = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    await refreshLocation(g, handlers)
    expect(g.getLocation).not.toHaveBeenCalled()
    expect(handlers.success).not.toHaveBeenCalled()
    expect(handlers.fail).not.toHaveBeenCalled()
  })

  // The rejection is handled inside the refresh, so awaiting it here does not throw.
  it('a failed read goes to the failure handler, then completes', async () => {
    const g = geo(true, new Error('timeout'))
    const handlers = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
    await refreshLocation(g, handlers)
    expect(handlers.success).not.toHaveBeenCalled()
    expect(handlers.fail).toHaveBeenCalledOnce()
    expect(handlers.complete).toHaveBeenCalledOnce()
  })
})
