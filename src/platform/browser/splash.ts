/*
 * Fades the splash element out, then removes it when the fade ends.
 */
import type { Splash } from '../types'

const FADE_MS = 300

export function createBrowserSplash(doc: Document = document): Splash {
  let closing = false
  return {
    close() {
      if (closing) return
      const el = doc.getElementById('splash')
      if (!el) return
      // Set only once the element is found, so a call that finds none does not block later ones.
      closing = true
      el.style.transition = `opacity ${FADE_MS}ms ease-out`
      el.style.opacity = '0'
      el.style.pointerEvents = 'none'
      setTimeout(() => el.remove(), FADE_MS)
    },
  }
}
