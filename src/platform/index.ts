import type { Platform } from './types'
import { createBrowserAlbum } from './browser/album'
import { createBrowserClipboard } from './browser/clipboard'
import { createBrowserDevice } from './browser/device'
import { createBrowserGeolocation } from './browser/geolocation'
import { createBrowserHttp } from './browser/http'
import { createConsoleLog } from './browser/log'
import { createBrowserMediaPicker } from './browser/media'
import { canRecord, createBrowserRecorder } from './browser/recorder'
import { createBrowserShare } from './browser/share'
import { createBrowserSplash } from './browser/splash'
import { createBrowserStorage } from './browser/storage'
import { createVantUi } from './browser/ui'
import { FACE_PLUGIN_ID } from './face-plugin-id'
import { lazyCamera, lazyFaceKit } from './lazy'
import { StandInCallKit } from './standins/call-kit'
import { StandInCallingModule } from './standins/calling-module'
import { StandInInstaller } from './standins/installer'
import { standInMapView } from './standins/map-view'
import { StandInMonitoring } from './standins/monitoring'
import { StandInWeChatAuth } from './standins/wechat-auth'
import { StandInNavigation } from './standins/navigation'
import { StandInDemoPayment, StandInPayment } from './standins/payment'
import { StandInRecorder } from './standins/recorder'

export type * from './types'

export interface BrowserPlatformOptions {
  /** The demo service's root when the app runs against it: payments then go through its
   *  simulated provider; elsewhere the browser refuses every payment. */
  demoServiceRoot?: string
}

/** The platform of the app running in a browser tab; phone-only kits are stand-ins. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): Platform {
  const log = createConsoleLog()
  const ui = createVantUi()
  const http = createBrowserHttp()
  return {
    storage: createBrowserStorage(log),
    http,
    device: createBrowserDevice(),
    splash: createBrowserSplash(),
    ui,
    media: createBrowserMediaPicker(),
    geolocation: createBrowserGeolocation(),
    clipboard: createBrowserClipboard(),
    share: createBrowserShare(log),
    album: createBrowserAlbum(),
    payment: options.demoServiceRoot
      ? new StandInDemoPayment({ http, serviceRoot: options.demoServiceRoot, log })
      : new StandInPayment(log),
    recorder: canRecord() ? createBrowserRecorder() : new StandInRecorder(log),
    callKit: new StandInCallKit(log),
    callingModule: StandInCallingModule,
    faceKit: lazyFaceKit([FACE_PLUGIN_ID], () =>
      import('./standins/face-kit').then((m) => new m.StandInFaceKit(log)),
    ),
    wechatAuth: new StandInWeChatAuth(log, ui),
    camera: lazyCamera(() => import('./browser/camera').then((m) => m.createBrowserCamera(log))),
    installer: new StandInInstaller(log),
    monitoring: new StandInMonitoring(log),
    mapView: standInMapView,
    navigation: new StandInNavigation(log),
    log,
    now: () => Date.now(),
  }
}
