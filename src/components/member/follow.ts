// The one follow toggle of the member page, the post card, the follow lists, the chat page and
// the chat's input bar: the state flips at once (or once the service has taken the follow),
// flips back when the follow did not happen, and a tap while the member's follow request runs
// is ignored.
import { reactive } from 'vue'
import { flag, looseRecord, usePost, type DataOf, type Loose, type Reply } from '@/api'
import { useUi } from '@/page'

export interface FollowToggleOptions {
  /** The body key naming the other member: `touid`, or `uid` as the chat page sends it. */
  key?: 'touid' | 'uid'
  /** How the reply's `msg` shows: a toast for 2000 ms (the default), a toast only when the
   *  follow was not taken, or the title of the loading box for 1500 ms. */
  say?: 'toast' | 'refusal' | 'box'
  /** The flip stays when the request client refused the call (codes 1, 10086, 402). */
  keepOnRefused?: boolean
  /** The flip stays on a reply with another code than 0 (whatever the reply says). */
  keepOnCode?: boolean
  /** After a taken follow, the state the reply names (its `isfollow`, or a "取消…" message). */
  fromReply?: boolean
  /** The state flips only on a code-0 reply; a refused, failed or other-code reply leaves it. */
  flipAfterReply?: boolean
  /** Told of the state once a follow request has ended and left it changed. */
  changed?: (uid: string, following: boolean) => void
}

export interface FollowToggle {
  /** The state shown for `uid`; `fallback` until a state is known. */
  following(uid: string | number, fallback?: boolean): boolean
  /** Whether a state is known for `uid` (from the service, a toggle or `set`). */
  known(uid: string | number): boolean
  set(uid: string | number, following: boolean): void
  /** A follow request for `uid` is running. */
  busy(uid: string | number): boolean
  /** Flips the state shown (from `fallback` when none is known) and sends `center/follow`. */
  toggle(uid: string | number, fallback?: boolean): void
  /** Forgets every state (a list that shows other rows now). */
  clear(): void
}

/** Whether the member follows the other member after a center/follow reply: its `isfollow`
 *  when it sends one, else its message ("取消…" for an unfollow); undefined when neither says. */
export function followedAfter(data: Loose<DataOf<'center/follow'>>, msg: string): boolean | undefined {
  const named = followState(looseRecord<DataOf<'center/follow'>>(data).isfollow)
  if (named !== undefined) return named
  if (msg.includes('取消')) return false
  if (msg.includes('关注')) return true
  return undefined
}

/** The follow state an author summary or a member record names: undefined when it names none. */
export function followState(isfollow: unknown): boolean | undefined {
  if (flag(isfollow)) return true
  if (isfollow === 0 || isfollow === '0' || isfollow === false) return false
  return undefined
}

export function useFollowToggle(options: FollowToggleOptions = {}): FollowToggle {
  const post = usePost()
  const ui = useUi()
  const states = reactive(new Map<string, boolean>())
  const running = reactive(new Set<string>())

  function say(res: Reply<'center/follow'>) {
    if (options.say === 'box') {
      ui.loading(res.msg)
      setTimeout(() => ui.hideLoading(), 1500)
    } else if (options.say !== 'refusal' || !res.ok) ui.toast(res.msg, 'none', 2000)
  }

  return {
    following: (uid, fallback = false) => states.get(String(uid)) ?? fallback,
    known: (uid) => states.has(String(uid)),
    set: (uid, following) => void states.set(String(uid), following),
    busy: (uid) => running.has(String(uid)),
    clear: () => states.clear(),
    toggle(uid, fallback = false) {
      const key = String(uid)
      if (key === '' || running.has(key)) return
      const before = states.get(key) ?? fallback
      const late = !!options.flipAfterReply
      if (!late) states.set(key, !before)
      running.add(key)
      const undo = () => states.set(key, before)
      const done = () => {
        running.delete(key)
        const now = states.get(key) ?? fallback
        if (now !== before) options.changed?.(key, now)
      }
      const body = options.key === 'uid' ? { uid } : { touid: uid }
      post('center/follow', body, {
        onFail(failure) {
          if (!late && (failure.kind !== 'refused' || !options.keepOnRefused)) undo()
          done()
        },
      }).then((res) => {
        if (late) {
          if (res.ok) states.set(key, !before)
        } else if (!res.ok && !options.keepOnCode) undo()
        if (res.ok && options.fromReply) {
          const now = followedAfter(res.data, res.msg)
          if (now !== undefined) states.set(key, now)
        }
        done()
        say(res)
      })
    },
  }
}
