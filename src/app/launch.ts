import type { Post } from '@/api/client'
import type { ChatClient, ChatNamespace } from '@/im/types'
import type { Platform, SystemInfo } from '@/platform/types'
import type { Runtime } from '@/runtime'
import type { AppStore } from '@/store'
import type { PublicUtils } from '@/utils/public'
import { appEvents } from '@/page/events'
import { bindChatEvents } from './chat-events'
import type { GlobalData } from '@/page/frame'
import type { FrameHandles } from '@/page/handles'
import { imMarkerKey, type TypedStorage } from '@/base/storage'
import { ChatError } from '@/im/errors'
import { holdUntilSignedIn } from '@/im/sign-in-gate'

export { unreadTotal } from './chat-events'

export interface LaunchDeps {
  platform: Platform
  storage: TypedStorage
  runtime: Runtime
  globalData: GlobalData
  store: AppStore
  post: Post
  utils: PublicUtils
  handles: FrameHandles
  createChat(options: { SDKAppID: number }): { chat: ChatClient; TIM: ChatNamespace }
  sdkAppId: number
  monitorSource: string
  /** Runs the due messaging sign-in (with a real app id, the vendor's SDK) at a quiet moment
   *  after the first screen; at once without it. */
  whenQuiet?: (work: () => void) => void
}

/** The object-storage upload plug-in the messaging client uploads message files with. */
export const OBJECT_STORAGE_UPLOAD_PLUGIN = Object.freeze({ kind: 'object-storage-upload' })

/** The iPhone X family follows the model text alone. */
export const isIphoneXFamily = (model: unknown) => /iPhoneX|iPhone1/.test(String(model ?? ''))

/** Status-bar facts: cached in storage, taken from the device information at the first launch. */
export function statusBarStep(
  platform: Platform,
  storage: TypedStorage,
  runtime: Runtime,
  globalData: GlobalData,
): void | Promise<void> {
  const apply = (height: number, isIphone: boolean) => {
    globalData.statusHeight = height
    globalData.isIphone = isIphone
    runtime.statusBarHeight.value = height
  }
  const fromSystem = (system: SystemInfo) => {
    const flag = isIphoneXFamily(system.model)
    storage.set('statusheight', system.statusBarHeight)
    storage.set('isiphone', flag)
    apply(system.statusBarHeight, flag)
  }
  const stored = storage.get('statusheight')
  if (stored) return apply(stored, storage.get('isiphone') ?? false)
  const system = storage.get('system')
  if (system) return fromSystem(system)
  return platform.device.getSystemInfo().then(
    (info) => {
      storage.set('system', info)
      fromSystem(info)
    },
    (error) => platform.log.error('device information unavailable', error),
  )
}

/** The app's launch hook: runs once per process start, before the entry page opens. */
export function launch(deps: LaunchDeps): void {
  const { platform, storage, runtime, store, handles } = deps
  const { log } = platform

  // The tab bar has no middle button, so this never fires; the create sheet stays closed.
  appEvents(runtime).$on('tabBarMidButtonTap', () => store.setShowMid(!store.showMid))

  const SDKAppID = deps.sdkAppId
  handles.monitor?.reportEvent({
    name: 'onLaunch',
    ext1: 'onLaunch-success',
    ext2: deps.monitorSource,
    ext3: String(SDKAppID),
  })
  storage.set(imMarkerKey(SDKAppID), true)
  const created = deps.createChat({ SDKAppID })
  const { TIM } = created
  const { chat, gate } = holdUntilSignedIn(created.chat)
  chat.registerPlugin({ 'cos-wx-sdk': OBJECT_STORAGE_UPLOAD_PLUGIN })
  handles.chat = chat
  handles.TIM = TIM

  deps.globalData.userInfo = { userID: '', userSig: '', token: '', phone: '' }
  bindChatEvents({ chat, TIM, runtime, ui: platform.ui, log })
  void statusBarStep(platform, storage, runtime, deps.globalData)

  if (storage.get('token2')) {
    // A reply without the member's uid signs nobody in: the client says so, and what waits for
    // messaging fails.
    const uid = new Promise<number | string>((resolve, reject) => {
      deps.post('center/getuser', {}, { onFail: reject }).then((res) => {
        if (res.ok) return resolve(res.data.uid)
        log.info('center/getuser answered', res.code)
        reject(new ChatError(res.code, 'no uid'))
      })
    })
    uid.catch(() => undefined)
    gate.expect(() =>
      uid.then((id) => deps.utils.loginIM(id)).then(() => log.info('messaging sign-in at launch done')),
    )
    // Messaging signs in at a quiet moment, or at once when something asks it.
    const whenQuiet = deps.whenQuiet ?? ((work: () => void) => work())
    whenQuiet(() => gate.begin())
  }
}
