import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastType } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { ModalOptions, ToastIcon, Ui } from '../types'

const TOAST_TYPES: Record<ToastIcon, ToastType> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

export function createVantUi(): Ui {
  return {
    toast({ title, icon = 'none', duration = 1500 }) {
      showToast({ message: title, type: TOAST_TYPES[icon], duration })
    },
    hideToast() {
      closeToast()
    },
    showLoading(title) {
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      closeToast()
    },
    async modal({ title, content, showCancel = true, cancelText, confirmText }: ModalOptions) {
      const options = {
        title,
        message: content,
        ...(confirmText ? { confirmButtonText: confirmText } : {}),
        ...(cancelText ? { cancelButtonText: cancelText } : {}),
      }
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
