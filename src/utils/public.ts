import type { ChatClient } from '@/im/types'
import { genUserSig } from '@/im/usersig'
import type {
  CallKit,
  DevLog,
  Http,
  KeyValueStorage,
  MediaPicker,
  MonitoringClient,
  Ui,
} from '@/platform/types'

/** One uploaded file. */
export interface UploadRecord {
  name: string
  url: string
}

/** The messaging sign-in record, kept under the local key `token`. */
export interface IMSignInRecord {
  expiresIn: number
  userInfo: { token: string; phone: string; userID: string; userSig: string }
}

export interface PublicUtils {
  chooseImg(count: number): Promise<string[]>
  uploadFiles(paths: string[]): Promise<UploadRecord[]>
  loginIM(uid: number | string): Promise<void>
}

export interface PublicUtilsDeps {
  media: MediaPicker
  http: Http
  ui: Ui
  storage: KeyValueStorage
  log: DevLog
  monitor: MonitoringClient
  chat: Pick<ChatClient, 'login'>
  callKit: CallKit | null
  globalData: Record<string, unknown>
  now(): number
  /** The upload address, read at the moment of each upload; undefined until known. */
  upurl(): string | undefined
  sdkAppId: number
  secretKey: string
  monitorSource: string
  uploadTimeout: number
}

const THIRTY_DAYS = 2_592_000_000
/** Validity of a user signature, in seconds (the same thirty days as the sign-in record). */
const USER_SIG_VALIDITY = 30 * 24 * 3600
const CALL_KIT_MISSING = '如果需要音视频功能，请集成插件使用真机运行并且自定义基座调试哦～'

/** The messaging marker key for an application id; set at launch and at every messaging sign-in. */
export const imMarkerKey = (sdkAppId: number) => `imkit_${sdkAppId}_signin`

const never = <T>() => new Promise<T>(() => undefined)

/** Reads one upload reply; undefined unless it is JSON whose data carries a non-empty url. */
export function readUploadReply(text: string): UploadRecord | undefined {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return undefined
  }
  const data = (body as { data?: { savename?: unknown; url?: unknown } } | null)?.data
  if (!data || typeof data.url !== 'string' || data.url === '') return undefined
  return {
    name: data.savename === undefined || data.savename === null ? '' : String(data.savename),
    url: data.url,
  }
}

function errorText(error: unknown): string {
  const e = (error ?? {}) as { code?: unknown; message?: unknown }
  return JSON.stringify({ code: e.code ?? '', message: typeof e.message === 'string' ? e.message : '' })
}

export function createPublicUtils(deps: PublicUtilsDeps): PublicUtils {
  const { media, http, ui, storage, log, monitor, chat } = deps
  const event = (name: string, ext1: string) =>
    monitor.reportEvent({ name, ext1, ext2: deps.monitorSource, ext3: String(deps.sdkAppId) })

  return {
    chooseImg(count) {
      // A cancelled or failed pick ends here: the caller's continuation never runs.
      return media.chooseImage({ count }).then(
        (paths) => [...paths],
        () => never<string[]>(),
      )
    },

    uploadFiles(paths) {
      const url = deps.upurl()
      const records: Array<UploadRecord | undefined> = paths.map(() => undefined)
      let done = 0
      return new Promise<UploadRecord[]>((resolve) => {
        paths.forEach((filePath, index) => {
          ui.showLoading('上传中')
          const upload = url
            ? http.upload({ url, filePath, name: 'file', timeout: deps.uploadTimeout })
            : Promise.reject({ errMsg: 'uploadFile:fail no upload address' })
          upload.then(
            (reply) => {
              ui.hideLoading()
              const record = readUploadReply(reply.text)
              if (!record) {
                log.error('upload failed: the reply carries no file address')
                return
              }
              records[index] = record
              if (++done === paths.length) resolve(records as UploadRecord[])
            },
            (failure: unknown) => {
              ui.hideLoading()
              log.error('upload failed', (failure as { errMsg?: string })?.errMsg ?? '')
            },
          )
        })
      })
    },

    async loginIM(uid) {
      const userID = String(uid)
      const userSig = await genUserSig({
        sdkAppId: deps.sdkAppId,
        secretKey: deps.secretKey,
        userId: userID,
        expireSeconds: USER_SIG_VALIDITY,
      })
      event('platform', 'platform-APP')
      deps.globalData.userInfo = { userSig, userID }
      // The signature lives in memory only; the stored record keeps its shape with an empty one.
      const record: IMSignInRecord = {
        expiresIn: deps.now() + THIRTY_DAYS,
        userInfo: { token: '', phone: '', userID, userSig: '' },
      }
      storage
        .setAsync('token', record)
        .catch((error) => log.error('writing the sign-in record failed', error))
      storage.set(imMarkerKey(deps.sdkAppId), true)

      const signIn = chat.login({ userID, userSig })
      if (!deps.callKit) {
        ui.toast({ title: CALL_KIT_MISSING, icon: 'none', duration: 3000 })
      } else {
        deps.callKit.login({ SDKAppID: deps.sdkAppId, userID, userSig }, (result) => {
          if (result.code === 0) log.info('login success')
          else log.info('call kit sign-in', { code: result.code, msg: result.msg })
        })
      }

      try {
        await signIn
      } catch (error) {
        const text = errorText(error)
        log.error('messaging sign-in failed', text)
        event('login', `login-failed#error:${text}`)
        return never<void>()
      }
      event('login', 'login-success')
    },
  }
}
