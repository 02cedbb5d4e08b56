// A member's posts on their page: the order bar's order and the paged list of center/trendlist.
import { ref, type Ref } from 'vue'
import { usePost } from '@/api'
import { postRows, type PostRow } from '@/components/moments/moments'
import { listPage, usePaging, type PagingHandle } from '@/page'

/** 2 by popularity (the start), 1 by time. */
export type PostOrder = 1 | 2

export interface MemberPosts {
  order: Ref<PostOrder>
  list: PagingHandle<PostRow>
  /** Page 1 again (the tab opened). */
  open(): void
  changeOrder(order: PostOrder): void
  /** The bottom of the page was reached while the posts show. */
  more(): void
}

export function useMemberPosts(uid: () => string): MemberPosts {
  const post = usePost()
  const order = ref<PostOrder>(2)
  const list = usePaging<PostRow>(({ p, fail }) =>
    post('center/trendlist', { uid: uid(), order: order.value, p }, { onFail: fail }).then((res) =>
      listPage(res, (data) => ({ rows: postRows(data.list), nextp: data.nextp })),
    ),
  )
  return {
    order,
    list,
    open: () => list.refresh(),
    changeOrder(next) {
      if (next === order.value) return
      order.value = next
      list.refresh()
    },
    more: () => void list.loadNext(),
  }
}
