// Member lists of the mine tab: visitors and viewed members, follows and followers, and the
// group friend picker's candidates.

/** One badge; `id` names its icon style. */
export interface RowBadge {
  id: string
}

/** A member row of center/friendlist. */
export interface ListedMember {
  uid: number | string
  headimgurl: string
  nickname: string
  /** Distance text. */
  juli: string
  age: number | string
  label: RowBadge[]
  star: string
  zhiye: string
}

/** The other member of a follow relation. */
export interface FollowedMember {
  uid: number | string
  headimgurl: string
  nickname: string
  age: number | string
  /** 1 male. */
  sex: number
  city: string
  star: string
  zhiye: string
  label: RowBadge[]
}

/** One follow relation: a row of center/followlist and center/groupfriend. */
export interface FollowRecord {
  uid: number | string
  user: FollowedMember
  /** 1 when the two members follow each other. */
  both: number
  /** Time of the relation, as the service writes it. */
  ctime: string
}

/** "seeme": who viewed the member; "seeyou": whom the member viewed. */
export type ViewListType = 'seeme' | 'seeyou'
/** "followyou": whom the member follows; "followme": who follows the member. */
export type FollowListType = 'followyou' | 'followme'

export interface ListEndpoints {
  'center/friendlist': {
    body: { type: ViewListType; p?: number }
    data: { list: ListedMember[]; nextp: number | string }
  }
  'center/clearfriend': { body: { type: ViewListType }; data: object }
  'center/followlist': {
    body: { type: FollowListType; p?: number }
    data: { list: FollowRecord[]; nextp: number | string }
  }
  'center/groupfriend': { body: { groupid: string }; data: { list: FollowRecord[] } }
  'center/addgroupuser': { body: { groupid: string; uids: Array<number | string> }; data: object }
  /** A group the service makes and the member owns; `groupid` is its id in the messaging service. */
  'center/addgroup': {
    body: { title: string; headimgurl: string }
    data: { groupid: string | number }
    /** The chat of the new group opens by it. */
    checked: { groupid: string }
  }
}
