// Offline meetings: the city of a position, the meeting points and days of a city, sending an
// invitation, and the member's own meeting records.
import type { MeetingMember, MeetingRecord, MeetingRow } from '../../../src/api/endpoints'
import { ok, refuse, Refusal, type Handler } from '../endpoint'
import {
  BOOKED_OUT_HOUR,
  bookableDays,
  cityByText,
  DAILY_INVITATIONS,
  MAX_MEETING_MEMO,
  PAIR_INVITATION_MS,
  MEETING_PAGE_SIZE,
  nearestCity,
  venueById,
  type StoredMeeting,
} from '../meetings/state'
import { pageOf } from '../paging'
import { assetAddress } from '../pictures'
import { stamp } from '../times'
import type { DemoState } from '../state'
import { text } from './fields'

/** A time slot that is taken: a code of its own, which the page shows with its message. */
export const SLOT_TAKEN_CODE = 3

/**
 * Number('') and Number('  ') are both 0, so without this test a blank field would pass as a real
 * coordinate on the equator or the prime meridian.
 */
const coordinate = (value: string) => (value.trim() === '' ? NaN : Number(value))

/** The city of the position asked (`tolat`/`tolng`), else of the member's last position. */
export const getCity: Handler<'center/getcity'> = ({ body }) => {
  let lat = coordinate(text(body, 'tolat'))
  let lng = coordinate(text(body, 'tolng'))
  // The two numbers are taken as a pair: a usable tolat with a blank tolng drops both, so a
  // position is never mixed from two sources.
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    lat = coordinate(text(body, 'lat'))
    lng = coordinate(text(body, 'lng'))
  }
  // When neither pair is usable, NaN arrives here, and the result is read without a check, so a
  // city has to come back for that input too.
  const city = nearestCity(lat, lng)
  return { lng: city.lng, lat: city.lat, sheng: city.sheng, shi: city.shi, qu: city.qu }
}

/**
 * An unknown city is answered with an empty list and location instead of a refusal; the days still
 * go out because they depend on the clock alone.
 */
export const getPois: Handler<'center/getpois'> = ({ body, state }) => {
  const city = cityByText(text(body, 'city'))
  const timelist = bookableDays(state.now())
  if (!city) return { list: [], timelist, loc: { lng: '', lat: '' } }
  const list = city.venues.map(({ id, title, address, name, phone }) => ({ id, title, address, name, phone }))
  return { list, timelist, loc: { lng: city.lng, lat: city.lat } }
}

/**
 * The checks run before anything is stored, and each one relies on those above it: the venue is
 * compared with the city found, the hour with the day found.
 */
export const upJianmian: Handler<'center/upjianmian'> = ({ body, member, state }) => {
  const touid = text(body, 'touid')
  // 0 means that no one is named. The pattern below wants a first digit from 1 to 9, so a client
  // cannot send 0 itself, and '007' or '1e3' becomes NaN and is refused.
  let to = 0
  if (touid !== '') {
    to = /^[1-9]\d{0,9}$/.test(touid) ? Number(touid) : NaN
    const invited = state.members.get(to)
    if (!invited || to === member.uid || invited.needuserinfo !== 0) refuse('邀请的会员不存在')
  }
  const city = cityByText(text(body, 'city'))
  if (!city) refuse('请选择见面城市')
  const found = venueById(text(body, 'poiid'))
  // This compares object identity, so both lookups must hand out the same city objects; a copied
  // city would make every venue fail here.
  if (!found || found.city !== city) refuse('请选择见面地点')
  // The days are worked out again at submission, so one that has left the list since the page
  // loaded is refused.
  const day = bookableDays(state.now()).find((d) => d.day === text(body, 'day'))
  const hour = text(body, 'hour')
  if (!day || !day.hour.includes(hour)) refuse('请选择见面时间')
  // Thrown directly so that the refusal carries SLOT_TAKEN_CODE. An hour the day does not list has
  // already been refused above with the plain message.
  if (hour === BOOKED_OUT_HOUR) throw new Refusal('该时段已约满，请换个时间', SLOT_TAKEN_CODE)
  const memo = text(body, 'memo').trim()
  // Spreading counts code points, so an emoji stored as a surrogate pair counts as one character
  // where length would say two.
  if ([...memo].length > MAX_MEETING_MEMO) refuse(`见面留言不能超过${MAX_MEETING_MEMO}字`)
  const now = state.now()
  if (state.meetings.openBetween(member.uid, to, now - PAIR_INVITATION_MS))
    refuse('你们已有一个待赴约的见面邀请，请稍后再试')
  const today = stamp(now).slice(0, 10)
  // Both sides cut the stamp to its first ten characters, so the count goes by day and not by a
  // rolling 24 hours. It excludes the invitation being made: with a limit of 3, two earlier ones
  // still let this one through.
  if (state.meetings.sentOn(member.uid, (at) => stamp(at).slice(0, 10) === today) >= DAILY_INVITATIONS)
    refuse('今天发出的见面邀请已达上限，请明天再试')
  const meeting = state.meetings.add({
    from: member.uid,
    to,
    venueId: found.venue.id,
    dayTitle: day.title,
    hour,
    met: false,
    at: now,
    memo,
  })
  return ok({ id: meeting.id }, '提交成功')
}

