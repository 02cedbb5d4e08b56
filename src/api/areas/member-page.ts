// Another member's page: the member's facts, photo groups, follow, the chat gate, gifts and coin
// top-ups, the blacklist, reports and the removal of a member from a group chat.
import type { Paged } from '../paged'

/** One badge of a member; `id` names its icon style. */
export interface MemberBadge {
  id: string
}

/** Another member as center/getinfo gives them under `user` (the fullest member summary). */
export interface MemberSummary {
  uid: number | string
  /** The member's public number. */
  id: number | string
  headimgurl: string
  nickname: string
  label: MemberBadge[]
  /** Truthy while the member is online. */
  online: number | boolean
  /** Distance text. */
  juli: string
  age: number | string
  /** 1 male. */
  sex: number
  star: string
  zhiye: string
  city: string
  /** House and car texts, shown joined. */
  fang: string
  car: string
  /** Income text. */
  shouru: string
  /** The self-introduction. */
  memo: string
  /** Truthy when the signed-in member follows this member. */
  isfollow: number | string | boolean
}

/** The profile tab's texts, composed by the service: one chip per text. */
export interface MemberProfileParts {
  /** Age, marital status, height, star sign, ethnicity; empty entries are left out. */
  info: string[]
  /** Residence, home town, house, car. */
  info2: string[]
  /** Occupation, monthly income, education. */
  info3: string[]
  /** Marriage plans, children, wish for children. */
  info4: string[]
  /** Weight, build, smoking, drinking. */
  info5: string[]
  /** Truthy: the partner criteria show. */
  zeou: number | string | boolean
  /** Age range, height range. */
  zeou1: string[]
  /** Residence. */
  zeou2: string[]
  /** Children. */
  zeou3: string[]
  /** Build. */
  zeou4: string[]
}

export interface MemberProfile {
  user: MemberSummary
  part1: MemberProfileParts
  isvip: number
  pics: string[]
}

/** One group of a member's photos; `title` may hold markup. */
export interface PhotoGroup {
  title: string
  img: string[]
}

/** One sendable gift: `type` 1 coin gift, 2 physical gift; `money` in coins. */
export interface GiftItem {
  id: number | string
  type: number
  thumb: string
  title: string
  money: number | string
}

/** One coin package: `jinbi` coins for `money` yuan. */
export interface RechargeOption {
  id: number | string
  jinbi: number | string
  money: number | string
}

/** One uploaded picture of a report (the upload reply's `savename` and `url`). */
export interface ReportPicture {
  name: string
  url: string
}

/** A complaint about a member. */
export interface MemberReport {
  content: string
  pics: ReportPicture[]
  touid: string
}

export interface MemberPageEndpoints {
  'center/getinfo': { body: { uid: number | string }; data: MemberProfile }
  'center/userpiclist': {
    body: { uid: number | string; p: number }
    data: Paged<PhotoGroup>
  }
  /** Follows or unfollows the member (the member pages send `touid`, the chat `uid`). */
  /** The follow state after the call, when the reply names it (else `msg` says: "取消…" for an unfollow). */
  'center/follow': {
    body: { touid: number | string } | { uid: number | string }
    data: { isfollow?: number | string | boolean }
  }
  /** The chat gate: `isok` truthy when the member may open the chat. */
  'center/initchat': { body: { uid: number | string }; data: { isok: number | boolean } }
  'api/giftlist': { body: object; data: { list: GiftItem[] } }
  /** `needjinbi` 1: the coins do not cover the gift and nothing was sent. */
  'center/sendgift': {
    body: { id: number | string; touid: number | string; num: number }
    data: { needjinbi: number | string }
  }
  /** The coin packages: a bare list. */
  'center/getchongzhi': { body: object; data: RechargeOption[] }
  /** Toggles the blacklist; the reply's msg says what happened. */
  'center/handledis': { body: { uid: string }; data: object }
  'center/upjubao': { body: MemberReport; data: object }
  /** Removes a member from a group chat (the group's owner only). */
  'center/cleargroupuser': { body: { uid: string; groupid: string }; data: object }
}
