import { createApp, h, watch, type App as VueApp } from 'vue'
import { lazyComponent } from '@/platform/later'
import { createPinia } from 'pinia'
import App from '@/App.vue'
import { createApiClient, POST_KEY } from '@/api/client'
import Loading from '@/components/Loading/Loading.vue'
import type { ChatClient, ChatNamespace } from '@/im/types'
import { PLATFORM_KEY } from '@/platform/context'
import type { Platform } from '@/platform/types'
import {
  ASSETS_KEY,
  RUNTIME_KEY,
  createRuntime,
  installPageServices,
  installSetData,
  installTap,
  type AppConfig,
  type PageResolver,
  type PageServices,
  type Runtime,
  type RuntimeAssets,
} from '@/runtime'
import { createAppStore, type AppStore } from '@/store'
import { createPublicUtils } from '@/utils/public'
import { createRequest, toastText } from '@/utils/request'
import { networkTimeouts } from './config'
import { FRAME_KEY, type Frame, type GlobalData } from '@/page/frame'
import type { FrameHandles } from '@/page/handles'
import { installKeyActivation } from '@/runtime/tap-keys'
import { firstScreen } from './first-screen'
import { launch } from './launch'
import './services'
import type { Settings } from '@/base/settings'
import { createTypedStorage } from '@/base/storage'

export interface CreateAppOptions {
  platform: Platform
  settings: Settings
  config: AppConfig
  resolvePage: PageResolver
  createChat(options: { SDKAppID: number }): { chat: ChatClient; TIM: ChatNamespace }
  assets?: RuntimeAssets
  /** The browser's idle moment the first screen waits for before it counts as drawn; none by default. */
  idle?: (done: () => void) => void
  /** Waits, once the first screen is drawn, for a moment the member leaves the screen alone
   *  before messaging signs in; none by default. */
  quiet?: (work: () => void) => void
}

export interface TovanaApp {
  app: VueApp
  runtime: Runtime
  store: AppStore
  services: PageServices
  handles: FrameHandles
  frame: Frame
  /** Mounts the app, runs the launch hook and opens the entry page; the splash closes once the
   *  first page the member sees is ready. */
  mount(selector: string | Element): Promise<void>
  /** Runs work the first screen does not need once it is drawn. */
  afterFirstScreen(work: () => void): void
  /** Runs work once the member is signed in (at once when they are) and the first screen is drawn. */
  afterSignIn(work: () => void): void
}

