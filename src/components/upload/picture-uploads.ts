// Pictures picked for upload: each uploads on its own as soon as it is picked, the uploads still
// running count against the limit, and a picture is attached when its upload finishes.
import { computed, ref, type Ref } from 'vue'
import type { UploadRecord } from '@/page'

export interface PictureUploadOptions {
  /** How many pictures at the most (nine unless the page says otherwise). */
  max?: number
  /** Called each time the last running upload has finished. */
  onIdle?: () => void
}

export function usePictureUploads<T = UploadRecord>(
  /** Uploads one picture; undefined for a failed upload, which is not attached. */
  upload: (path: string) => Promise<T | undefined>,
  onFailed: () => void,
  { max = 9, onIdle }: PictureUploadOptions = {},
) {
  const pictures = ref([]) as Ref<T[]>
  const pending = ref(0)
  /** How many more the member may pick. */
  const room = computed(() => Math.max(0, max - pictures.value.length - pending.value))

  function add(paths: string[]) {
    for (const path of paths.slice(0, room.value)) {
      pending.value += 1
      void upload(path).then((picture) => {
        pending.value -= 1
        if (pending.value === 0) onIdle?.()
        if (picture) pictures.value = [...pictures.value, picture]
        else onFailed()
      })
    }
  }

  /** Asks the picker for as many as there is room for, and uploads what it gives. */
  function pick(choose: (count: number) => Promise<string[]>) {
    if (room.value > 0) void choose(room.value).then(add)
  }

  function remove(index: number) {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { pictures, pending, room, add, pick, remove }
}
