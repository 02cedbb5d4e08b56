// The app update check of the home tab: asks api/getappv whether the installed app is current;
// shows the service's notice and opens its address, or downloads an update package with a
// progress box, installs it and restarts. One check runs at a time.
import { reactive } from 'vue'
import { record, safeUrl, shownText, usePost } from '@/api'
import { networkTimeouts } from '@/base/network'
import { useDevice, useLog, useStorage, useUi } from '@/page'
import type { AppPackages, DevLog, Installer } from '@/platform/types'

const VERSION = /^\d+(\.\d+)*$/

/** Whether `offered` is a strictly newer version than `installed` (dotted numbers); a version
 *  of any other form is never newer. */
export function isNewerVersion(offered: unknown, installed: string): boolean {
  if (typeof offered !== 'string' || !VERSION.test(offered.trim()) || !VERSION.test(installed)) return false
  const a = offered.trim().split('.').map(Number)
  const b = installed.split('.').map(Number)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0)
    if (diff !== 0) return diff > 0
  }
  return false
}

/** The waiting box's title while bytes arrive: a whole percentage between 0 and 100, or none
 *  when the size is unknown. */
export function progressTitle(received: number, offset: number, size: unknown): string {
  const total = typeof size === 'number' ? size : Number(size)
  if (!Number.isFinite(total) || total <= 0) return '正在更新'
  const percent = Math.min(100, Math.max(0, Math.floor(((received - offset) / total) * 100)))
  return `正在更新${percent}%`
}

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

const failureOf = (error: unknown) => {
  const e = record(error)
  return { code: shownText(e.code) ?? '', msg: shownText(e.errMsg) ?? shownText(e.message) ?? '' }
}

/** One check, to its end; never rejects. */
export async function runUpdateCheck(deps: UpdateCheckDeps): Promise<void> {
  const { packages, box, log } = deps
  if (!packages) return
  const installed = await packages.version()
  const reply = await deps.ask(installed)
  if (!reply || !reply.data || typeof reply.data !== 'object') return
  const data = record(reply.data)

  if (data.needapk) {
    await deps.alert(shownText(reply.info) ?? '', '提示')
    const url = safeUrl(reply.needurl)
    if (url) packages.openUrl(url)
    else log.error('update notice without a usable address')
    return
  }
  const ready = data.updataok === 1 || data.updataok === '1'
  if (!ready || !isNewerVersion(data.appv, installed)) return
  const url = safeUrl(data.downloadurl)
  if (!url) {
    log.error('update package without a usable address')
    return
  }

  const download = packages.download(url, { retry: 1, timeout: deps.timeout })
  let offset = 0
  let shownBytes = 0
  const removals: Array<() => void> = []
  if (deps.isIos) {
    removals.push(
      packages.onPause(() => {
        download.pause()
        offset = shownBytes
      }),
      packages.onResume(() => download.resume()),
    )
  }
  try {
    box.title = '下载更新文件...'
    box.shown = true
    download.onState((state, received) => {
      if (state === 2) box.title = '正在获取更新'
      else if (state === 3) {
        shownBytes = received
        box.title = progressTitle(received, offset, data.size)
      } else if (state === 4) box.title = '下载完成'
    })
    download.start()
    const { status, filePath } = await download.done
    if (status !== 200) {
      box.shown = false
      download.abort()
      log.error('update download ended with status', status)
      await deps.alert(`下载安装包失败！${status}`)
      return
    }
    box.title = '正在安装文件...'
    try {
      await deps.installer.install(filePath)
    } catch (error) {
      box.shown = false
      const { code, msg } = failureOf(error)
      await deps.alert(`安装文件失败[${code}]：${msg}`)
      return
    }
    box.shown = false
    await deps.alert('app更新完成！')
    deps.installer.restart()
  } finally {
    box.shown = false
    for (const remove of removals) remove()
  }
}

// One check at a time per app (the app's storage stands for the app).
const running = new WeakSet<object>()

/** The update check of the calling page, with the box it shows. */
export function useUpdateCheck(): { box: UpdateBox; run(): Promise<void> } {
  const post = usePost()
  const { installer } = useDevice()
  const storage = useStorage()
  const ui = useUi()
  const log = useLog()
  const box = reactive<UpdateBox>({ shown: false, title: '' })
  // A check runs in the background: a failure ends it quietly.
  const ask = (appv: string): Promise<UpdateReply | undefined> =>
    new Promise((resolve) => {
      post(
        'api/getappv',
        { data: { appv } },
        { loading: false, quiet: true, onFail: () => resolve(undefined) },
      ).then((res) =>
        resolve(res.ok ? { data: res.data, info: res.beside.info, needurl: res.beside.needurl } : undefined),
      )
    })
  return {
    box,
    async run() {
      if (running.has(storage)) return
      running.add(storage)
      try {
        await runUpdateCheck({
          ask,
          packages: installer.packages,
          installer,
          isIos: storage.get('system')?.platform === 'ios',
          alert: (content, title) => ui.modal({ title, content, showCancel: false }),
          box,
          log,
          timeout: networkTimeouts.downloadFile,
        })
      } catch (error) {
        log.error('update check failed', failureOf(error).msg)
      } finally {
        running.delete(storage)
      }
    },
  }
}
