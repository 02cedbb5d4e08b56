// The blacklist toggle of a member's page and of the chat page: it sends first and asks after.
// The service flips the blacklist on every call, so "取消" sends once more to flip it back.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useSettledPost } from '@/api'
import { useUi } from '@/page'

export interface Blacklist {
  /** '' or 0: taken as not blacklisted ("拉黑"); 1: blacklisted ("移出"). Never read from the
   *  service: each page starts at ''. */
  isdis: Ref<'' | 0 | 1>
  label: ComputedRef<'拉黑' | '移出'>
  /** Runs the toggle from the current state; one at a time. */
  lahei(): Promise<void>
}

export function useBlacklist(uid: () => string): Blacklist {
  const post = useSettledPost()
  const { toast, modal } = useUi()
  const isdis = ref<'' | 0 | 1>('')
  let busy = false

  /** The reply, or undefined once the request client has dealt with a failure. */
  const toggle = () => post('center/handledis', { uid: uid() })

  async function lahei() {
    if (busy) return
    busy = true
    try {
      const adding = isdis.value !== 1
      const res = await toggle()
      if (!res) return
      if (!res.ok) return toast(res.msg)
      if (!adding) {
        isdis.value = 0
        return toast(res.msg)
      }
      const yes = await modal({
        title: '加入黑名单',
        content: '加入黑名单,你将不再受到对方的消息',
        confirmText: '确定',
        cancelText: '取消',
      })
      if (yes) {
        isdis.value = 1
        toast(res.msg)
      } else {
        // Flips the service back; nothing on screen changes.
        await toggle()
      }
    } finally {
      busy = false
    }
  }

  return { isdis, label: computed(() => (isdis.value === 1 ? '移出' : '拉黑')), lahei }
}
