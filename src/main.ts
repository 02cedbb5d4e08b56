import '@vant/touch-emulator'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './runtime/base.css'
import { appConfig } from './app/config'
import { createTovanaApp } from './app/create-app'
import { resolvePage } from './app/pages'
import { loadSettings, SettingsError } from './app/settings'
import { glyphs } from './assets/icons'
import { tabIcons } from './assets/tabbar'
import { createChat } from './im/create'
import { createBrowserPlatform } from './platform'
import { bindBrowserBack } from './runtime'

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

  const platform = createBrowserPlatform()
  window.addEventListener('error', (event) => platform.log.error('[window]', event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => {
    platform.log.error('[unhandled rejection]', event.reason)
    event.preventDefault()
  })

  const tovana = createTovanaApp({
    platform,
    settings,
    config: appConfig,
    resolvePage,
    createChat,
    assets: { glyphs, tabIcons },
  })
  bindBrowserBack(tovana.runtime)
  if (settings.exposeRuntime) {
    const { runtime } = tovana
    Object.defineProperty(window, '__tovana', {
      value: Object.freeze({
        navLog: runtime.navLog,
        stack: () => runtime.stack.map((p) => p.path),
        globalData: runtime.globalData,
        badges: () => ({ ...runtime.tabState.badges }),
        navigateTo: (url: string) => runtime.navigateTo(url),
      }),
    })
  }
  void tovana.mount(root)
}

start()
