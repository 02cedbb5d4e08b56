// The page module: everything a page uses of the frame, besides `@/api`, components, `vue` and
// Vant components. See "Writing a page" in the README.
import { computed, onScopeDispose, type ComputedRef, type Ref } from 'vue'
import { pageBelow, useFrame, type GlobalData } from './frame'
import type { QueryArg, QueryRead } from '@/base/route-queries'
import type { RoutePath, TabPath } from '@/base/routes'
import type { TypedStorage } from '@/base/storage'
import type { ChatClient, ChatNamespace } from '@/im/types'
import type {
  Album,
  Clipboard,
  Device,
  FaceKit,
  Http,
  LiveCamera,
  MapViews,
  Navigation,
  WeChatAuth,
  Geolocation,
  Installer,
  MediaPicker,
  ModalOptions,
  Share,
  ToastIcon,
} from '@/platform/types'
import { buildUrl, usePageRecord, type EventBus } from '@/runtime'
import { appEvents, type AppEvents } from './events'
import type { AppStore } from '@/store'
import type { PublicUtils, UploadRecord } from '@/utils/public'

export {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
} from '@/runtime'
/** Design units for inline sizes (style sheets write "72rpx"). */
export { rpx } from '@/runtime'
export type { RoutePath, TabPath } from '@/base/routes'
export type { GlobalData } from './frame'
export type { IMSignInRecord, StorageKey, StorageValue, TypedStorage } from '@/base/storage'
export type { PublicUtils, UploadRecord }
export { useSignOut } from './signout'
export { lazyComponent, retryLater } from '@/platform/later'
export { createPaging, listPage, nextPageOf, usePaging } from './paging'
export { useHandOver } from './hand-over'
export { useSetImage, useSetImageBelow } from './set-image'
export type { CameraImage } from './set-image'
export type { HandOver, HandOverName, HandOvers } from './hand-over'
export { PAYMENT_OK, paymentUrl, providerOrder, useOpenPayment, usePayment } from './payment'
export type { OpenPayment, PaymentGroup } from './payment'
export {
  c2cConversationId,
  groupConversationId,
  messageDestination,
  parseConversationId,
} from '@/im/conversation-id'
export type { ConversationKind } from '@/im/conversation-id'
export { useDevices, useMonitor } from './devices'
export type { PageDevices, PageMonitor } from './devices'
export type {
  ListReply,
  PageFetch,
  PageRefusal,
  PageRequest,
  PageResult,
  Paging,
  PagingHandle,
  PagingState,
} from './paging'

type StackPath = Exclude<RoutePath, TabPath>

/** Navigation by route path and query; query values are always encoded. */
export interface PageNavigator {
  navigateTo<P extends StackPath>(path: `/${P}`, query?: QueryArg<P>): Promise<void>
  redirectTo<P extends StackPath>(path: `/${P}`, query?: QueryArg<P>): Promise<void>
  reLaunch<P extends RoutePath>(path: `/${P}`, query?: QueryArg<P>): Promise<void>
  switchTab(path: `/${TabPath}`): Promise<void>
  navigateBack(delta?: number): Promise<void>
}

/** The navigator of the calling page (or of the page the calling component is on). Once that
 *  page has unloaded, its navigation does nothing: the member is elsewhere by then. */
export function useNav(): PageNavigator {
  const { runtime } = useFrame()
  const nav = runtime.navigatorFor(usePageRecord())
  // A refused navigation is written to the developer log by the runtime.
  const quiet = (p: Promise<void>) => {
    p.catch(() => undefined)
    return p
  }
  return {
    navigateTo: (path, query) => quiet(nav.navigateTo(buildUrl(path, query))),
    redirectTo: (path, query) => quiet(nav.redirectTo(buildUrl(path, query))),
    reLaunch: (path, query) => quiet(nav.reLaunch(buildUrl(path, query))),
    switchTab: (path) => quiet(nav.switchTab(path)),
    navigateBack: (delta) => quiet(nav.navigateBack(delta)),
  }
}

export interface PageHandle<P extends RoutePath> {
  readonly path: P
  /** The decoded query the page was opened with. */
  readonly query: QueryRead<P>
  readonly nav: PageNavigator
  /** Sets this page's title, whichever page is on top. */
  setTitle(title: string): void
  /** True while the page is shown; false while another page covers it. */
  readonly active: Readonly<Ref<boolean>>
  /** Runs `step` `ms` later while the page is open; once it has unloaded, never. Gives the
   *  step's cancel. Every delayed step that navigates or opens a box goes through here. */
  delay(ms: number, step: () => void): () => void
}

/** The calling page, by its own route path (left out by a component that serves several). */
export function usePage<P extends RoutePath = RoutePath>(path?: P): PageHandle<P> {
  const record = usePageRecord()
  if (import.meta.env.DEV && record && path && record.path !== path)
    console.warn(`usePage('${path}') called on the page ${record.path}`)
  return {
    path: (record?.path ?? path ?? '') as P,
    query: (record?.query ?? {}) as QueryRead<P>,
    nav: useNav(),
    setTitle(title) {
      if (record) record.title.value = title
    },
    active: record?.active ?? computed(() => true),
    delay: useDelay(),
  }
}

