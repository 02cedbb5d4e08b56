import type { Platform } from './types'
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
import { StandInCallKit } from './standins/call-kit'
import { StandInCallingModule } from './standins/calling-module'
import { StandInFaceKit } from './standins/face-kit'
import { StandInInstaller } from './standins/installer'
import { StandInMonitoring } from './standins/monitoring'
import { StandInPayment } from './standins/payment'
import { StandInRecorder } from './standins/recorder'

export type * from './types'

/** The platform of the app running in a browser tab; phone-only kits are stand-ins. */
export function createBrowserPlatform(): Platform {
  const log = createConsoleLog()
  return {
    storage: createBrowserStorage(log),
    http: createBrowserHttp(),
    device: createBrowserDevice(),
    splash: createBrowserSplash(),
    ui: createVantUi(),
    media: createBrowserMediaPicker(),
    geolocation: createBrowserGeolocation(),
    clipboard: createBrowserClipboard(),
    share: createBrowserShare(log),
    payment: new StandInPayment(log),
    recorder: canRecord() ? createBrowserRecorder() : new StandInRecorder(log),
    callKit: new StandInCallKit(log),
    callingModule: StandInCallingModule,
    faceKit: new StandInFaceKit(log),
    installer: new StandInInstaller(log),
    monitoring: new StandInMonitoring(log),
    log,
    now: () => Date.now(),
  }
}
