import type { CallKit, Platform } from './types'
import { createBrowserDevice } from './browser/device'
import { createBrowserGeolocation } from './browser/geolocation'
import { createBrowserHttp } from './browser/http'
import { createConsoleLog } from './browser/log'
import { createBrowserSplash } from './browser/splash'
import { createBrowserStorage } from './browser/storage'
import { createVantUi, type VantUi } from './browser/ui'
import { FACE_PLUGIN_ID } from './face-plugin-id'
import { loadedOnUse, loadOnce } from './later'
import { lazyCamera, lazyFaceKit } from './lazy'
import { lazyInstaller } from './lazy-installer'
import { version } from '../../package.json'
import type { StandInCallKit } from './standins/call-kit'
import { StandInCallingModule } from './standins/calling-module'
import { standInMapView } from './standins/map-view'
import { StandInMonitoring } from './standins/monitoring'
import { StandInNavigation } from './standins/navigation'

export type * from './types'

export interface BrowserPlatformOptions {
  /** The demo service's root when the app runs against it: payments then go through its
   *  simulated provider; elsewhere the browser refuses every payment. */
  demoServiceRoot?: string
}

/** The services the first screens do not use, loaded on first use (or once the app is idle). */
export function loadPlatformExtras(): Promise<typeof import('./extras')> {
  return import('./extras')
}

export interface BrowserPlatform extends Platform {
  ui: VantUi
  navigation: StandInNavigation
  /** The call kit's stand-in itself, loaded (the test build hands it to the browser tests). */
  standInCallKit(): Promise<StandInCallKit>
}

/** The platform of the app running in a browser tab; phone-only kits are stand-ins. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): BrowserPlatform {
  const log = createConsoleLog()
  const ui = createVantUi()
  const http = createBrowserHttp()
  /** The services of the extras chunk, made once it is fetched. */
  const extras = loadOnce(() =>
    loadPlatformExtras().then((m) => m.createExtras({ log, http, ui, ...options })),
  )
  /** The loader of one of them: the chunk is fetched on the first call of any. */
  const extra =
    <K extends keyof Awaited<ReturnType<typeof extras>>>(key: K) =>
    () =>
      extras().then((all) => all[key])
  return {
    storage: createBrowserStorage(log),
    http,
    device: createBrowserDevice(),
    splash: createBrowserSplash(),
    ui,
    media: loadedOnUse(extra('media'), ['chooseImage', 'chooseVideo', 'previewImage']),
    geolocation: createBrowserGeolocation(),
    clipboard: loadedOnUse(extra('clipboard'), ['setText']),
    share: loadedOnUse(extra('share'), ['share']),
    album: loadedOnUse(extra('album'), ['saveImage']),
    payment: loadedOnUse(extra('payment'), ['requestPayment']),
    recorder: loadedOnUse(extra('recorder'), ['start', 'stop', 'onStop']),
    callKit: loadedOnUse<CallKit>(extra('callKit'), ['login', 'call', 'on', 'logout']),
    callingModule: StandInCallingModule,
    faceKit: lazyFaceKit([FACE_PLUGIN_ID], () =>
      import('./standins/face-kit').then((m) => new m.StandInFaceKit(log)),
    ),
    wechatAuth: loadedOnUse(extra('wechatAuth'), ['authorize']),
    camera: lazyCamera(() => import('./browser/camera').then((m) => m.createBrowserCamera(log))),
    installer: lazyInstaller(extra('installer'), async () => version),
    monitoring: new StandInMonitoring(log),
    mapView: standInMapView,
    navigation: new StandInNavigation(log),
    log,
    now: () => Date.now(),
    standInCallKit: extra('callKit'),
  }
}
