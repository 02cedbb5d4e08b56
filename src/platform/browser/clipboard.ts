/*
 * Writes text through the browser's async clipboard, turning both a missing API and a refused
 * write into a setClipboardData:fail rejection.
 */
import type { Clipboard } from '../types'
import { failure, reasonOf } from './failure'

export function createBrowserClipboard(): Clipboard {
  return {
    async setText(text) {
      if (!navigator.clipboard?.writeText) throw failure('setClipboardData:fail not supported')
      try {
        await navigator.clipboard.writeText(text)
      } catch (e) {
        throw failure(`setClipboardData:fail ${reasonOf(e)}`)
      }
    },
  }
}
