// The composer's pictures: at most nine, uploads still running counted in; attached in the
// order their uploads finish.
import { computed, ref } from 'vue'
import type { UploadRecord } from '@/page'

export const MAX_PICTURES = 9

/** The app-wide event a published post raises; the moments tab loads its feed again. */
export const POST_PUBLISHED = 'trendAdded'

export function usePictureUploads(
  upload: (path: string) => Promise<UploadRecord | undefined>,
  onFailed: () => void,
) {
  const pictures = ref<UploadRecord[]>([])
  const pending = ref(0)
  /** How many more the member may pick. */
  const room = computed(() => Math.max(0, MAX_PICTURES - pictures.value.length - pending.value))

  function add(paths: string[]) {
    for (const path of paths.slice(0, room.value)) {
      pending.value += 1
      void upload(path).then((record) => {
        pending.value -= 1
        if (record) pictures.value = [...pictures.value, record]
        else onFailed()
      })
    }
  }

  function remove(index: number) {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { pictures, pending, room, add, remove }
}
