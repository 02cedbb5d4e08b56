// The input bar's follow toggle: the service's answer shows in the loading indicator for
// 1500 ms, then the state flips (1 ↔ 0, compared loosely) and goes to the host.
import { usePost } from '@/api'
import { useUi } from '@/page'

/** The follow state after a toggle: 0 ↔ 1 (also as text); any other value stays. */
export function flippedFollow(state: unknown): unknown {
  const text = typeof state === 'number' || typeof state === 'string' ? String(state).trim() : ''
  if (text === '1') return 0
  if (text === '0') return 1
  return state
}

export function useBarFollow(uid: () => string, gz: () => unknown, changed: (state: unknown) => void) {
  const post = usePost()
  const ui = useUi()
  return function guanzhu() {
    post('center/follow', { uid: uid() }).then((res) => {
      if (!res.ok) return ui.toast(res.msg)
      ui.loading(res.msg)
      setTimeout(() => ui.hideLoading(), 1500)
      changed(flippedFollow(gz()))
    })
  }
}
