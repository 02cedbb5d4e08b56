/*
 * Runs the browser geolocation against fake navigator objects. Position fixes must come back
 * shifted to GCJ-02, browser errors must become getLocation:fail rejections, and the permission
 * answer must be false only for an explicit denial. Each case installs the fake it needs, and a
 * shared cleanup removes it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserGeolocation } from './geolocation'

/**
 * The property must be configurable, or the cleanup could not delete it and a second case could
 * not redefine it.
 */
function setNavigator(name: 'geolocation' | 'permissions', value: unknown): void {
  Object.defineProperty(navigator, name, { value, configurable: true })
}

afterEach(() => {
  // Deleting the own property uncovers whatever the environment defines on the prototype.
  // Reflect.deleteProperty returns false instead of throwing when it cannot delete.
  Reflect.deleteProperty(navigator, 'geolocation')
  Reflect.deleteProperty(navigator, 'permissions')
})

/** Metres between two nearby points (equirectangular approximation). */
function metresApart(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = Math.PI / 180
  // A degree of longitude shrinks with the cosine of the latitude: at 39.9 degrees the factor is
  // about 0.77, so it spans roughly 85 km instead of 111 km.
  const x = (b.longitude - a.longitude) * rad * Math.cos(((a.latitude + b.latitude) / 2) * rad)
  const y = (b.latitude - a.latitude) * rad
  return Math.hypot(x, y) * 6371000
}

describe('getLocation', () => {
  it('turns a WGS-84 fix in Beijing into GCJ-02, a few hundred metres away', async () => {
    const wgs84 = { latitude: 39.9087, longitude: 116.3975 }
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, _fail?: PositionErrorCallback, _options?: PositionOptions) =>
        ok({ coords: wgs84 } as GeolocationPosition),
    )
    setNavigator('geolocation', { getCurrentPosition })

    const gcj02 = await createBrowserGeolocation().getLocation()

    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ timeout: 10000 })
    const offset = metresApart(wgs84, gcj02)
    // An unconverted fix would be 0 metres away and fail here; swapped coordinates would break the
    // upper limit.
    expect(offset).toBeGreaterThan(100)
    expect(offset).toBeLessThan(1000)
    // The GCJ-02 shift in Beijing runs east and north.
    expect(gcj02.longitude).toBeGreaterThan(wgs84.longitude)
    expect(gcj02.latitude).toBeGreaterThan(wgs84.latitude)
  })

  it.each([
    [1, 'getLocation:fail auth deny'],
    [2, 'getLocation:fail position unavailable'],
    [3, 'getLocation:fail timeout'],
  ])('rejects for browser error %i', async (code, errMsg) => {
    // The fake message "x" must not show up in the result, because codes 1 to 3 have their own
    // wording.
    setNavigator('geolocation', {
      getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
        fail({ code, message: 'x' } as GeolocationPositionError),
    })
    await expect(createBrowserGeolocation().getLocation()).rejects.toEqual({ errMsg, code })
  })

  it('rejects when the browser has no geolocation', async () => {
    setNavigator('geolocation', undefined)
    await expect(createBrowserGeolocation().getLocation()).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^getLocation:fail /),
    })
  })
})

describe('requestPermission', () => {
  // "prompt" counts as true because the position request itself will ask. A failing query or a
  // missing API says nothing about a denial, so both are true as well.
  it.each([
    ['denied', { query: async () => ({ state: 'denied' }) }, false],
    ['granted', { query: async () => ({ state: 'granted' }) }, true],
    ['prompt', { query: async () => ({ state: 'prompt' }) }, true],
    ['a failing query', { query: async () => Promise.reject(new TypeError('unsupported name')) }, true],
    ['no Permissions API', undefined, true],
  ])('answers for %s', async (_case, permissions, expected) => {
    setNavigator('permissions', permissions)
    await expect(createBrowserGeolocation().requestPermission()).resolves.toBe(expected)
  })
})
