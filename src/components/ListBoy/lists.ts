// Reading the rows of the member lists (visitors, viewed members, follows, group candidates)
// as they come, and the membership gate of the follow lists.
import { record, recordId, rows, safeUrl, shownText } from '@/api'

/** A badge's icon style; only a plain class name is taken. */
export function badgeIds(label: unknown): string[] {
  return rows<unknown>(label).flatMap((badge) => {
    const id = record(badge).id
    return typeof id === 'string' && /^[A-Za-z][\w-]*$/.test(id) ? [id] : []
  })
}

/** The facts the record carries, in order, each as the service wrote it. */
function facts(...values: Array<string | undefined>): string[] {
  return values.filter((v): v is string => v !== undefined && v !== '')
}

const ageText = (age: unknown) => {
  const text = shownText(age)
  return text === undefined || text === '' ? undefined : `${text}岁`
}

/** A member row of the visitor and viewed lists. */
export interface ListedRow {
  uid?: number | string
  headimgurl: string
  nickname: string
  juli: string
  /** Age + "岁", or '' when the record has none. */
  age: string
  badges: string[]
  /** Age, star sign and occupation, those the record carries. */
  facts: string[]
}

export function listedRow(value: unknown): ListedRow {
  const row = record(value)
  return {
    uid: recordId(row.uid),
    headimgurl: safeUrl(row.headimgurl) ?? '',
    nickname: shownText(row.nickname) ?? '',
    juli: shownText(row.juli) ?? '',
    age: ageText(row.age) ?? '',
    badges: badgeIds(row.label),
    facts: facts(ageText(row.age), shownText(row.star), shownText(row.zhiye)),
  }
}

/** One follow relation as the follow lists and the group picker show it. */
export interface FollowRow {
  /** The other member's id. */
  uid?: number | string
  headimgurl: string
  nickname: string
  /** Age + "岁", or ''. */
  age: string
  male: boolean
  badges: string[]
  /** 1: the two follow each other. */
  both: boolean
  ctime: string
  /** The member's own facts the record carries: age, city, star sign, occupation. */
  facts: string[]
}

export function followRow(value: unknown): FollowRow {
  const row = record(value)
  const user = record(row.user)
  return {
    uid: recordId(user.uid),
    headimgurl: safeUrl(user.headimgurl) ?? '',
    nickname: shownText(user.nickname) ?? '',
    age: ageText(user.age) ?? '',
    male: user.sex === 1 || user.sex === '1',
    badges: badgeIds(user.label),
    both: row.both === 1 || row.both === '1',
    ctime: shownText(row.ctime) ?? '',
    facts: facts(ageText(user.age), shownText(user.city), shownText(user.star), shownText(user.zhiye)),
  }
}

/** A VIP is a member whose `isvip` is 1 or the text "1"; anything else, absent included, is not. */
export function isVip(isvip: unknown): boolean {
  return isvip === 1 || isvip === '1'
}

/** Where a gated tap goes: the target for a VIP, the ordinary membership tab otherwise. */
export function gated<T>(vip: boolean, target: T): T | 'membership' {
  return vip ? target : 'membership'
}

/** Whether the member follows the other member after a center/follow reply: its `isfollow`
 *  when it sends one, else its message ("取消…" for an unfollow); undefined when neither says. */
export function followedAfter(data: unknown, msg: string): boolean | undefined {
  const flag = record(data).isfollow
  if (flag === 1 || flag === '1' || flag === true) return true
  if (flag === 0 || flag === '0' || flag === false) return false
  if (msg.includes('取消')) return false
  if (msg.includes('关注')) return true
  return undefined
}
