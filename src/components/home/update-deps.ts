// What the update check and the update it acts on share: the reply, the box and the devices.
import type { AppPackages, DevLog, Installer } from '@/platform/types'

/** What api/getappv answered: `data`, and the two keys beside it. */
export interface UpdateReply {
  data: unknown
  info: unknown
  needurl: unknown
}

export interface UpdateBox {
  shown: boolean
  title: string
}

export interface UpdateCheckDeps {
  /** Asks the service; undefined when the request failed. */
  ask(installedVersion: string): Promise<UpdateReply | undefined>
  packages: AppPackages | undefined
  installer: Pick<Installer, 'install' | 'restart'>
  /** The download's pause and resume follow the app's on iOS only. */
  isIos: boolean
  /** A box with one button; resolves when it is closed. */
  alert(content: string, title?: string): Promise<unknown>
  box: UpdateBox
  log: DevLog
  timeout: number
}
