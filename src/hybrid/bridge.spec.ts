/*
 * Runs the bridge against a fake window built on an EventTarget, so that a test chooses the source
 * and origin of every message it delivers. The incoming cases read `ready` and count listener
 * calls; the outgoing one looks at what the parent's `postMessage` spy received.
 */
import { describe, expect, it, vi } from 'vitest'
import { BRIDGE_READY, createWebViewBridge } from './bridge'

const ORIGIN = 'https://app.example'

/** A frame's window: its host is `parent`; the test delivers messages to it. */
function fakeFrame() {
  const target = new EventTarget()
  const parent = { postMessage: vi.fn() }
  const win = Object.assign(target, { parent, location: { origin: ORIGIN } }) as unknown as Window
  const deliver = (data: unknown, { source = parent as unknown, origin = ORIGIN } = {}) => {
    const event = new Event('message') as MessageEvent
    // A plain Event has no data, source or origin, so they are defined on the instance for the
    // bridge to read.
    Object.defineProperties(event, {
      data: { value: data },
      source: { value: source },
      origin: { value: origin },
    })
    target.dispatchEvent(event)
  }
  return { win, parent, deliver }
}

describe('web-view bridge', () => {
  it.each([
    ['the host', {}, true],
    ['another window', { source: {} }, false],
    ['another origin', { origin: 'https://evil.example' }, false],
  ])('a ready message from %s makes it ready: %s', (_, from, ready) => {
    const { win, deliver } = fakeFrame()
    const bridge = createWebViewBridge(win)
    const listener = vi.fn()
    bridge.onReady(listener)
    deliver({ type: BRIDGE_READY }, from)
    // A message of another type must neither ready a bridge that refused the first one nor run the
    // listener twice.
    deliver({ type: 'other' })
    expect(bridge.ready).toBe(ready)
    expect(listener).toHaveBeenCalledTimes(ready ? 1 : 0)
  })

  it('posts to the host for its own origin only', () => {
    const { win, parent } = fakeFrame()
    createWebViewBridge(win).postMessage({ code: 1, imgPath: '/a.jpg' })
    expect(parent.postMessage).toHaveBeenCalledWith({ code: 1, imgPath: '/a.jpg' }, ORIGIN)
  })
})
