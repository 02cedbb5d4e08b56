import type { MediaPicker } from '@/platform/types'

const never = <T>() => new Promise<T>(() => undefined)

/** The picked picture paths; a cancelled or failed pick never settles, so the caller stops there. */
export function chooseImg(media: MediaPicker, count: number): Promise<string[]> {
  return media.chooseImage({ count }).then(
    (paths) => [...paths],
    () => never<string[]>(),
  )
}
