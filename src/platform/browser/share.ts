import type { DevLog, Share, ShareOptions } from '../types'
import { StandInShare } from '../standins/share'
import { failure, reasonOf } from './failure'

/** The system share sheet where the browser has one; WeChat and QQ go to the stand-in. */
export function createBrowserShare(log: DevLog, fallback: Share = new StandInShare(log)): Share {
  return {
    async share(options: ShareOptions) {
      if (options.provider !== 'system' || typeof navigator.share !== 'function') {
        return fallback.share(options)
      }
      try {
        await navigator.share({ title: options.title, text: options.summary, url: options.href })
      } catch (e) {
        const cancelled = e instanceof Error && e.name === 'AbortError'
        throw failure(`share:fail ${cancelled ? 'cancel' : reasonOf(e)}`)
      }
    },
  }
}
