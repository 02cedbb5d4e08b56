// The payout-account binding pages: the binding of one kind on record, the legal-name row that
// opens the real-name page while there is none, and the one submission, which reloads the
// binding and, opened with `isback`, goes back.
import { ref } from 'vue'
import { flag, shownText, useSettledPost, type AccountBinding, type BodyOf, type LooseData } from '@/api'
import { onLoad, useNav, useUi } from '@/page'

type BindBody = BodyOf<'center/upbind'>

export function useAccountBinding<K extends BindBody['type']>(
  type: K,
  options: { isback: string; onRecord: (data: LooseData<AccountBinding>) => void },
) {
  const post = useSettledPost()
  const nav = useNav()
  const { toast } = useUi()

  const name = ref('')
  const bindstatus = ref(0)
  const recontent = ref('')
  const failed = ref(false)
  let binding = false

  function load() {
    failed.value = false
    post('center/getbind', { type }, { loading: false }).then((res) => {
      if (!res?.ok) {
        failed.value = true
        if (res) toast(res.msg)
        return
      }
      name.value = shownText(res.data.name) ?? ''
      bindstatus.value = flag(res.data.status) ? 1 : 0
      recontent.value = shownText(res.data.recontent) ?? ''
      options.onRecord(res.data)
    })
  }

  onLoad(load)

  function toRealName() {
    if (name.value) return
    void nav.navigateTo('/pages/authentication/authentication', { isback: 1 })
  }

  /** Sends the body `prepare` gives (none: it has said why); a second tap meanwhile is ignored. */
  async function bind(prepare: () => Extract<BindBody, { type: K }> | undefined) {
    if (binding) return
    const body = prepare()
    if (!body) return
    binding = true
    const res = await post('center/upbind', body, { loading: false })
    binding = false
    if (!res) return
    toast(res.msg)
    if (!res.ok) return
    load()
    if (options.isback) void nav.navigateBack()
  }

  return { name, bindstatus, recontent, failed, load, toRealName, bind }
}

/** What the binding page's frame shows and does. */
export type AccountBindingHandle = Omit<ReturnType<typeof useAccountBinding>, 'bind'>