/** The page-bound delay of the calling page (see `PageHandle.delay`). */
function useDelay(): PageHandle<RoutePath>['delay'] {
  const record = usePageRecord()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onScopeDispose(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })
  return (ms, step) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!record?.closed) step()
    }, ms)
    timers.add(timer)
    return () => {
      timers.delete(timer)
      clearTimeout(timer)
    }
  }
}

/** The route path of the page directly below the calling page on the stack, when there is one
 *  (for a page that hands a value back to the page it returns to). */
export function usePageBelow(): () => RoutePath | undefined {
  const { runtime } = useFrame()
  const record = usePageRecord()
  return () => pageBelow(runtime, record)?.path as RoutePath | undefined
}

/** Whether the page the calling component is on is shown. */
export function useActive(): Readonly<Ref<boolean>> {
  return usePageRecord()?.active ?? computed(() => true)
}

export interface PageUi {
  /** Shows a text; nothing for an empty or non-text value. `duration` in ms, 1500 by default. */
  toast(text: unknown, icon?: ToastIcon, duration?: number): void
  /** The platform's loading indicator. */
  loading(title?: string): void
  hideLoading(): void
  /** The system confirmation box: true for confirm. */
  modal(options: ModalOptions): Promise<boolean>
}

export function useUi(): PageUi {
  const { ui } = useFrame().platform
  return {
    toast(text, icon = 'none', duration) {
      if (typeof text === 'string' && text.trim() !== '')
        ui.toast(duration === undefined ? { title: text, icon } : { title: text, icon, duration })
    },
    loading: (title = '加载中') => ui.showLoading(title),
    hideLoading: () => ui.hideLoading(),
    modal: (options) => ui.modal(options),
  }
}

/** Device storage, by the app's list of keys. */
export function useStorage(): TypedStorage {
  return useFrame().storage
}

export function useGlobalData(): GlobalData {
  return useFrame().globalData
}

/** The messaging client; it exists from the launch hook on, so always once a page runs. */
export function useChat(): { chat: ChatClient; TIM: ChatNamespace } {
  const { handles } = useFrame()
  if (!handles.chat || !handles.TIM) throw new Error('the messaging client is made at launch')
  return { chat: handles.chat, TIM: handles.TIM }
}

export function useStore(): AppStore {
  return useFrame().store
}

/** chooseImg, uploadFiles and loginIM. */
export function useUtils(): PublicUtils {
  return useFrame().utils
}

/** App-wide events such as isSDKReady, typed by the app's event list. */
export function useEvents(): EventBus<AppEvents> {
  return appEvents(useFrame().runtime)
}

/** Listens to an app event while the calling page (or component) lives; the listener is
 *  removed when it unloads. */
export function useEvent<K extends keyof AppEvents>(name: K, handler: (payload: AppEvents[K]) => void): void {
  const events = useEvents()
  events.$on(name, handler)
  onScopeDispose(() => events.$off(name, handler))
}

/** Device services a page reaches: image preview and video (`media`), share, location, the
 *  clipboard, file downloads (a picture to save) and the app installer. The service itself is
 *  reached only through `@/api`, so no raw HTTP client is handed out here. */
export interface PageDevice {
  media: MediaPicker
  clipboard: Clipboard
  device: Device
  download: Http['download']
  album: Album
  camera: LiveCamera
  faceKit: FaceKit
  wechatAuth: WeChatAuth
  mapView: MapViews
  navigation: Navigation
  share: Share
  geolocation: Geolocation
  installer: Installer
}

export function useDevice(): PageDevice {
  const p = useFrame().platform
  return {
    media: p.media,
    share: p.share,
    geolocation: p.geolocation,
    clipboard: p.clipboard,
    device: p.device,
    download: (options) => p.http.download(options),
    album: p.album,
    camera: p.camera,
    faceKit: p.faceKit,
    wechatAuth: p.wechatAuth,
    mapView: p.mapView,
    navigation: p.navigation,
    installer: p.installer,
  }
}

/** The status-bar height in px. */
export function useStatusBarHeight(): ComputedRef<number> {
  const { runtime } = useFrame()
  return computed(() => runtime.statusBarHeight.value)
}

/** Milliseconds since the epoch, from the platform's clock. */
export function useNow(): () => number {
  const { platform } = useFrame()
  return () => platform.now()
}

export interface TabBarControl {
  show(): void
  hide(): void
  /** A text badge on the tab at `index` (0 for the first). */
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
}

export function useTabBar(): TabBarControl {
  const { runtime } = useFrame()
  return {
    show: () => runtime.showTabBar(),
    hide: () => runtime.hideTabBar(),
    setBadge: (index, text) => runtime.setTabBarBadge(index, text),
    removeBadge: (index) => runtime.removeTabBarBadge(index),
  }
}

/** The developer log: nothing shown to the member, and never a secret. */
export function useLog(): { info(...args: unknown[]): void; error(...args: unknown[]): void } {
  return useFrame().platform.log
}

/** Facts taken when the app started, before the launch hook wrote anything. */
export function useStartState(): { readonly signedIn: boolean } {
  return useFrame().start
}
