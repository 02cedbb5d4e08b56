import type { CallKit, Platform } from './types'
import { createBrowserDevice } from './browser/device'
import { createBrowserGeolocation } from './browser/geolocation'
import { createBrowserHttp } from './browser/http'
import { createConsoleLog } from './browser/log'
import { createBrowserSplash } from './browser/splash'
import { createBrowserStorage } from './browser/storage'
import { createVantUi } from './browser/ui'
import { loadedOnUse } from './later'
import { StandInCallingModule } from './standins/calling-module'
import { StandInInstaller } from './standins/installer'
import { StandInMonitoring } from './standins/monitoring'
import type { StandInLogoutAnswer } from './standins/call-kit'

export type * from './types'

export interface BrowserPlatformOptions {
  /** The demo service's root when the app runs against it: payments then go through its
   *  simulated provider; elsewhere the browser refuses every payment. */
  demoServiceRoot?: string
  /** How the call-kit stand-in answers a sign-out (the test build changes it); accepted unless given. */
  callKitLogoutAnswer?: () => StandInLogoutAnswer
}

/** The services the first screens do not use, loaded on first use (or once the app is idle). */
export function loadPlatformExtras(): Promise<typeof import('./extras')> {
  return import('./extras')
}

/** The platform of the app running in a browser tab; phone-only kits are stand-ins. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): Platform {
  const log = createConsoleLog()
  const http = createBrowserHttp()
  let extras: Promise<ReturnType<(typeof import('./extras'))['createExtras']>> | undefined
  /** The loader of one of them: the chunk is fetched on the first call of any. */
  const extra =
    <K extends keyof Awaited<NonNullable<typeof extras>>>(key: K) =>
    () => {
      extras ??= loadPlatformExtras().then(
        (m) => m.createExtras({ log, http, ...options }),
        (error: unknown) => {
          extras = undefined
          throw error
        },
      )
      return extras.then((all) => all[key])
    }
  return {
    storage: createBrowserStorage(log),
    http,
    device: createBrowserDevice(),
    splash: createBrowserSplash(),
    ui: createVantUi(),
    media: loadedOnUse(extra('media'), ['chooseImage', 'chooseVideo', 'previewImage']),
    geolocation: createBrowserGeolocation(),
    clipboard: loadedOnUse(extra('clipboard'), ['setText']),
    share: loadedOnUse(extra('share'), ['share']),
    payment: loadedOnUse(extra('payment'), ['requestPayment']),
    callKit: loadedOnUse<CallKit>(extra('callKit'), ['login', 'call', 'on', 'logout']),
    callingModule: StandInCallingModule,
    faceKit: loadedOnUse(extra('faceKit'), ['check']),
    installer: new StandInInstaller(log),
    monitoring: new StandInMonitoring(log),
    log,
    now: () => Date.now(),
  }
}
