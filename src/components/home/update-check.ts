// The app update check of the home tab: asks api/getappv whether the installed app is current;
// shows the service's notice and opens its address, or downloads an update package with a
// progress box, installs it and restarts. One check runs at a time.
import { reactive } from 'vue'
import { record, usePost } from '@/api'
import { networkTimeouts } from '@/base/network'
import { useDevice, useLog, useStorage, useUi } from '@/page'
import type { UpdateBox, UpdateCheckDeps, UpdateReply } from './update-deps'

export type { UpdateBox, UpdateCheckDeps, UpdateReply }

/** One check, to its end; never rejects but for a failed load of the code that acts on an offer. */
export async function runUpdateCheck(deps: UpdateCheckDeps): Promise<void> {
  const { packages } = deps
  if (!packages) return
  const installed = await packages.version()
  const reply = await deps.ask(installed)
  if (!reply || !reply.data || typeof reply.data !== 'object') return
  const data = record(reply.data)
  if (!data.needapk && data.updataok !== 1 && data.updataok !== '1') return
  // An offer is rare: the code that acts on it stays out of the home tab's first screen.
  const { actOnUpdate } = await import('./update-act')
  await actOnUpdate({ ...deps, packages }, reply, data, installed)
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
        log.error('update check failed', error instanceof Error ? error.message : '')
      } finally {
        running.delete(storage)
      }
    },
  }
}
