import type { ToastType } from 'vant'
import { loadOnce } from '../later'
import { NETWORK_FAILURE_TEXT } from '../texts'
import type { ModalOptions, ToastIcon, Ui } from '../types'

type ToastModule = Pick<typeof import('vant/es/toast'), 'showToast' | 'showLoadingToast' | 'closeToast'>
type DialogModule = Pick<typeof import('vant/es/dialog'), 'showDialog' | 'showConfirmDialog'>

/** Where the toast and dialog code comes from (the tests give their own). */
export interface UiModules {
  toast(): Promise<ToastModule>
  dialog(): Promise<DialogModule>
}

const VANT_MODULES: UiModules = {
  toast: () => Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m),
  dialog: () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([m]) => m),
}

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

export interface VantUi extends Ui {
  /** Fetches the toast and dialog code now (once the first screen is drawn), so that a dead
   *  spot later cannot keep them away. */
  preload(): void
}

export function createVantUi(
  modules: UiModules = VANT_MODULES,
  win: Pick<Window, 'addEventListener'> = window,
): VantUi {
  // Vant's toast and dialog are chunks of their own. Until the toast's code is there, what is
  // asked of it waits, in order, and runs when it arrives: a failed fetch is tried again at the
  // next call and when the device is back online, and nothing asked meanwhile is dropped.
  const toastModule = loadOnce(modules.toast)
  const dialogModule = loadOnce(modules.dialog)
  let toastShown: ToastModule | undefined
  const waiting: Array<(toast: ToastModule) => void> = []
  let preloaded = false

  // The device came back online while a fetch was still failing: that fetch is retried once it
  // has failed, or the calls waiting for it would wait for the next call.
  let onlineWhileFetching = false
  const fetchToast = () => {
    void toastModule().then(
      (module) => {
        toastShown = module
        for (const call of waiting.splice(0)) call(module)
      },
      () => {
        if (!onlineWhileFetching) return
        onlineWhileFetching = false
        if (preloaded || waiting.length > 0) fetchToast()
      },
    )
  }
  const withToast = (call: (toast: ToastModule) => void) => {
    if (toastShown) return call(toastShown)
    waiting.push(call)
    fetchToast()
  }
  const fetchDialog = () => void dialogModule().catch(() => undefined)
  win.addEventListener('online', () => {
    if (toastModule.begun && !toastShown) onlineWhileFetching = true
    else if (!toastShown && (preloaded || waiting.length > 0)) fetchToast()
    if (preloaded) fetchDialog()
  })

  // One toast shows at a time: a message shown after the loading indicator takes its place, and
  // hiding the indicator then leaves the message.
  let loading = false
  const ui: VantUi = {
    toast({ title, icon = 'none', duration = 1500 }) {
      loading = false
      withToast((t) => t.showToast({ message: title, type: TOAST_TYPES[icon], duration }))
    },
    hideToast() {
      withToast((t) => t.closeToast())
    },
    showLoading(title) {
      loading = true
      withToast((t) => t.showLoadingToast({ message: title, forbidClick: true, duration: 0 }))
    },
    hideLoading() {
      if (!loading) return
      loading = false
      withToast((t) => t.closeToast())
    },
    async modal({ title, content, showCancel = true, cancelText, confirmText, confirmColor }: ModalOptions) {
      const options = {
        title,
        message: content,
        ...(confirmText ? { confirmButtonText: confirmText } : {}),
        ...(confirmColor ? { confirmButtonColor: confirmColor } : {}),
        ...(cancelText ? { cancelButtonText: cancelText } : {}),
      }
      // Whatever still waits for the toast is tried again with it.
      if (waiting.length > 0) fetchToast()
      let dialog: DialogModule
      try {
        dialog = await dialogModule()
      } catch {
        // The box cannot open: nothing was confirmed, and the member hears why.
        ui.toast({ title: NETWORK_FAILURE_TEXT })
        return false
      }
      if (!showCancel) {
        await dialog.showDialog(options)
        return true
      }
      try {
        await dialog.showConfirmDialog(options)
        return true
      } catch {
        // Vant rejects when the member cancels.
        return false
      }
    },
    preload() {
      preloaded = true
      if (!toastShown) fetchToast()
      // In a task of its own: a tap meanwhile waits for one of the two only.
      setTimeout(fetchDialog, 0)
    },
  }
  return ui
}
