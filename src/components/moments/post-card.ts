// The post card's own work, the same for both variants: the author's summary with the follow
// state, the post's comments and the comment operations, and the navigation the card does.
import { computed, effectScope, onScopeDispose, ref, shallowRef } from 'vue'
import { looseRecord, recordId, rows, shownText, usePost, type Loose, type PostComment } from '@/api'
import { listPage, useActive, useNav, usePaging, useUi, type PagingHandle } from '@/page'
import { followState, useFollowToggle } from '@/components/member/follow'
import { postView, useMomentsDevice, type PostRow } from './moments'
import { whenIdle, whenNearView } from './near-view'

export interface PostCardProps {
  /** The post (as the service sends it). */
  item?: PostRow
  showbtn?: boolean
}

export interface PostCardEvents {
  toggle: [payload: { id: number | string | undefined }]
  zan: [payload: { id: number | string | undefined }]
  reload: [payload: { id: number | string | undefined }]
  delComment: [payload: { id: number | string | undefined }]
}

export interface CommentRow {
  id: number | string | undefined
  nickname: string
  ctime: string
  content: string
}

const commentRows = (list: Loose<PostComment[]> | undefined): CommentRow[] =>
  rows<Loose<PostComment>>(list).map((value) => {
    const row = looseRecord(value)
    return {
      id: recordId(row.id),
      nickname: shownText(looseRecord(row.user).nickname) ?? '',
      ctime: shownText(row.ctime) ?? '',
      content: shownText(row.content) ?? '',
    }
  })

type Emit = <E extends keyof PostCardEvents>(event: E, ...args: PostCardEvents[E]) => void

export function usePostCard(props: Readonly<PostCardProps>, emit: Emit) {
  const post = usePost()
  const nav = useNav()
  const { toast } = useUi()
  const device = useMomentsDevice()

  const view = computed(() => postView(props.item))
  const payload = () => ({ id: view.value.id })

  // The author's follow state: unknown until center/getinfo answers. The flip of a follow stays
  // whatever the reply says; only a request that never reached the service flips back.
  const follows = useFollowToggle({ keepOnRefused: true, keepOnCode: true })
  const uid = view.value.uid
  /** "关注" only for a summary that says 0; "已关注" otherwise, also before it arrives. */
  const following = computed(() => uid === undefined || follows.following(uid, true))
  /** Followed for sure (1), as the follow-only variant asks. */
  const followedForSure = computed(() => uid !== undefined && follows.known(uid) && follows.following(uid))

  function loadAuthor() {
    if (uid === undefined) return
    post('center/getinfo', { uid }).then((res) => {
      const state = res.ok ? followState(looseRecord(res.data.user).isfollow) : undefined
      if (state !== undefined && !follows.known(uid)) follows.set(uid, state)
    })
  }

  // The comment list is made when the card first asks for it (not for cards never drawn).
  const active = useActive()
  const commentScope = effectScope()
  const commentList = shallowRef<PagingHandle<CommentRow>>()
  /** The comment list; none once the card is gone. */
  const comments = (): PagingHandle<CommentRow> | undefined =>
    (commentList.value ??= commentScope.run(() =>
      usePaging<CommentRow>(
        ({ p, fail }) =>
          post('center/commentlist', { id: view.value.id ?? '', p }, { loading: false, onFail: fail }).then(
            (res) => listPage(res, (data) => ({ rows: commentRows(data.list), nextp: data.nextp })),
          ),
        { active },
      ),
    ))
  // The card is drawn once it is about to come into view, not every card at once; until then it
  // keeps a card's room. Its two requests and its pictures wait for the browser's idle time
  // after the frame that shows it.
  const near = ref(false)
  const picturesShown = ref(false)
  let gone = false
  onScopeDispose(() => (gone = true))
  whenNearView(() => {
    near.value = true
    whenIdle(() => {
      if (gone) return
      picturesShown.value = true
      loadAuthor()
      comments()?.loadNext()
    })
  })

  const commentText = ref('')
  const deleting = ref<number | string | undefined>()
  const confirmShown = ref(false)

  function follow() {
    if (uid !== undefined) follows.toggle(uid, true)
  }

  /** The comments reloaded from page 1 (after the host posted a comment on this post). */
  const getNewComment = () => comments()?.refresh()

  function addComment() {
    const content = commentText.value
    if (content.trim() === '') return
    post('center/addcomment', { id: view.value.id ?? '', content }).then((res) => {
      if (!res.ok) return toast(res.msg)
      commentText.value = ''
      comments()?.refresh()
      emit('reload', payload())
    })
  }

  function deleteComment(id: number | string) {
    deleting.value = id
    confirmShown.value = true
  }

  return {
    /** What both variants expose to their host. */
    handle: { getNewComment, addComment, deleteComment },
    view,
    /** Near the view: the card's body is drawn. */
    near,
    /** The pictures are loaded (their cells keep their room until then). */
    picturesShown,
    following,
    followedForSure,
    comments: computed<CommentRow[]>(() => commentList.value?.rows.value ?? []),
    commentText,
    confirmShown,
    follow,
    like: () => emit('zan', payload()),
    share: () => emit('toggle', payload()),
    openAuthor() {
      if (uid !== undefined) void nav.navigateTo('/pages/information/index', { uid })
    },
    openDetail() {
      if (view.value.id !== undefined) void nav.navigateTo('/pages/dongtai/comments', { id: view.value.id })
    },
    preview: (index: number) => device.previewImage(view.value.pics, index),
    confirmDelete({ index }: { index: number }) {
      confirmShown.value = false
      const id = deleting.value
      if (index !== 1 || id === undefined) return
      post('center/delcomment', { id }).then((res) => {
        if (!res.ok) return toast(res.msg)
        comments()?.refresh()
        emit('delComment', payload())
      })
    },
  }
}
