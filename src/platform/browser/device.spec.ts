/*
 * Checks how the browser device describes itself: the model and platform read from a user agent
 * string, and the window size and status bar height derived from the browser's globals. Those
 * globals are replaced by getter spies, since getSystemInfo reads them at the time of the call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserDevice, parseUserAgent } from './device'

describe('parseUserAgent', () => {
  // In the LG row the text after the Android version splits into "ko-kr" and "LG-L160L
  // Build/IML74K". The first is skipped as a locale and the second loses its Build suffix, leaving
  // LG-L160L. Desktop strings match neither Apple nor Android and fall back to PC.
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { model: 'iPhone', platform: 'ios' },
    ],
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      { model: 'iPad', platform: 'ios' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
      { model: 'Pixel 7', platform: 'android' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; SM-G960F Build/QP1A.190711.020; wv) AppleWebKit/537.36 Chrome/95.0 Mobile',
      { model: 'SM-G960F', platform: 'android' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 4.0.3; ko-kr; LG-L160L Build/IML74K) AppleWebkit/534.30 Mobile Safari/534.30',
      { model: 'LG-L160L', platform: 'android' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { model: 'PC', platform: 'web' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      { model: 'PC', platform: 'web' },
    ],
  ])('%s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected)
  })
})

describe('getSystemInfo', () => {
  // The column is the smaller of the window width and 480: 1280 is cut to 480, while 360 passes
  // unchanged.
  it.each([
    [1280, 480],
    [360, 360],
  ])('fits a %ipx window into an app column %ipx wide', async (innerWidth, windowWidth) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(innerWidth)
    const info = await createBrowserDevice().getSystemInfo()
    expect(info.windowWidth).toBe(windowWidth)
    // Height has no cap, so it is compared with whatever the environment reports.
    expect(info.windowHeight).toBe(window.innerHeight)
  })

  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 20],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0', 0],
  ])('gives the status bar height for %s', async (ua, height) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect((await createBrowserDevice().getSystemInfo()).statusBarHeight).toBe(height)
  })
})
