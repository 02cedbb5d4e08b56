// What every page with post cards shares: the post as the cards show it, the like rule, the
// comment counts, the share mapping and the device services the cards use.
import { reactive, ref, type Ref } from 'vue'
import {
  looseRecord,
  record,
  recordId,
  rows,
  safeUrl,
  shownText,
  usePost,
  type DataOf,
  type Loose,
  type LooseData,
  type MomentPost,
  type ShareKit,
} from '@/api'
import type { PickedLocation, ShareOptions } from '@/platform/types'
import { useDevice, useUi } from '@/page'

/** A post as the cards show it; every field has a value whatever the service sent. */
export interface PostView {
  id: number | string | undefined
  uid: number | string | undefined
  avatar: string
  nickname: string
  /** The author's city (the detail page). */
  authorCity: string
  title: string
  pics: string[]
  address: string
  sheng: string
  shi: string
  ctime: string
  zan: number
  ping: number
}

const count = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A post as the service sent it, by the endpoint map's post: any field may be missing, null or
 *  of another type. Hosts keep these and the cards read them. */
export type PostRow = NonNullable<Loose<MomentPost>>

/** The value as a post row: a value that is no record reads as an empty post. */
const asPost = (value: unknown): PostRow => looseRecord(value as Loose<MomentPost>)

/** Reads one post row; a row that is no record gives an empty post. */
export function postView(value: Loose<MomentPost> | unknown): PostView {
  const row = asPost(value)
  const user = looseRecord(row.user)
  return {
    id: recordId(row.id),
    uid: recordId(row.uid),
    avatar: safeUrl(user.headimgurl) ?? '',
    nickname: shownText(user.nickname) ?? '',
    authorCity: shownText(user.shi) ?? '',
    title: shownText(row.title) ?? '',
    pics: rows<unknown>(row.pics).flatMap((pic) => {
      const url = safeUrl(pic)
      return url ? [url] : []
    }),
    address: shownText(row.address) ?? '',
    sheng: shownText(row.sheng) ?? '',
    shi: shownText(row.shi) ?? '',
    ctime: shownText(row.ctime) ?? '',
    zan: count(row.zan),
    ping: count(row.ping),
  }
}

/** The rows of a post list, each reactive so that a count can change in place. */
export function postRows(list: Loose<MomentPost[]> | unknown): PostRow[] {
  return rows<unknown>(list).map((row) => reactive({ ...asPost(row) }))
}

/** One key per post card: the post's id, with the row's place added to an id that is missing
 *  or repeats, so that a card always follows its own post. */
export function postKeys(posts: readonly PostRow[]): string[] {
  const seen = new Set<string>()
  return posts.map((post, index) => {
    const id = recordId(post.id)
    const key = id === undefined ? `@${index}` : `id${id}`
    if (!seen.has(key)) {
      seen.add(key)
      return key
    }
    return `${key}@${index}`
  })
}

/** The like count after a like reply: one less when its text says "取消", else one more. */
export function likedCount(zan: unknown, msg: unknown): number {
  return typeof msg === 'string' && msg.includes('取消') ? count(zan) - 1 : count(zan) + 1
}

const sameId = (a: unknown, b: unknown) => {
  const x = recordId(a)
  const y = recordId(b)
  return x !== undefined && y !== undefined && String(x) === String(y)
}

/** Applies a like reply to the first post with the id; no other post changes. */
export function applyLike(posts: readonly PostRow[], id: unknown, msg: unknown): void {
  const post = posts.find((p) => sameId(p.id, id))
  if (post) post.zan = likedCount(post.zan, msg)
}

/** Moves the comment count of every post with the id. */
export function moveCommentCount(posts: readonly PostRow[], id: unknown, by: 1 | -1): void {
  for (const p of posts) if (sameId(p.id, id)) p.ping = count(p.ping) + by
}

/** Where a share goes: the moments tab and the post detail page differ only in QQ's kind. */
export type SharePlace = 'tab' | 'detail'

/** The share for the tapped entry of the share panel (0-based). */
export function shareFor(index: number, kit: ShareKit, place: SharePlace): ShareOptions {
  const { href, title, summary, imageUrl } = kit
  if (index === 0) return { provider: 'weixin-session', type: 0, href, title, summary, imageUrl }
  if (index === 1) return { provider: 'weixin-timeline', type: 0, href, title, summary, imageUrl }
  return { provider: 'qq', type: place === 'tab' ? 1 : 0, href, title, summary }
}

/** The share data of a reply; addresses that are not safe are left out. */
export function shareKit(data: LooseData<DataOf<'center/getshare'>>): ShareKit {
  const row = record(data)
  return {
    href: safeUrl(row.href) ?? '',
    title: shownText(row.title) ?? '',
    summary: shownText(row.summary) ?? '',
    imageUrl: safeUrl(row.imageUrl) ?? '',
  }
}

/** The entries of the share panel, in the order the mapping reads them. */
export const SHARE_ENTRIES = [
  { name: '微信好友', icon: 'wechat' },
  { name: '朋友圈', icon: 'wechat-moments' },
  { name: 'QQ', icon: 'qq' },
]

/** The device services of the moments pages. */
export function useMomentsDevice() {
  const { media, share, geolocation } = useDevice()
  return {
    previewImage: (urls: string[], current: number) => media.previewImage(urls, current),
    /** The outcome is not shown. */
    share: (options: ShareOptions) => void share.share(options).catch(() => undefined),
    /** Resolves when a video was chosen; a cancel never settles. */
    chooseVideo: () =>
      media.chooseVideo({ sourceType: ['album', 'camera'] }).then(
        () => undefined,
        () => new Promise<void>(() => undefined),
      ),
    /** The picked place; a cancel never settles. */
    chooseLocation: () =>
      geolocation.chooseLocation().catch(() => new Promise<PickedLocation>(() => undefined)),
  }
}

/** The share sheet of a page: the post last tapped, and sharing it by the entry tapped. */
export function useShareSheet(place: SharePlace) {
  const post = usePost()
  const { toast } = useUi()
  const device = useMomentsDevice()
  const shown = ref(false)
  const target = ref<number | string | undefined>()
  return {
    shown,
    target,
    open(id: number | string | undefined) {
      target.value = id
      shown.value = true
    },
    pick(index: number) {
      post('center/getshare', { type: 'dongtai', id: target.value ?? '' }).then((res) => {
        if (!res.ok) return toast(res.msg)
        device.share(shareFor(index, shareKit(res.data), place))
      })
    },
  }
}

/** The post-card events every host handles the same way, over the host's posts. */
export function usePostHost(posts: Ref<readonly PostRow[]>) {
  const post = usePost()
  const { toast } = useUi()
  const commentTarget = ref<number | string | undefined>()
  return {
    commentTarget,
    zan({ id }: { id: unknown }) {
      post('center/zan', { id: recordId(id) ?? '' }).then((res) => {
        if (!res.ok) return toast(res.msg)
        applyLike(posts.value, id, res.msg)
      })
    },
    reload() {
      if (commentTarget.value !== undefined) moveCommentCount(posts.value, commentTarget.value, 1)
    },
    delComment({ id }: { id: unknown }) {
      moveCommentCount(posts.value, id, -1)
    },
  }
}
