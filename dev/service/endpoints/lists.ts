// The mine tab's member lists: visitors and viewed members, follows and followers, and adding
// followed members to a group chat.
import type { FollowRecord, ListedMember, RowBadge } from '../../../src/api/endpoints'
import { ok, refuse, Refusal, type Handler } from '../endpoint'
import { LABEL_BADGES } from '../discovery/state'
import type { ListedPerson } from '../lists/state'
import { memberBadges } from '../members'
import { pageOf } from '../paging'
import { assetAddress, pictureAddress, takeUpload } from '../pictures'
import type { DemoState } from '../state'
import { text } from './fields'

/** Rows per page of center/friendlist and center/followlist. */
export const LIST_PAGE_SIZE = 10

/**
 * A card whose label has no entry in LABEL_BADGES, such as an empty one, gets an empty list rather
 * than a badge without an id.
 */
function badges(person: ListedPerson): RowBadge[] {
  if (person.kind === 'card') {
    const id = LABEL_BADGES[person.card.label]
    return id ? [{ id }] : []
  }
  return memberBadges(person.member)
}

const avatarOf = (person: ListedPerson, origin: string) =>
  assetAddress(origin, person.kind === 'card' ? person.card.avatar : person.member.avatar)

/**
 * Turns either kind of person into the same row shape. A card brings its own distance and star
 * sign, while an account has neither and needs substitutes.
 */
function listedMember(person: ListedPerson, origin: string): ListedMember {
  if (person.kind === 'card') {
    const { card } = person
    return {
      uid: card.uid,
      headimgurl: avatarOf(person, origin),
      nickname: card.nickname,
      juli: `${card.km.toFixed(1)}km`,
      age: card.age,
      label: badges(person),
      star: card.star,
      zhiye: card.zhiye,
    }
  }
  const { member } = person
  // The distance is worked out from the uid, so it stays the same between requests: 10002 * 37 =
  // 370074, the remainder by 300 is 174, and the row shows 17.4km. It ranges from 0 to 29.9.
  return {
    uid: member.uid,
    headimgurl: avatarOf(person, origin),
    nickname: member.nickname,
    juli: `${((member.uid * 37) % 300) / 10}km`,
    age: member.age,
    label: badges(person),
    // The accounts carry no star sign.
    star: '',
    zhiye: member.zhiye,
  }
}

/**
 * The record describes the other person as seen by `me`; ctime comes from the relation and is
 * passed through unchanged.
 */
function followRecord(state: DemoState, person: ListedPerson, me: number, ctime: string, origin: string) {
  const other = person.kind === 'card' ? person.card.uid : person.member.uid
  const lists = state.lists
  // 1 only when the follow goes both ways, so the flag comes out the same whichever of the two
  // asks.
  const both = lists.isFollowing(me, other) && lists.isFollowing(other, me) ? 1 : 0
  const user =
    person.kind === 'card'
      ? {
          uid: other,
          headimgurl: avatarOf(person, origin),
          nickname: person.card.nickname,
          age: person.card.age,
          sex: person.card.sex,
          city: person.card.city,
          star: person.card.star,
          zhiye: person.card.zhiye,
          label: badges(person),
        }
      : {
          uid: other,
          headimgurl: avatarOf(person, origin),
          nickname: person.member.nickname,
          age: person.member.age,
          sex: person.member.sex,
          // The city of "province-city-district".
          city: person.member.city.split('-')[1] ?? person.member.city,
          star: '',
          zhiye: person.member.zhiye,
          label: badges(person),
        }
  const row: FollowRecord = { uid: other, user, both, ctime }
  return row
}

/** One page of rows, or all of them when no page is asked for (the mine tab's counters). */
function paged<T>(all: T[], body: { readonly p?: unknown }) {
  // A missing p reads as empty text and gives every row with nextp 0; p sent as 0 reads as "0" and
  // still goes through pageOf.
  return text(body, 'p') === '' ? { list: all, nextp: 0 } : pageOf(all, body, LIST_PAGE_SIZE)
}

const viewTypeOf = (value: string) =>
  value === 'seeyou' ? 'seeyou' : value === 'seeme' ? 'seeme' : undefined

export const friendList: Handler<'center/friendlist'> = ({ body, member, origin, state }) => {
  const type = viewTypeOf(text(body, 'type'))
  if (!type) refuse('参数错误')
  // Uids that no longer lead to a person are dropped before paging, so they leave no gaps in a
  // page.
  const rows = state.lists.viewList(member.uid, type).flatMap(({ uid }) => {
    const person = state.lists.person(uid)
    return person ? [listedMember(person, origin)] : []
  })
  return paged(rows, body)
}

export const clearFriends: Handler<'center/clearfriend'> = ({ body, member, state }) => {
  const type = viewTypeOf(text(body, 'type'))
  if (!type) refuse('参数错误')
  state.lists.clearViews(member.uid, type)
  return ok({}, '清除成功')
}

