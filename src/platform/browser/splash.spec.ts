/*
 * Checks the splash's fade and removal on fake timers, and that closing is harmless at any stage.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { createBrowserSplash } from './splash'

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

it('fades the splash out, removes it, and ignores later calls', () => {
  vi.useFakeTimers()
  document.body.innerHTML = '<div id="splash"></div><div id="app"></div>'
  const splash = createBrowserSplash()

  splash.close()
  const el = document.getElementById('splash')
  expect(el?.style.opacity).toBe('0')
  // Falls within the fade, while the element is still in the page.
  splash.close()
  vi.runAllTimers()

  expect(document.getElementById('splash')).toBeNull()
  expect(document.getElementById('app')).not.toBeNull()
  // By now the element is gone.
  expect(() => splash.close()).not.toThrow()
})

it('does nothing when there is no splash', () => {
  expect(() => createBrowserSplash().close()).not.toThrow()
})
