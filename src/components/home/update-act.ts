// Acting on an update the service offers: its notice and address, or the download with its
// progress box, the install and the restart. Loaded only when an update is offered.
import { record, safeUrl, shownText } from '@/api'
import type { UpdateCheckDeps, UpdateReply } from './update-deps'

/** The code and message of a failed install. */
function failureOf(error: unknown) {
  const e = record(error)
  return { code: shownText(e.code) ?? '', msg: shownText(e.errMsg) ?? shownText(e.message) ?? '' }
}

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

/** The offer of `reply` (whose `data` is `data`) to the app at version `installed`, to its end:
 *  a notice, or a package of a newer version. */
export async function actOnUpdate(
  deps: UpdateCheckDeps & { packages: NonNullable<UpdateCheckDeps['packages']> },
  reply: UpdateReply,
  data: Record<string, unknown>,
  installed: string,
): Promise<void> {
  const { packages, box, log } = deps
  if (data.needapk) {
    await deps.alert(shownText(reply.info) ?? '', '提示')
    const url = safeUrl(reply.needurl)
    if (url) packages.openUrl(url)
    else log.error('update notice without a usable address')
    return
  }
  if (!isNewerVersion(data.appv, installed)) return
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
