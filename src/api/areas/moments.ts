// Moments: the feed, a post with its likes and comments, the composer and the share data.

/** A member summary nested in a post or a comment. */
export interface PostAuthor {
  uid: number | string
  headimgurl: string
  nickname: string
  /** The author's city (center/trendinfo only). */
  shi?: string
}

/** A post as the feed and the detail page read it. */
export interface MomentPost {
  id: number | string
  /** The author's member id. */
  uid: number | string
  user: PostAuthor
  /** The post's text. */
  title: string
  /** Picture addresses. */
  pics: string[]
  /** The place text sent when the post was published. */
  address: string
  sheng: string
  shi: string
  /** Publication time, formatted by the service. */
  ctime: string
  zan: number
  ping: number
}

/** One comment of a post. */
export interface PostComment {
  id: number | string
  user: PostAuthor
  ctime: string
  content: string
}

/** One entry of the composer's visibility choice. */
export interface PrivacyOption {
  id: number | string
  title: string
}

/** One uploaded picture of a post. */
export interface PostPicture {
  name: string
  url: string
}

/** What center/addtrend takes to publish a post. */
export interface PostDraft {
  title: string
  pics: PostPicture[]
  sheng: string
  shi: string
  qu: string
  /** The id of the chosen visibility option. */
  seeid: number | string
  /** The place picked on the map, whole; an empty record when none was picked. */
  locdata: Record<string, unknown>
  address: string
}

/** Share data of a post (center/getshare with type "dongtai"), or of the member's own
 *  referral (type "share"), which also carries the poster and the QR code. */
export interface ShareKit {
  href: string
  title: string
  summary: string
  imageUrl: string
  /** The member's poster picture (type "share"). */
  haibao?: string
  /** The member's QR-code picture (type "share"). */
  myqrcode?: string
}

export interface MomentsEndpoints {
  /** The feed, or one member's posts with `uid` (`order` 2 by popularity, 1 by time). */
  'center/trendlist': {
    body: { p: number; uid?: number | string; order?: number | string }
    data: { list: MomentPost[]; nextp: number | string }
  }
  'center/trendinfo': { body: { id: number | string }; data: MomentPost }
  /** Likes or unlikes; `msg` contains "取消" for an unlike. */
  'center/zan': { body: { id: number | string }; data: object }
  'center/commentlist': {
    body: { id: number | string; p?: number }
    data: { list: PostComment[]; nextp: number | string }
  }
  'center/addcomment': { body: { id: number | string; content: string }; data: object }
  /** Deletes a comment, by its id. */
  'center/delcomment': { body: { id: number | string }; data: object }
  'center/inittrend': { body: object; data: { list: PrivacyOption[] } }
  /** `type` "dongtai" with a post's `id`, or "share" with `id` "" for the member's own. */
  'center/getshare': { body: { type: string; id?: number | string }; data: ShareKit }
}