/**
 * A uid without a member, such as the 0 of an open invitation, gives a placeholder whose uid is an
 * empty string, not a number.
 */
function memberOf(state: DemoState, uid: number, origin: string): MeetingMember {
  const m = state.members.get(uid)
  if (!m) return { uid: '', headimgurl: '', nickname: '待定' }
  return { uid: m.uid, headimgurl: assetAddress(origin, m.avatar), nickname: m.nickname }
}

/**
 * The row shows the other side: the sender sees the invited member, and the invited member sees
 * the sender. A venue that is no longer found leaves the address empty, while getJianmian refuses.
 */
function rowOf(state: DemoState, meeting: StoredMeeting, uid: number, origin: string): MeetingRow {
  const venue = venueById(String(meeting.venueId))?.venue
  return {
    id: meeting.id,
    addtime: meeting.dayTitle,
    time: meeting.hour,
    address: venue?.address ?? '',
    user: memberOf(state, meeting.from === uid ? meeting.to : meeting.from, origin),
  }
}

export const getJianmianList: Handler<'center/getjianmianlist'> = ({ body, member, state, origin }) => {
  const type = text(body, 'type')
  if (type !== '1' && type !== '2') refuse('参数错误')
  // Paging comes before the mapping, so rows are built just for the page sent.
  const page = pageOf(state.meetings.of(member.uid, type === '1'), body, MEETING_PAGE_SIZE)
  return { list: page.list.map((m) => rowOf(state, m, member.uid, origin)), nextp: page.nextp }
}

const XUZHI =
  '<ol><li>见面时请携带本人身份证，到店后出示给工作人员核验。</li>' +
  '<li>请准时到达，如需改期请提前一天联系见面点。</li><li>首次见面建议选择白天、人多的公共场所。</li></ol>'
const TISHI =
  '<p>见面前可在聊天中确认对方的穿着与到达时间。</p><p>如遇任何不适，请立即联系见面点工作人员或平台客服。</p>'

/** One of the member's own meetings. */
export const getJianmian: Handler<'center/getjianmian'> = ({ body, member, state, origin }) => {
  const meeting = state.meetings.own(member.uid, text(body, 'id'))
  if (!meeting) refuse('见面记录不存在')
  const venue = venueById(String(meeting.venueId))?.venue
  if (!venue) refuse('见面点不存在')
  // Unlike in rowOf, the order here is fixed whoever is looking: user1 is the sender, whose
  // nickname goes into the title.
  const user1 = memberOf(state, meeting.from, origin)
  const user2 = memberOf(state, meeting.to, origin)
  const record: MeetingRecord = {
    user1,
    user2,
    addtime: `${meeting.dayTitle} ${meeting.hour}`,
    address: venue.address,
    poidata: { ...venue },
    xuzhi: XUZHI,
    tishi: TISHI,
    memo: meeting.memo,
    title: `${user1.nickname}邀请你线下见面`,
    imageUrl: assetAddress(origin, 'wall/3.svg'),
    path: `/pages/center/center_jianmianadd?id=${meeting.id}`,
  }
  return record
}
