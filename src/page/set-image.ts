// The camera page's hand-over: a page may offer `setImage`; the camera calls it on the page
// below itself with the still's path and the camera's `dotype`.
import { onScopeDispose } from 'vue'
import { pageBelow, useFrame } from './frame'
import { usePageRecord } from '@/runtime'

export interface CameraImage {
  path: string
  dotype: string
}

const offered = new WeakMap<object, (image: CameraImage) => void>()

/** Offers `setImage` on a page (its record); gives the withdrawal. */
export function offerSetImage(page: object, handler: (image: CameraImage) => void): () => void {
  offered.set(page, handler)
  return () => offered.delete(page)
}

/** Offers `setImage` on the calling page while it lives. */
export function useSetImage(handler: (image: CameraImage) => void): void {
  const record = usePageRecord()
  if (record) onScopeDispose(offerSetImage(record, handler))
}

/** Calls `setImage` of the page below the calling page, when that page has one. */
export function useSetImageBelow(): (image: CameraImage) => boolean {
  const { runtime } = useFrame()
  const record = usePageRecord()
  return (image) => {
    const below = pageBelow(runtime, record)
    const handler = below && offered.get(below)
    if (!handler) return false
    handler({ ...image })
    return true
  }
}
