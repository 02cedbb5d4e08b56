// What a member's page shows of center/getinfo, read from a reply whose fields may be missing,
// null or of another type.
import {
  flag,
  looseRecord,
  looseRows,
  recordId,
  rows,
  safeUrl,
  shownText,
  type Loose,
  type MemberProfile,
  type MemberSummary,
  type PhotoGroup,
} from '@/api'

/** The header of a member's page. */
export interface MemberView {
  uid: string
  /** The public number, '' when none. */
  id: string
  picture: string
  nickname: string
  /** Icon styles of the badges. */
  badges: string[]
  online: boolean
  juli: string
  /** The facts line, in order: age, city, house and car, occupation, income. */
  facts: string[]
  memo: string
  isfollow: boolean
}

/** One profile row: its icon style and one chip per text. */
export interface ProfileRow {
  icon: string
  chips: string[]
}

export interface PartnerView {
  /** The block "择偶条件" shows. */
  shown: boolean
  /** Always shown in the block. */
  first: ProfileRow
  /** Shown while unfolded. */
  folded: ProfileRow[]
}

export interface ProfileView {
  user: MemberView
  rows: ProfileRow[]
  partner: PartnerView
  isvip: boolean
}

const BADGE_STYLE = /^[\w-]{1,40}$/

const texts = (value: Loose<string[]> | undefined): string[] =>
  rows(value).flatMap((entry) => {
    const text = shownText(entry)
    return text === undefined ? [] : [text]
  })

function memberView(value: Loose<MemberSummary> | undefined): MemberView {
  const user = looseRecord(value)
  const age = shownText(user.age)
  const fangCar = (shownText(user.fang) ?? '') + (shownText(user.car) ?? '')
  const facts = [
    age !== undefined && age !== '' ? `${age}岁` : '',
    shownText(user.city) || '未设置城市',
    fangCar,
    shownText(user.zhiye) ?? '',
    shownText(user.shouru) ?? '',
  ].filter((fact) => fact !== '')
  const uid = recordId(user.uid)
  return {
    uid: uid === undefined ? '' : String(uid),
    id: shownText(user.id) ?? '',
    picture: safeUrl(user.headimgurl) ?? '',
    nickname: shownText(user.nickname) ?? '',
    badges: looseRows(user.label).flatMap(({ id }) => {
      return typeof id === 'string' && BADGE_STYLE.test(id) ? [id] : []
    }),
    online: flag(user.online),
    juli: shownText(user.juli) ?? '',
    facts,
    memo: shownText(user.memo) ?? '',
    isfollow: flag(user.isfollow),
  }
}

/** The profile of a center/getinfo reply; empty fields for anything missing. */
export function profileView(data: Loose<MemberProfile>): ProfileView {
  const reply = looseRecord(data)
  const part = looseRecord(reply.part1)
  return {
    user: memberView(reply.user),
    rows: [
      // Only the first row drops its empty entries (0 included); the others show as sent.
      { icon: 'icon-grxx', chips: texts(rows<Loose<string>>(part.info).filter(Boolean)) },
      { icon: 'icon-dingwei', chips: texts(part.info2) },
      { icon: 'icon-gongwenbao', chips: texts(part.info3) },
      { icon: 'icon-sz', chips: texts(part.info4) },
      { icon: 'icon-benzi', chips: texts(part.info5) },
    ],
    partner: {
      shown: flag(part.zeou),
      first: { icon: 'icon-grxx', chips: texts(part.zeou1) },
      folded: [
        { icon: 'icon-dingwei', chips: texts(part.zeou2) },
        { icon: 'icon-sz', chips: texts(part.zeou3) },
        { icon: 'icon-benzi', chips: texts(part.zeou4) },
      ],
    },
    isvip: flag(reply.isvip),
  }
}

/** The profile of a reply that names its member (`user` is a record), else undefined. */
export function memberProfile(data: Loose<MemberProfile>): ProfileView | undefined {
  const user = looseRecord(data).user
  return user && typeof user === 'object' && !Array.isArray(user) ? profileView(data) : undefined
}

/** A page before its profile has arrived. */
export const emptyProfile = (): ProfileView => profileView({})

/** One photo group: its title (markup, shown only through the rich-text component) and pictures. */
export interface PhotoGroupView {
  title: string
  pictures: string[]
}

export function photoGroups(list: Loose<PhotoGroup[]> | undefined): PhotoGroupView[] {
  return rows<Loose<PhotoGroup>>(list).map((entry) => {
    const group = looseRecord(entry)
    return {
      title: shownText(group.title) ?? '',
      pictures: rows(group.img).flatMap((url) => {
        const safe = safeUrl(url)
        return safe ? [safe] : []
      }),
    }
  })
}
