// Reading the rows of the member lists (visitors, viewed members, follows, group candidates)
// as they come, and the membership gate of the follow lists.
import {
  flag,
  looseRecord,
  looseRows,
  recordId,
  safeUrl,
  shownText,
  type FollowRecord,
  type ListedMember,
  type Loose,
} from '@/api'

/** A badge's icon style; only a plain class name is taken. */
export function badgeIds(label: Loose<Array<{ id: string }>> | undefined): string[] {
  return looseRows(label).flatMap(({ id }) => {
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

export function listedRow(value: Loose<ListedMember>): ListedRow {
  const row = looseRecord(value)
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

export function followRow(value: Loose<FollowRecord>): FollowRow {
  const row = looseRecord(value)
  const user = looseRecord(row.user)
  return {
    uid: recordId(user.uid),
    headimgurl: safeUrl(user.headimgurl) ?? '',
    nickname: shownText(user.nickname) ?? '',
    age: ageText(user.age) ?? '',
    male: flag(user.sex),
    badges: badgeIds(user.label),
    both: flag(row.both),
    ctime: shownText(row.ctime) ?? '',
    facts: facts(ageText(user.age), shownText(user.city), shownText(user.star), shownText(user.zhiye)),
  }
}

/** Where a gated tap goes: the target for a VIP, the ordinary membership tab otherwise. */
export function gated<T>(vip: boolean, target: T): T | 'membership' {
  return vip ? target : 'membership'
}

/** A candidate row of the group picker: its facts line is age + "岁", star sign and occupation. */
export function groupCandidateRow(value: Loose<FollowRecord>): FollowRow {
  const user = looseRecord(looseRecord(value).user)
  return {
    ...followRow(value),
    facts: facts(ageText(user.age), shownText(user.star), shownText(user.zhiye)),
  }
}
