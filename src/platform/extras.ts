// The platform services neither first screen uses, in a chunk of their own: picking and
// previewing pictures, the clipboard, sharing, payment and the face kit's stand-in.
import type { DevLog, Http } from './types'
import { createBrowserClipboard } from './browser/clipboard'
import { createBrowserMediaPicker } from './browser/media'
import { createBrowserShare } from './browser/share'
import { StandInFaceKit } from './standins/face-kit'
import { StandInDemoPayment, StandInPayment } from './standins/payment'

export interface ExtrasOptions {
  log: DevLog
  http: Http
  demoServiceRoot?: string
}

export function createExtras({ log, http, demoServiceRoot }: ExtrasOptions) {
  return {
    media: createBrowserMediaPicker(),
    clipboard: createBrowserClipboard(),
    share: createBrowserShare(log),
    payment: demoServiceRoot
      ? new StandInDemoPayment({ http, serviceRoot: demoServiceRoot, log })
      : new StandInPayment(log),
    faceKit: new StandInFaceKit(log),
  }
}
