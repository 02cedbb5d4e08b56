// The shared utilities every page reaches as $utils: the picture picker, the uploader and the
// messaging sign-in, each in its own module.
import type { MessagingSignInDeps } from '@/im/signin'
import type { MediaPicker } from '@/platform/types'
import { chooseImg } from './choose-img'
import type { UploadDeps, UploadRecord } from './upload'

export type { UploadRecord } from './upload'
export { imMarkerKey, type IMSignInRecord } from '@/base/storage'

export interface PublicUtils {
  chooseImg(count: number): Promise<string[]>
  uploadFiles(paths: string[]): Promise<UploadRecord[]>
  /** One file, quietly: its record, or undefined when the upload fails. */
  uploadFile(path: string): Promise<UploadRecord | undefined>
  loginIM(uid: number | string): Promise<void>
}

export type PublicUtilsDeps = MessagingSignInDeps &
  Omit<UploadDeps, 'timeout'> & {
    media: MediaPicker
    uploadTimeout: number
  }

export function createPublicUtils(deps: PublicUtilsDeps): PublicUtils {
  const uploadDeps: UploadDeps = { ...deps, timeout: deps.uploadTimeout }
  return {
    chooseImg: (count) => chooseImg(deps.media, count),
    // The uploader and the messaging sign-in load when first used.
    uploadFiles: async (paths) => (await import('./upload')).uploadFiles(uploadDeps, paths),
    uploadFile: async (path) => (await import('./upload')).uploadOne(uploadDeps, path),
    loginIM: (uid) => {
      // The session this sign-in belongs to, read before the sign-in's code has loaded.
      const session = deps.storage.get('token2')
      return import('@/im/signin').then((m) => m.loginIM(deps, uid, session))
    },
  }
}
