/*
 * Dispatches message events on the real window at a host whose frame is a plain object with two
 * spies, and checks which messages reach the count callback. Cases that end with a live host leave
 * it in a shared variable, from which the hook takes its listener off the window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_READY } from '@/hybrid/bridge'
import { hostFaceFrame, type FaceFrameHost } from './face-frame'

const own = window.location.origin

function setUp() {
  const frameWindow = { setFaceImg: vi.fn(), postMessage: vi.fn() }
  const frame = { contentWindow: frameWindow } as unknown as HTMLIFrameElement
  const onCount = vi.fn()
  const host = hostFaceFrame(frame, onCount)
  // Both defaults are what the host accepts, so a case overrides just the one it wants refused.
  const send = (data: unknown, { source = frameWindow as unknown, origin = own } = {}) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { frameWindow, onCount, host, send }
}

let host: FaceFrameHost | undefined
// All cases share one window, so a host left listening would also hear the messages of later
// cases.
afterEach(() => host?.dispose())

describe('face-count host', () => {
  it('hands the path to the frame and marks its bridge ready for the own origin only', () => {
    const set = setUp()
    host = set.host
    set.host.setFaceImg('/static/a.jpg')
    set.host.ready()
    expect(set.frameWindow.setFaceImg).toHaveBeenCalledWith('/static/a.jpg')
    expect(set.frameWindow.postMessage).toHaveBeenCalledWith({ type: BRIDGE_READY }, own)
  })

  // The last column is the count expected, undefined when the message must be dropped. Dispatching
  // is synchronous, so the callback can be checked right after the send.
  it.each([
    ['a count for the path', { code: 2, imgPath: '/static/a.jpg' }, {}, 2],
    ['no face', { code: 0, imgPath: '/static/a.jpg' }, {}, 0],
    ['another frame', { code: 1, imgPath: '/static/a.jpg' }, { source: window }, undefined],
    ['another origin', { code: 1, imgPath: '/static/a.jpg' }, { origin: 'https://evil.example' }, undefined],
    ['another path', { code: 1, imgPath: '/static/b.jpg' }, {}, undefined],
    ['a negative code', { code: -1, imgPath: '/static/a.jpg' }, {}, undefined],
    ['a fraction', { code: 1.5, imgPath: '/static/a.jpg' }, {}, undefined],
    ['a text code', { code: '1', imgPath: '/static/a.jpg' }, {}, undefined],
    ['no object', 'code=1', {}, undefined],
  ])('%s', (_, data, from, count) => {
    const set = setUp()
    host = set.host
    set.host.setFaceImg('/static/a.jpg')
    set.send(data, from)
    if (count === undefined) expect(set.onCount).not.toHaveBeenCalled()
    else expect(set.onCount).toHaveBeenCalledWith(count, '/static/a.jpg')
  })

  // The first message finds no path to match and the second finds no listener, so the one check at
  // the end covers both.
  it('takes nothing before a path was given or after it is disposed', () => {
    const set = setUp()
    set.send({ code: 1, imgPath: '/static/a.jpg' })
    set.host.setFaceImg('/static/a.jpg')
    set.host.dispose()
    set.send({ code: 1, imgPath: '/static/a.jpg' })
    expect(set.onCount).not.toHaveBeenCalled()
  })
})
