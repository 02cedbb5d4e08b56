// Demo data of the moments: posts by the home tab's demo members with the project's own
// landscape pictures, their comments, and the likes and posts of this run.
import { DEMO_CARDS } from '../discovery/state'
import type { Picture } from '../pictures'
import { stamp } from '../times'

export interface DemoPost {
  id: number
  /** The author. */
  uid: number
  title: string
  pics: Picture[]
  address: string
  sheng: string
  shi: string
  qu: string
  /** Who may see it: 1 everyone, 2 the author's followers, 3 the author only. */
  seeid: number
  /** ms since the epoch. */
  createdAt: number
  /** Likes given before the demo's start. */
  baseZan: number
}

export interface DemoComment {
  id: number
  postId: number
  uid: number
  content: string
  createdAt: number
}

export const PRIVACY_OPTIONS = [
  { id: 1, title: '所有人可见' },
  { id: 2, title: '仅关注我的人可见' },
  { id: 3, title: '仅自己可见' },
]

/** Rows per page of center/trendlist and center/commentlist. */
export const MOMENTS_PAGE_SIZE = 10
export const MAX_POST_PICTURES = 9
export const MAX_POST_TEXT = 1000
export const MAX_COMMENT_TEXT = 500

const PROVINCES: Record<string, [string, string]> = {
  杭州: ['浙江省', '西湖区'],
  宁波: ['浙江省', '海曙区'],
  上海: ['上海市', '黄浦区'],
  南京: ['江苏省', '玄武区'],
  苏州: ['江苏省', '姑苏区'],
  成都: ['四川省', '锦江区'],
  深圳: ['广东省', '福田区'],
  北京: ['北京市', '东城区'],
}

const TEXTS = [
  '周末去西湖边走了走，晚霞特别好看。',
  '今天给自己做了一顿丰盛的晚餐，认真生活的人最可爱。',
  '下班路上看到的天空，分享给你们。',
  '第一次尝试爬山，虽然很累，但山顶的风景值得。',
  '新学的咖啡拉花，看得出是一颗心吗？',
  '雨天适合窝在家里看书，最近在读《小王子》。',
  '和朋友去看了一场音乐节，好久没有这么开心了。',
  '想找一个可以一起散步、一起做饭的人。',
  '',
  '早起跑了五公里，给自己点个赞。',
  '周末的小旅行，慢慢走，慢慢看。',
  '希望明天也是晴天。',
]
const PICTURE_COUNTS = [3, 1, 0, 4, 2, 9, 1, 6, 3, 0, 2, 5]
const COMMENTS = ['好美呀！', '羡慕，下次带上我', '拍得真好看', '认同', '好有生活气息', '加油！']
const WALL_SIZE = 17
const SEEDED_POSTS = 36
/** The seeded posts are dated back from this time, an hour apart. */
const SEED_TIME = Date.UTC(2025, 5, 20, 12, 0, 0)
const HOUR = 3_600_000

function seedPosts(): { posts: DemoPost[]; comments: DemoComment[] } {
  const posts: DemoPost[] = []
  const comments: DemoComment[] = []
  for (let i = 0; i < SEEDED_POSTS; i++) {
    const card = DEMO_CARDS[(i * 7) % DEMO_CARDS.length]
    const [sheng, qu] = PROVINCES[card.city] ?? ['', '']
    const shi = `${card.city}市`
    const count = PICTURE_COUNTS[i % PICTURE_COUNTS.length]
    const id = 1000 + SEEDED_POSTS - i
    const createdAt = SEED_TIME - i * HOUR
    posts.push({
      id,
      uid: card.uid,
      title: TEXTS[i % TEXTS.length],
      pics: Array.from({ length: count }, (_, k) => ({ asset: `wall/${((i * 3 + k) % WALL_SIZE) + 1}.svg` })),
      address: i % 5 === 4 ? '' : `${sheng}${shi}${qu}`,
      sheng: i % 5 === 4 ? '' : sheng,
      shi,
      qu,
      seeid: 1,
      createdAt,
      baseZan: (i * 5) % 23,
    })
    for (let k = 0; k < i % 4; k++) {
      comments.push({
        id: id * 10 + k,
        postId: id,
        uid: DEMO_CARDS[(i * 7 + k + 1) % DEMO_CARDS.length].uid,
        content: COMMENTS[(i + k) % COMMENTS.length],
        createdAt: createdAt + (k + 1) * 60_000,
      })
    }
  }
  return { posts, comments }
}

/** "06-20 12:00" in China time. */
export const postTime = (ms: number): string => stamp(ms).slice('YYYY-'.length)

export class MomentsState {
  /** Newest first. */
  posts: DemoPost[] = []
  comments: DemoComment[] = []
  /** Post id → the members who like it. */
  likes = new Map<number, Set<number>>()
  private nextPostId = 5001
  private nextCommentId = 90001

  constructor() {
    this.reset()
  }

  reset(): void {
    const seeded = seedPosts()
    this.posts = seeded.posts
    this.comments = seeded.comments
    this.likes.clear()
    this.nextPostId = 5001
    this.nextCommentId = 90001
  }

  post(id: number): DemoPost | undefined {
    return this.posts.find((p) => p.id === id)
  }

  zan(post: DemoPost): number {
    return post.baseZan + (this.likes.get(post.id)?.size ?? 0)
  }

  /** Likes or unlikes; true when the member likes it now. */
  toggleLike(post: DemoPost, uid: number): boolean {
    let set = this.likes.get(post.id)
    if (!set) this.likes.set(post.id, (set = new Set()))
    if (set.delete(uid)) return false
    set.add(uid)
    return true
  }

  /** Newest first. */
  commentsOf(postId: number): DemoComment[] {
    return this.comments
      .filter((c) => c.postId === postId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  }

  add(post: Omit<DemoPost, 'id'>): DemoPost {
    const added = { ...post, id: this.nextPostId++ }
    this.posts.unshift(added)
    return added
  }

  addComment(comment: Omit<DemoComment, 'id'>): DemoComment {
    const added = { ...comment, id: this.nextCommentId++ }
    this.comments.push(added)
    return added
  }

  /** Takes out the member's posts (with their comments and likes), comments and likes. */
  forget(uid: number): void {
    const gone = new Set(this.posts.filter((p) => p.uid === uid).map((p) => p.id))
    this.posts = this.posts.filter((p) => !gone.has(p.id))
    this.comments = this.comments.filter((c) => c.uid !== uid && !gone.has(c.postId))
    for (const id of gone) this.likes.delete(id)
    for (const set of this.likes.values()) set.delete(uid)
  }

  removeComment(id: number): void {
    this.comments = this.comments.filter((c) => c.id !== id)
  }
}