export const followList: Handler<'center/followlist'> = ({ body, member, origin, state }) => {
  const type = text(body, 'type')
  if (type !== 'followyou' && type !== 'followme') refuse('参数错误')
  const lists = state.lists
  // "followyou" is the people this member follows, "followme" those who follow the member.
  const relations = type === 'followyou' ? lists.followees(member.uid) : lists.followers(member.uid)
  const rows = relations.flatMap(({ uid, ctime }) => {
    const person = lists.person(uid)
    return person ? [followRecord(state, person, member.uid, ctime, origin)] : []
  })
  return paged(rows, body)
}

/** The group, when the member is in it; refused otherwise. */
function groupOf(state: DemoState, groupid: string, uid: number) {
  const group = state.im.engine.group(groupid)
  if (!group) refuse('群组不存在')
  // The engine keeps its member ids as text, so the numeric uid has to be converted or the lookup
  // would always miss.
  if (!group.members.has(String(uid))) refuse('你不是该群成员')
  return group
}

/** Who may be added: followed demo accounts not yet in the group. */
function candidates(state: DemoState, members: Set<string>, uid: number) {
  // The two lookups use different keys: state.members goes by number, the group's set by text. A
  // followed generated card has no account and falls out here.
  return state.lists.followees(uid).filter((f) => state.members.has(f.uid) && !members.has(String(f.uid)))
}

export const groupFriends: Handler<'center/groupfriend'> = ({ body, member, origin, state }) => {
  const group = groupOf(state, text(body, 'groupid'), member.uid)
  const list = candidates(state, group.members, member.uid).flatMap(({ uid, ctime }) => {
    const person = state.lists.person(uid)
    return person ? [followRecord(state, person, member.uid, ctime, origin)] : []
  })
  return { list }
}

export const addGroupMembers: Handler<'center/addgroupuser'> = ({ body, member, state }) => {
  const groupid = text(body, 'groupid')
  const group = groupOf(state, groupid, member.uid)
  // refuse never returns, so `asked` is an array from here on.
  const asked = Array.isArray(body.uids) ? body.uids : refuse('参数错误')
  // Worked out afresh from the current group, so somebody who joined since the list was fetched is
  // no longer eligible.
  const eligible = new Set(candidates(state, group.members, member.uid).map((c) => String(c.uid)))
  // Numbers and texts are brought to one form and repeats removed: [10003, "10003"] becomes one
  // entry. Any other type becomes empty text, which is never eligible and so fails the whole
  // request below.
  const uids = [
    ...new Set(asked.map((u) => (typeof u === 'number' || typeof u === 'string' ? String(u) : ''))),
  ]
  // One ineligible uid refuses the request before anybody is added, so a group is never half
  // updated.
  if (uids.some((u) => !eligible.has(u))) refuse('只能邀请你关注的会员进群')
  // An empty selection succeeds without a tip or a list change.
  if (!uids.length) return ok({}, '请求成功')
  for (const u of uids) group.members.add(u)
  state.im.engine.tip(groupid, 1, String(member.uid), uids)
  // Runs after the additions, so the newcomers are told as well as the existing members.
  for (const u of group.members) state.im.listChanged(u)
  return ok({}, '邀请成功')
}

/** An empty group name: a code of its own, which the page shows with its message. */
export const NO_GROUP_NAME_CODE = 2
const MAX_GROUP_NAME = 30
const FIRST_GROUP_ID = 800001

/** A new group in the messaging service, owned by the member and with the member alone in it;
 *  its avatar, shown to every member of the group, only as one of this service's own uploads. */
export const addGroup: Handler<'center/addgroup'> = ({ body, member, state, origin }) => {
  const title = text(body, 'title')
  // Thrown directly, since this refusal has to carry its own code.
  if (title.trim() === '') throw new Refusal('请输入群名称', NO_GROUP_NAME_CODE)
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The title is
  // not trimmed: outer spaces count towards the limit and stay in the name.
  if ([...title].length > MAX_GROUP_NAME) refuse(`群名称不能超过${MAX_GROUP_NAME}个字`)
  const headimgurl = text(body, 'headimgurl')
  const picture = headimgurl === '' ? undefined : takeUpload(state.uploads, origin, headimgurl)
  // picture is undefined both when none was sent and when the address was not accepted; only the
  // second case is refused.
  if (headimgurl !== '' && !picture) refuse('群头像无效，请重新上传')
  const { engine } = state.im
  let id = FIRST_GROUP_ID
  // Takes the lowest free number from the start: with 800001 and 800002 in use, the new group gets
  // 800003.
  while (engine.group(String(id))) id++
  const groupid = String(id)
  const avatar = picture ? pictureAddress(origin, picture) : ''
  engine.createGroup(String(member.uid), { groupID: groupid, name: title, avatar })
  // The owner is also recorded here, apart from the engine's group, under the same text id.
  state.memberPage.groupOwners.set(groupid, member.uid)
  state.im.listChanged(String(member.uid))
  return ok({ groupid }, '创建成功')
}
