// The platform services neither first screen uses, in a chunk of their own: picking, previewing and
// saving pictures, the clipboard, sharing, payment, sound
// recording, and the call kit's, installer's and WeChat sign-in's stand-ins.
import type { DevLog, Http, Ui } from './types'
import { createBrowserAlbum } from './browser/album'
import { createBrowserClipboard } from './browser/clipboard'
import { createBrowserMediaPicker } from './browser/media'
import { canRecord, createBrowserRecorder } from './browser/recorder'
import { createBrowserShare } from './browser/share'
import { StandInCallKit } from './standins/call-kit'
import { StandInInstaller } from './standins/installer'
import { StandInWeChatAuth } from './standins/wechat-auth'
import { StandInDemoPayment, StandInPayment } from './standins/payment'
import { StandInRecorder } from './standins/recorder'

export interface ExtrasOptions {
  log: DevLog
  http: Http
  ui: Ui
  demoServiceRoot?: string
}

export function createExtras({ log, http, ui, demoServiceRoot }: ExtrasOptions) {
  return {
    media: createBrowserMediaPicker(),
    clipboard: createBrowserClipboard(),
    album: createBrowserAlbum(),
    share: createBrowserShare(log),
    payment: demoServiceRoot
      ? new StandInDemoPayment({ http, serviceRoot: demoServiceRoot, log })
      : new StandInPayment(log),
    callKit: new StandInCallKit(log),
    installer: new StandInInstaller(log),
    wechatAuth: new StandInWeChatAuth(log, ui),
    recorder: canRecord() ? createBrowserRecorder() : new StandInRecorder(log),
  }
}