/** The entry module: installs the shared services for every page and mounts the app. */
export function createTovanaApp(options: CreateAppOptions): TovanaApp {
  const { platform, settings, config } = options
  const { log } = platform
  const storage = createTypedStorage(platform.storage)
  // Taken before anything can write it: the entry page decides from storage as it stood at start.
  const start = { signedIn: storage.get('token') !== undefined }

  // Module load: monitoring client, the call kit and the older calling module, globalData.
  const handles: FrameHandles = {
    chat: null,
    TIM: null,
    callingModule: platform.callingModule,
    monitor: platform.monitoring.create({ pid: settings.monitorPid, enableApiSpeed: true }),
  }
  if (!handles.callingModule) log.error('音视频通话需要集成原生插件')
  else log.info('calling module loaded')

  const runtime = createRuntime({ config, resolvePage: options.resolvePage, log })
  const globalData = runtime.globalData as unknown as GlobalData
  Object.assign(globalData, { SDKAppID: settings.imAppId, isIphone: false, userInfo: null })
  const pinia = createPinia()
  const store = createAppStore(storage, pinia)

  const app = createApp(App)
  app.config.errorHandler = (error, _instance, info) => runtime.reportError(error, info)
  app.use(pinia)
  app.provide(RUNTIME_KEY, runtime)
  app.provide(PLATFORM_KEY, platform)
  app.provide(ASSETS_KEY, options.assets ?? { glyphs: {}, tabIcons: {} })

  // Every tappable element is a control: `v-tap` marks it; Enter and Space activate it (below).
  installTap(app)

  // 1. The global mixin's setData, on every instance (the build leaves out the options API).
  installSetData(app)

  const screen = firstScreen(
    createRequest({
      http: platform.http,
      storage,
      ui: platform.ui,
      store,
      nav: runtime.navigatorFor(),
      domain: settings.serviceRoot,
      timeout: networkTimeouts.request,
    }),
    { idle: options.idle },
  )
  const { request } = screen
  // Enter and Space work on every control from the first screen on.
  if (typeof document !== 'undefined') installKeyActivation(document)
  const post = createApiClient({ request, toast: (text) => toastText(platform.ui, text), log })
  const services: PageServices = {
    $post: request,
    $store: store,
    $utils: createPublicUtils({
      media: platform.media,
      http: platform.http,
      ui: platform.ui,
      storage,
      log,
      monitor: handles.monitor!,
      chat: {
        // The messaging instance is made by the launch hook; calls reach it then.
        login: (options) => handles.chat!.login(options),
      },
      callKit: platform.callKit,
      globalData,
      now: () => platform.now(),
      upurl: () => services.$upurl,
      sdkAppId: settings.imAppId,
      secretKey: settings.imSecretKey,
      monitorSource: settings.monitorSource,
      uploadTimeout: networkTimeouts.uploadFile,
    }),
    $domain: settings.serviceRoot,
    $upurl: undefined,
  }

  // 2. Ask for the upload address; only an HTTPS (or loopback) address is used. The service may
  // tie the address to the member's session, so a new sign-in asks again (the latest answer wins).
  let uploadAsks = 0
  const askUploadAddress = (loading: boolean) => {
    const ask = ++uploadAsks
    post(
      'api/getupurl',
      {},
      { quiet: true, loading, onFail: () => log.error('no usable upload address; uploads are off') },
    ).then((res) => {
      if (ask !== uploadAsks) return
      if (res.ok) services.$upurl = res.data.url
      else log.error('api/getupurl answered', res.code)
    })
  }
  askUploadAddress(true)
  watch(
    () => store.token,
    (token) => {
      if (token) askUploadAddress(false)
    },
  )

  // 3. The screen-component kit: Vant components are imported on demand where they are used.
  // 4. $post, $store, $utils and $domain (and $upurl once it is known).
  installPageServices(app, services)
  const frame: Frame = {
    runtime,
    platform,
    storage,
    store,
    utils: services.$utils,
    handles,
    post,
    globalData,
    start,
    monitorSource: settings.monitorSource,
  }
  app.provide(FRAME_KEY, frame)
  app.provide(POST_KEY, post)
  // 5. The global components; the two the first screen never shows load when first drawn.
  app.component(
    'Empty',
    lazyComponent(() => import('@/components/Empty/Empty.vue')),
  )
  app.component('Loading', Loading)
  // The create sheet's code loads when the sheet first opens.
  const MidButton = lazyComponent(() => import('@/components/MidButton/MidButton.vue'))
  app.component('MidButton', {
    name: 'MidButtonWhenShown',
    setup: () => () => (store.showMid ? h(MidButton) : null),
  })

  return {
    app,
    runtime,
    store,
    services,
    handles,
    frame,
    afterFirstScreen: screen.after,
    afterSignIn(work) {
      screen.after(() => {
        if (store.token) return work()
        // Signed out, the token's first change is a sign-in.
        watch(() => store.token, work, { once: true })
      })
    },
    async mount(selector) {
      app.mount(selector)
      launch({
        platform,
        storage,
        runtime,
        globalData,
        store,
        post,
        utils: services.$utils,
        handles,
        createChat: options.createChat,
        sdkAppId: settings.imAppId,
        monitorSource: settings.monitorSource,
        whenQuiet: (work) => screen.after(() => (options.quiet ?? ((w) => w()))(work)),
      })
      // The entry page hands over to the first page the member sees; the splash closes once
      // that page is ready.
      await runtime
        .navigatorFor()
        .reLaunch('/' + config.entry)
        .catch(() => undefined)
      await runtime.whenIdle()
      screen.opened()
      // A page opened before the first screen was drawn is what the member waits for now.
      watch(() => runtime.stack.at(-1), screen.left, { once: true })
      platform.splash.close()
    },
  }
}
