import type { ToastType } from 'vant'
import type { ModalOptions, ToastIcon, Ui } from '../types'

type ToastModule = typeof import('vant/es/toast')

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

export function createVantUi(): Ui {
  // Vant's toast loads with the first toast; calls keep their order while it loads.
  let loaded: Promise<ToastModule> | undefined
  let queue: Promise<unknown> = Promise.resolve()
  const withToast = (call: (toast: ToastModule) => void) => {
    loaded ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(([m]) => m)
    const module = loaded
    queue = queue.then(() => module).then(call, () => undefined)
  }
  // One toast shows at a time: a message shown after the loading indicator takes its place, and
  // hiding the indicator then leaves the message.
  let loading = false
  return {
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
      // The dialog is loaded on the first modal.
      const [{ showConfirmDialog, showDialog }] = await Promise.all([
        import('vant/es/dialog'),
        import('vant/es/dialog/style'),
      ])
      if (!showCancel) {
        await showDialog(options)
        return true
      }
      try {
        await showConfirmDialog(options)
        return true
      } catch {
        // Vant rejects when the member cancels.
        return false
      }
    },
  }
}
