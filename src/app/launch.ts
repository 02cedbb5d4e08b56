import type { ChatClient, ChatNamespace, Conversation } from '@/im/types'
import type { Platform, SystemInfo } from '@/platform/types'
import type { Runtime } from '@/runtime'
import type { AppStore } from '@/store'
import { imMarkerKey, type PublicUtils } from '@/utils/public'
import type { Request } from '@/utils/request'
import type { FrameHandles } from './handles'

export interface LaunchDeps {
  platform: Platform
  runtime: Runtime
  store: AppStore
  request: Request
  utils: PublicUtils
  handles: FrameHandles
  createChat(options: { SDKAppID: number }): { chat: ChatClient; TIM: ChatNamespace }
  sdkAppId: number
  monitorSource: string
  /** Milliseconds before the splash screen closes. */
  splashDelay?: number
}

/** The object-storage upload plug-in the messaging client uploads message files with. */
export const OBJECT_STORAGE_UPLOAD_PLUGIN = Object.freeze({ kind: 'object-storage-upload' })

const MESSAGES_TAB = 3

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0
}

/** The iPhone X family follows the model text alone. */
export const isIphoneXFamily = (model: unknown) => /iPhoneX|iPhone1/.test(String(model ?? ''))

/** Status-bar facts: cached in storage, taken from the device information at the first launch. */
export function statusBarStep(platform: Platform, runtime: Runtime): void | Promise<void> {
  const { storage } = platform
  const globalData = runtime.globalData
  const apply = (height: unknown, isIphone: unknown) => {
    globalData.statusHeight = height
    globalData.isIphone = isIphone
    runtime.statusBarHeight.value = Number(height) || 0
  }
  const fromSystem = (system: SystemInfo) => {
    const flag = isIphoneXFamily(system.model)
    storage.set('statusheight', system.statusBarHeight)
    storage.set('isiphone', flag)
    apply(system.statusBarHeight, flag)
  }
  const stored = storage.get('statusheight')
  if (present(stored)) return apply(stored, storage.get('isiphone'))
  const system = storage.get<SystemInfo>('system')
  if (system && typeof system === 'object') return fromSystem(system)
  return platform.device.getSystemInfo().then(
    (info) => {
      storage.set('system', info)
      fromSystem(info)
    },
    (error) => platform.log.error('device information unavailable', error),
  )
}

/** Total unread count of all conversations. */
export function unreadTotal(list: Array<Pick<Conversation, 'unreadCount'>> | undefined): number {
  return (list ?? []).reduce((sum, c) => sum + (Number(c.unreadCount) || 0), 0)
}

/** The app's launch hook: runs once per process start. */
export function launch(deps: LaunchDeps): void {
  const { platform, runtime, store, handles } = deps
  const { storage, log } = platform

  setTimeout(() => platform.splash.close(), deps.splashDelay ?? 2400)
  // The tab bar has no middle button, so this never fires; the create sheet stays closed.
  runtime.events.$on('tabBarMidButtonTap', () => store.setShowMid(!store.showMid))

  const SDKAppID = deps.sdkAppId
  handles.monitor?.reportEvent({
    name: 'onLaunch',
    ext1: 'onLaunch-success',
    ext2: deps.monitorSource,
    ext3: String(SDKAppID),
  })
  storage.set(imMarkerKey(SDKAppID), true)
  const { chat, TIM } = deps.createChat({ SDKAppID })
  chat.registerPlugin({ 'cos-wx-sdk': OBJECT_STORAGE_UPLOAD_PLUGIN })
  handles.chat = chat
  handles.TIM = TIM

  runtime.globalData.userInfo = { userID: '', userSig: '', token: '', phone: '' }

  const E = TIM.EVENT
  chat.on(E.SDK_READY, () => runtime.events.$emit('isSDKReady', { isSDKReady: true }))
  chat.on(E.SDK_NOT_READY, () => undefined)
  chat.on(E.KICKED_OUT, () => {
    platform.ui.toast({ title: '您被踢下线', icon: 'error' })
    void runtime.reLaunch('/pages/login/index')
  })
  chat.on(E.ERROR, () => undefined)
  chat.on(E.NET_STATE_CHANGE, () => undefined)
  chat.on(E.SDK_RELOAD, () => undefined)
  chat.on(E.CONVERSATION_LIST_UPDATED, (event) => {
    const total = unreadTotal(event.data as Conversation[])
    if (total > 0) runtime.setTabBarBadge(MESSAGES_TAB, String(total))
    else runtime.removeTabBarBadge(MESSAGES_TAB)
  })

  void statusBarStep(platform, runtime)

  const token = storage.get('token2')
  if (typeof token === 'string' && token !== '') {
    deps.request('center/getuser', {}).then(
      (res) =>
        deps.utils.loginIM(res.data?.uid).then(
          () => log.info('messaging sign-in at launch done'),
          () => undefined,
        ),
      () => log.info('center/getuser failed at launch'),
    )
  }
}
