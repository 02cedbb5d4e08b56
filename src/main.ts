import './runtime/base.css'
import './styles/brand.css'
import { shallowReactive } from 'vue'
import { appConfig, networkTimeouts } from './app/config'
import { createTovanaApp } from './app/create-app'
import type { ExposedRuntime } from './app/exposed'
import { browserIdle } from './app/first-screen'
import { resolvePage, warmPages } from './app/pages'
import { loadSettings, SettingsError } from '@/base/settings'
import { createTypedStorage } from '@/base/storage'
import { withTestFixtures } from './app/test-fixtures'
import { tabIcons } from './assets/tabbar'
import { createChat } from './im/create'
import { createBrowserPlatform, loadPlatformExtras } from './platform'
import { loadOnce, retryLater } from './platform/later'
import type { StandInCallKit } from './platform/standins/call-kit'
import { bindBrowserBack } from './runtime'

// Mouse input as touches for Vant's gestures, on devices without touch only.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

// The title-bar glyphs: neither first screen draws one, so they are fetched once it is drawn,
// or by the first title bar that needs them before; a failed fetch is tried again.
const glyphs = shallowReactive<Record<string, string>>({})
const glyphsOnce = loadOnce(() =>
  import('./assets/icons/glyphs').then((m) => void Object.assign(glyphs, m.glyphs)),
)
let glyphTries = 0
let retryDue = false
const loadGlyphs = (): void =>
  void glyphsOnce().catch(() => {
    // Every title bar that asked shares the failed fetch; one retry is enough for all.
    if (retryDue) return
    retryDue = true
    retryLater(() => {
      retryDue = false
      loadGlyphs()
    }, ++glyphTries)
  })

function start() {
  const root = document.getElementById('app')!
  let settings
  try {
    settings = loadSettings(import.meta.env, window.location.href)
  } catch (error) {
    // A setting that is wrong stops the app here, with the reason on screen and in the log.
    const message = error instanceof SettingsError ? error.message : String(error)
    console.error('[Tovana] settings:', message)
    root.textContent = ''
    const box = document.createElement('p')
    box.className = 'app-settings-error'
    box.textContent = `应用无法启动：${message}`
    root.appendChild(box)
    document.getElementById('splash')?.remove()
    return
  }

  // Messaging setting 0 means the demo service: its simulated payment provider comes with it.
  const platform = createBrowserPlatform({
    demoServiceRoot: settings.imAppId === 0 ? settings.serviceRoot : undefined,
  })
  window.addEventListener('error', (event) => platform.log.error('[window]', event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => {
    platform.log.error('[unhandled rejection]', event.reason)
    event.preventDefault()
  })

  const tovana = createTovanaApp({
    platform,
    settings,
    config: withTestFixtures(appConfig),
    resolvePage,
    // Setting 0 reaches the demo service's messaging at the service root.
    createChat: (options) =>
      createChat({
        ...options,
        serviceRoot: settings.serviceRoot,
        sessionToken: () => createTypedStorage(platform.storage).get('token2'),
        // The member's own upload address (tied to their session) once the service gave it.
        uploadAddress: () => tovana.services.$upurl,
        uploadFile: (url, filePath) =>
          platform.http.upload({ url, filePath, name: 'file', timeout: networkTimeouts.uploadFile }),
      }),
    assets: { glyphs, loadGlyphs, tabIcons },
    idle: browserIdle,
    // Should its code not come, messaging starts at once.
    quiet: (work) =>
      void import('./app/quiet').then(
        (m) => m.quietMoment(work, { idle: browserIdle, onInput: m.browserInputs }),
        () => work(),
      ),
  })
  // The test build starts without the splash screen.
  if (!settings.splash) document.getElementById('splash')?.remove()
  bindBrowserBack(tovana.runtime)
  if (settings.exposeRuntime) {
    const { runtime } = tovana
    // The call kit's stand-in loads on first use; the test build fetches it at once for the tests.
    const callKit = platform.standInCallKit()
    let loadedCallKit: StandInCallKit | null = null
    void callKit.then((kit) => (loadedCallKit = kit))
    const exposed: ExposedRuntime = {
      navLog: runtime.navLog,
      stack: () => runtime.stack.map((p) => p.path),
      // A copy without the messaging signature, which never leaves the frame.
      get globalData() {
        const { userInfo, ...rest } = tovana.frame.globalData
        return { ...rest, userInfo: userInfo && { ...userInfo, userSig: userInfo.userSig ? '***' : '' } }
      },
      badges: () => ({ ...runtime.tabState.badges }),
      get callKit() {
        return loadedCallKit
      },
      navigateTo: (url) => runtime.navigatorFor().navigateTo(url),
      navigation: platform.navigation,
      callKitLogout: (answer) => {
        void callKit.then((kit) => (kit.logoutAnswer = answer))
      },
    }
    Object.defineProperty(window, '__tovana', { value: Object.freeze(exposed) })
  }
  void tovana.mount(root)
  // What the first screen did not need comes in once it is drawn, before the member asks for it;
  // the tab pages, and the member page every card of the home list opens, only for a member who
  // is signed in.
  tovana.afterFirstScreen(() => {
    // Feedback must not depend on a fetch in a dead spot later. Each fetch starts in a task of
    // its own, so that a tap meanwhile waits for one of them only.
    platform.ui.preload()
    setTimeout(loadGlyphs, 0)
    setTimeout(() => void loadPlatformExtras().catch(() => undefined), 0)
  })
  const oneTapAway = [...appConfig.tabBar.items.map((item) => item.pagePath), 'pages/information/index']
  tovana.afterSignIn(() => void warmPages(oneTapAway).catch(() => undefined))
}

start()
