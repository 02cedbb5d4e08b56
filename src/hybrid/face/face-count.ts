// The face-count page: `setFaceImg(path)` shows a local picture, a detector counts its faces,
// and each count goes to the host as {code, imgPath}. A count that comes before the bridge is
// ready is kept (the latest one) and posted once it is.
import type { WebViewBridge } from '../bridge'

export interface FaceCount {
  code: number
  imgPath: string
}

/** A path of the app's own files or a blob of this page's origin; anything else is refused. */
export function isLocalPath(path: unknown, origin: string): path is string {
  if (typeof path !== 'string' || path.trim() === '') return false
  let url: URL
  try {
    url = new URL(path, `${origin}/`)
  } catch {
    return false
  }
  if (url.protocol === 'blob:') return new URL(url.pathname).origin === origin
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === origin
}

export interface FaceCounterOptions {
  bridge: WebViewBridge
  img: HTMLImageElement
  /** Counts the faces in the shown picture. */
  detect(img: HTMLImageElement): number
  origin: string
}

export function createFaceCounter({ bridge, img, detect, origin }: FaceCounterOptions): {
  setFaceImg(path: string): void
} {
  let pending: FaceCount | undefined
  const post = (count: FaceCount) => {
    if (!bridge.ready) return void (pending = count)
    pending = undefined
    bridge.postMessage({ ...count })
  }
  bridge.onReady(() => {
    if (pending) post(pending)
  })
  return {
    setFaceImg(path) {
      if (!isLocalPath(path, origin)) return
      img.onload = () => {
        let code: number
        try {
          code = detect(img)
        } catch {
          return
        }
        post({ code, imgPath: path })
      }
      img.src = path
    },
  }
}
