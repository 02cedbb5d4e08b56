// The shared utilities every page reaches as $utils: the picture picker, the uploader and the
// messaging sign-in, each in its own module.
import { loginIM, type MessagingSignInDeps } from '@/im/signin'
import type { MediaPicker } from '@/platform/types'
import { chooseImg } from './choose-img'
import { uploadFiles, type UploadDeps, type UploadRecord } from './upload'

export type { UploadRecord } from './upload'
export { readUploadReply } from './upload'
export { imMarkerKey, type IMSignInRecord } from '@/app/storage'

export interface PublicUtils {
  chooseImg(count: number): Promise<string[]>
  uploadFiles(paths: string[]): Promise<UploadRecord[]>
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
    uploadFiles: (paths) => uploadFiles(uploadDeps, paths),
    loginIM: (uid) => loginIM(deps, uid),
  }
}
