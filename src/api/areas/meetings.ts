// Offline meetings: the invitation page's city, meeting points and days, the invitation itself,
// and the member's meeting records.
import type { Paged } from '../paged'

/** Where a position lies: a point of the city and its province, city and district names. */
export interface ResolvedCity {
  lng: number | string
  lat: number | string
  /** Province. */
  sheng: string
  /** City. */
  shi: string
  /** District. */
  qu: string
}

/** A meeting point as the invitation page offers it. */
export interface MeetingPoint {
  id: number | string
  title: string
  address: string
  /** Contact person. */
  name: string
  phone: string
}

/** A bookable day: `day` is sent, `title` shown, `hour` the hours that can be booked. */
export interface MeetingDay {
  day: string
  title: string
  hour: string[]
}

/** The meeting points and days of a city, and where the map opens for it. */
export interface MeetingOptions {
  list: MeetingPoint[]
  timelist: MeetingDay[]
  loc: { lng: number | string; lat: number | string }
}

/** A meeting point in full: its description (HTML) and position, which may be missing. */
export interface MeetingVenue extends MeetingPoint {
  content: string
  address_et_lng: number | string
  address_et_lat: number | string
}

/** A member as a meeting record names them. */
export interface MeetingMember {
  uid: number | string
  headimgurl: string
  nickname: string
}

/** One offline meeting; its fields also fill the meeting card in the chat. */
export interface MeetingRecord {
  /** Who sent the invitation. */
  user1: MeetingMember
  /** Who was invited. */
  user2: MeetingMember
  /** The meeting time as the service words it. */
  addtime: string
  /** The meeting place as text. */
  address: string
  poidata: MeetingVenue
  /** Meeting rules (HTML). */
  xuzhi: string
  /** Tips (HTML). */
  tishi: string
  /** The inviter's note (text; may be empty). */
  memo: string
  title: string
  imageUrl: string
  path: string
}

/** A row of the meeting records. */
export interface MeetingRow {
  id: number | string
  addtime: string
  /** A second time text, shown after `addtime`. */
  time: string
  address: string
  user: MeetingMember
}

/** 1: meetings that took place; 2: meetings still to come. */
export type MeetingListType = 1 | 2

export interface MeetingEndpoints {
  'center/getcity': { body: { tolng: number | string; tolat: number | string }; data: ResolvedCity }
  'center/getpois': { body: { city: string }; data: MeetingOptions }
  /** `touid` is left out when the page was opened without one; the reply's `id` is the new record's. */
  'center/upjianmian': {
    body: { touid?: string; city: string; poiid: number | string; day: string; hour: string; memo: string }
    data: { id: number | string }
    /** The new record's id, handed to the chat for its card. */
    checked: { id: number }
  }
  'center/getjianmianlist': { body: { type: MeetingListType; p: number }; data: Paged<MeetingRow> }
  'center/getjianmian': { body: { id: number | string }; data: MeetingRecord }
}
