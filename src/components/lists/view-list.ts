// The visitor and viewed lists: paged rows of center/friendlist and clearing them.
import { ref } from 'vue'
import { records, usePost, type ListedMember, type Loose, type ViewListType } from '@/api'
import { listPage, onLoad, usePaging, useUi } from '@/page'

export const CLEAR_TEXT = '确定要清除访客记录吗？清除后将无法恢复，请确认是否清空记录？'

export function useViewList(type: ViewListType) {
  const post = usePost()
  const { toast } = useUi()
  /** The clear dialog is shown. */
  const show = ref(false)

  const list = usePaging<Loose<ListedMember>>(
    ({ p, fail }) =>
      post('center/friendlist', { type, p }, { onFail: fail }).then((res) =>
        listPage(res, (data) => ({
          rows: records<NonNullable<Loose<ListedMember>>>(data.list),
          nextp: data.nextp,
        })),
      ),
    { reachBottom: true },
  )

  onLoad(() => list.loadNext())

  /** A button of the clear dialog: "是" (1) clears and loads page 1 again. */
  function answer({ index }: { index: number }) {
    show.value = false
    if (index !== 1) return
    post('center/clearfriend', { type }).then((res) => {
      if (!res.ok) return toast(res.msg)
      list.refresh()
    })
  }

  return { list, show, answer }
}
