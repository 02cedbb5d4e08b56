// The app's sign-out as pages reach it: the sequence in `@/utils/signout` over the frame's parts.
import { signOut } from '@/utils/signout'
import { useFrame } from './frame'

const running = new WeakMap<object, Promise<void>>()

/**
 * The app's sign-out, for pages (through the page module). It belongs to the frame, not to the
 * calling page: it runs to its end after the page has gone, and a second call while one runs
 * joins it.
 */
export function useSignOut(): () => Promise<void> {
  const frame = useFrame()
  return () => {
    const current = running.get(frame)
    if (current) return current
    const run = signOut({
      store: frame.store,
      chat: frame.handles.chat,
      callKit: frame.platform.callKit,
      storage: frame.storage,
      forget: () => {
        frame.globalData.userInfo = null
      },
      reLaunch: (url) => frame.runtime.navigatorFor().reLaunch(url),
      log: frame.platform.log,
    }).finally(() => running.delete(frame))
    running.set(frame, run)
    return run
  }
}
