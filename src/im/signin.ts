// Signing the member in to the messaging service and the call kit.
import { imMarkerKey, type IMSignInRecord, type TypedStorage } from '@/base/storage'
import type { CallKit, DevLog, MonitoringClient, Ui } from '@/platform/types'
import type { ChatClient } from './types'
import { genUserSig } from './usersig'

export interface MessagingSignInDeps {
  ui: Ui
  storage: TypedStorage
  log: DevLog
  monitor: MonitoringClient
  chat: Pick<ChatClient, 'login'>
  callKit: CallKit | null
  /** Where the signature is kept for the run (the frame's globalData). */
  globalData: { userInfo: unknown }
  now(): number
  sdkAppId: number
  secretKey: string
  monitorSource: string
}

const THIRTY_DAYS = 2_592_000_000
/** Validity of a user signature, in seconds (the same thirty days as the sign-in record). */
const USER_SIG_VALIDITY = 30 * 24 * 3600
const CALL_KIT_MISSING = '如果需要音视频功能，请集成插件使用真机运行并且自定义基座调试哦～'

const never = <T>() => new Promise<T>(() => undefined)

function errorText(error: unknown): string {
  const e = (error ?? {}) as { code?: unknown; message?: unknown }
  return JSON.stringify({ code: e.code ?? '', message: typeof e.message === 'string' ? e.message : '' })
}

/**
 * Settles once the messaging service accepts the sign-in; a refused one never settles. A
 * sign-in started for the service session `session` (the stored `token2` when it was asked
 * for) goes no further once that session has ended meanwhile, so a sign-out while the
 * signature is computed leaves no sign-in record behind.
 */
export async function loginIM(
  deps: MessagingSignInDeps,
  uid: number | string,
  session: string | undefined = deps.storage.get('token2'),
): Promise<void> {
  const { ui, storage, log, monitor, chat } = deps
  const event = (name: string, ext1: string) =>
    monitor.reportEvent({ name, ext1, ext2: deps.monitorSource, ext3: String(deps.sdkAppId) })
  const userID = String(uid)
  const userSig = await genUserSig({
    sdkAppId: deps.sdkAppId,
    secretKey: deps.secretKey,
    userId: userID,
    expireSeconds: USER_SIG_VALIDITY,
  })
  if (storage.get('token2') !== session) {
    log.info('messaging sign-in dropped: the session it was for has ended')
    return never<void>()
  }
  event('platform', 'platform-APP')
  deps.globalData.userInfo = { userSig, userID }
  // The signature lives in memory only; the stored record keeps its shape with an empty one.
  const record: IMSignInRecord = {
    expiresIn: deps.now() + THIRTY_DAYS,
    userInfo: { token: '', phone: '', userID, userSig: '' },
  }
  storage.setAsync('token', record).catch((error) => log.error('writing the sign-in record failed', error))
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
}
