// The composer's pictures: at most nine, uploads still running counted in; attached in the
// order their uploads finish.
import { usePictureUploads as useUploads } from '@/components/upload/picture-uploads'
import type { UploadRecord } from '@/page'

export const MAX_PICTURES = 9

/** The app-wide event a published post raises; the moments tab loads its feed again. */
export const POST_PUBLISHED = 'trendAdded'

export const usePictureUploads = (
  upload: (path: string) => Promise<UploadRecord | undefined>,
  onFailed: () => void,
) => useUploads(upload, onFailed, { max: MAX_PICTURES })
