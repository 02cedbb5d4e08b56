// The platform services neither first screen uses, in a chunk of their own: picking, previewing and
// saving pictures, the clipboard, sharing, payment, sound
// recording, and the installer's and face kit's stand-ins.
import type { DevLog, Http } from './types'
import { createBrowserAlbum } from './browser/album'
import { createBrowserClipboard } from './browser/clipboard'
import { createBrowserMediaPicker } from './browser/media'
import { canRecord, createBrowserRecorder } from './browser/recorder'
import { createBrowserShare } from './browser/share'
import { StandInFaceKit } from './standins/face-kit'
import { StandInInstaller } from './standins/installer'
import { StandInDemoPayment, StandInPayment } from './standins/payment'
import { StandInRecorder } from './standins/recorder'

export interface ExtrasOptions {
  log: DevLog
  http: Http
  demoServiceRoot?: string
}

export function createExtras({ log, http, demoServiceRoot }: ExtrasOptions) {
  return {
    media: createBrowserMediaPicker(),
    clipboard: createBrowserClipboard(),
    album: createBrowserAlbum(),
    share: createBrowserShare(log),
    payment: demoServiceRoot
      ? new StandInDemoPayment({ http, serviceRoot: demoServiceRoot, log })
      : new StandInPayment(log),
    faceKit: new StandInFaceKit(log),
    installer: new StandInInstaller(log),
    recorder: canRecord() ? createBrowserRecorder() : new StandInRecorder(log),
  }
}
