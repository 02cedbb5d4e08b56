// Rows of the meeting records and the meeting record itself, as the pages show them.
import {
  looseRecord,
  looseRows,
  recordId,
  safeUrl,
  shownText,
  type Loose,
  type LooseData,
  type MeetingMember,
  type MeetingRecord,
  type MeetingRow,
} from '@/api'
import { coordinate } from './navigation'

export interface MeetingRowView {
  id: number | string | undefined
  when: string
  address: string
  avatar: string
}

/**
 * Gives '' where `shownText` yields undefined, so the view fields below are strings even for a
 * missing value.
 */
const text = (value: unknown) => shownText(value) ?? ''

/**
 * Empty parts are dropped before joining, so a row with only `addtime` or only `time` gets no
 * stray blank in `when`; with neither, `when` is ''.
 */
export function meetingRows(list: Loose<MeetingRow[]> | undefined): MeetingRowView[] {
  return looseRows(list).map((row) => ({
    id: recordId(row.id),
    when: [text(row.addtime), text(row.time)].filter(Boolean).join(' '),
    address: text(row.address),
    avatar: safeUrl(looseRecord(row.user).headimgurl) ?? '',
  }))
}

export interface MeetingView {
  user1: { avatar: string; nickname: string }
  user2: { avatar: string; nickname: string }
  addtime: string
  address: string
  venue: {
    title: string
    name: string
    phone: string
    content: string
    /** Its position, when the record gives one. */
    at: { latitude: number; longitude: number } | undefined
  }
  xuzhi: string
  tishi: string
  /** The inviter's note. */
  memo: string
}

/**
 * Both members go through the same reading: a value that is no record still yields an avatar and a
 * nickname, each '' when there is nothing to show.
 */
const person = (value: Loose<MeetingMember> | undefined) => {
  const p = looseRecord(value)
  return { avatar: safeUrl(p.headimgurl) ?? '', nickname: text(p.nickname) }
}

export function meetingView(data: LooseData<MeetingRecord>): MeetingView {
  const venue = looseRecord(data.poidata)
  // Either coordinate may arrive as a number or as text. `at` is set only when both can be read,
  // so a venue with a longitude alone has no position. The test is against undefined rather than
  // truthiness, which keeps 0 a valid coordinate.
  const lng = coordinate(venue.address_et_lng)
  const lat = coordinate(venue.address_et_lat)
  return {
    user1: person(data.user1),
    user2: person(data.user2),
    addtime: text(data.addtime),
    address: text(data.address),
    venue: {
      title: text(venue.title),
      name: text(venue.name),
      phone: text(venue.phone),
      content: text(venue.content),
      at: lng !== undefined && lat !== undefined ? { latitude: lat, longitude: lng } : undefined,
    },
    xuzhi: text(data.xuzhi),
    tishi: text(data.tishi),
    memo: text(data.memo),
  }
}
