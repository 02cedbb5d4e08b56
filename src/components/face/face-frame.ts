// A host of hybrid/html/face.html: it gives the frame a picture path, marks the frame's bridge
// ready, and takes only the frame's own face-count messages for the path it gave.
import { BRIDGE_READY } from '@/hybrid/bridge'

export const FACE_PAGE_URL = '/hybrid/html/face.html'

export interface FaceFrameHost {
  /** Shows `path` in the frame; counts for it are taken from then on. */
  setFaceImg(path: string): void
  /** Marks the frame's bridge ready. */
  ready(): void
  dispose(): void
}

/** A face count from the frame: an integer `code` ≥ 0 for the path given. */
function countOf(data: unknown, path: string | undefined): number | undefined {
  if (typeof data !== 'object' || data === null || path === undefined) return undefined
  const { code, imgPath } = data as { code?: unknown; imgPath?: unknown }
  if (typeof code !== 'number' || !Number.isInteger(code) || code < 0 || imgPath !== path) return undefined
  return code
}

export function hostFaceFrame(
  frame: HTMLIFrameElement,
  onCount: (count: number, path: string) => void,
  win: Window = window,
): FaceFrameHost {
  let path: string | undefined
  const onMessage = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow || event.origin !== win.location.origin) return
    const count = countOf(event.data, path)
    if (count !== undefined && path !== undefined) onCount(count, path)
  }
  win.addEventListener('message', onMessage)
  return {
    setFaceImg(next) {
      path = next
      const target = frame.contentWindow as (Window & { setFaceImg?: (path: string) => void }) | null
      target?.setFaceImg?.(next)
    },
    ready() {
      frame.contentWindow?.postMessage({ type: BRIDGE_READY }, win.location.origin)
    },
    dispose() {
      path = undefined
      win.removeEventListener('message', onMessage)
    },
  }
}
