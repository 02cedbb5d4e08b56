// The platform services neither first screen uses, in a chunk of their own: picking and
// previewing pictures, the clipboard, sharing, payment and the phone kits' stand-ins.
import type { DevLog } from './types'
import { createBrowserClipboard } from './browser/clipboard'
import { createBrowserMediaPicker } from './browser/media'
import { createBrowserShare } from './browser/share'
import { StandInCallKit } from './standins/call-kit'
import { StandInFaceKit } from './standins/face-kit'
import { StandInPayment } from './standins/payment'

export function createExtras(log: DevLog) {
  return {
    media: createBrowserMediaPicker(),
    clipboard: createBrowserClipboard(),
    share: createBrowserShare(log),
    payment: new StandInPayment(log),
    callKit: new StandInCallKit(log),
    faceKit: new StandInFaceKit(log),
  }
}
