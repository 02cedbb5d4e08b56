// The platform services neither first screen uses, in a chunk of their own: picking and
// previewing pictures, the clipboard, sharing, payment and the phone kits' stand-ins.
import type { DevLog, Http } from './types'
import { createBrowserClipboard } from './browser/clipboard'
import { createBrowserMediaPicker } from './browser/media'
import { createBrowserShare } from './browser/share'
import { StandInCallKit, type StandInLogoutAnswer } from './standins/call-kit'
import { StandInFaceKit } from './standins/face-kit'
import { StandInDemoPayment, StandInPayment } from './standins/payment'

export interface ExtrasOptions {
  log: DevLog
  http: Http
  demoServiceRoot?: string
  callKitLogoutAnswer?: () => StandInLogoutAnswer
}

export function createExtras({ log, http, demoServiceRoot, callKitLogoutAnswer }: ExtrasOptions) {
  return {
    media: createBrowserMediaPicker(),
    clipboard: createBrowserClipboard(),
    share: createBrowserShare(log),
    payment: demoServiceRoot
      ? new StandInDemoPayment({ http, serviceRoot: demoServiceRoot, log })
      : new StandInPayment(log),
    callKit: new StandInCallKit(log, callKitLogoutAnswer),
    faceKit: new StandInFaceKit(log),
  }
}
