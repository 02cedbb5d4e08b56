/*
 * Drives the face counter with a fake bridge, a fake picture and a scripted detector, so no real
 * image loading or detection is needed. `show` sets a path and fires the load at once, the
 * detector takes its next number from `faces`, and the results collect in `posted`. Whether a
 * count goes out directly or waits depends on when `makeReady` is called.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WebViewBridge } from '../bridge'
import { createFaceCounter, isLocalPath } from './face-count'

const ORIGIN = 'https://app.example'

function fakeBridge() {
  let ready = false
  const listeners: (() => void)[] = []
  const posted: object[] = []
  const bridge: WebViewBridge = {
    get ready() {
      return ready
    },
    onReady: (listener) => (ready ? listener() : listeners.push(listener)),
    postMessage: (data) => posted.push(data),
  }
  return {
    bridge,
    posted,
    makeReady() {
      ready = true
      // `splice(0)` empties the list before the listeners run, so a second `makeReady` runs none
      // of them again.
      listeners.splice(0).forEach((l) => l())
    },
  }
}

/** A picture element whose `src` is a plain property and whose load the test fires. */
function fakeImg() {
  return { src: '', onload: null as (() => void) | null, setAttribute: vi.fn() }
}

function setUp(faces: number[] = [1]) {
  const { bridge, posted, makeReady } = fakeBridge()
  const img = fakeImg()
  const detect = vi.fn(() => faces.shift() ?? 0)
  const counter = createFaceCounter({
    bridge,
    img: img as unknown as HTMLImageElement,
    detect,
    origin: ORIGIN,
  })
  const show = (path: string) => {
    counter.setFaceImg(path)
    img.onload?.()
  }
  return { posted, makeReady, img, detect, counter, show }
}

describe('face-count page', () => {
  // The resolved origin decides: relative paths resolve against ORIGIN, `//other.example` borrows
  // only its scheme, and a blob URL is judged by the origin inside it.
  it.each([
    ['/static/a.jpg', true],
    ['_doc/uniapp_temp/a.jpg', true],
    [`${ORIGIN}/uploads/a.png`, true],
    [`blob:${ORIGIN}/7d1c`, true],
    ['blob:https://other.example/7d1c', false],
    ['https://other.example/a.jpg', false],
    ['//other.example/a.jpg', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s is a local path: %s', (path, local) => {
    expect(isLocalPath(path, ORIGIN)).toBe(local)
  })

  it('sets the picture as a property and posts {code, imgPath} for each detection once ready', () => {
    const { posted, makeReady, img, show } = setUp([2, 0])
    makeReady()
    show('/static/two.jpg')
    expect(img.src).toBe('/static/two.jpg')
    expect(img.setAttribute).not.toHaveBeenCalled()
    show('/static/none.jpg')
    expect(posted).toEqual([
      { code: 2, imgPath: '/static/two.jpg' },
      { code: 0, imgPath: '/static/none.jpg' },
    ])
  })

  it('a late bridge gets the latest count, once', () => {
    const { posted, makeReady, show } = setUp([1, 3])
    show('/static/a.jpg')
    show('/static/b.jpg')
    expect(posted).toEqual([])
    makeReady()
    makeReady()
    // The count 3 replaced the waiting 1, so only b.jpg is posted.
    expect(posted).toEqual([{ code: 3, imgPath: '/static/b.jpg' }])
  })

  it('a foreign path shows nothing and counts nothing; a failing detector posts nothing', () => {
    const { posted, makeReady, img, detect, counter, show } = setUp()
    makeReady()
    counter.setFaceImg('https://other.example/a.jpg')
    expect(img.src).toBe('')
    // Only the next detection throws; the load handler catches it and returns before posting.
    detect.mockImplementationOnce(() => {
      throw new Error('no canvas')
    })
    show('/static/a.jpg')
    expect(posted).toEqual([])
  })
})
