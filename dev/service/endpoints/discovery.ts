// Discovery: the home tab's categories and member list, and the app update check.
import type { UserCard } from '../../../src/api/endpoints'
import {
  cardsOf,
  DISCOVERY_CATEGORIES,
  inCategory,
  NOTICE_TEXT,
  NOTICE_URL,
  OFFERED_VERSION,
  OLDER_VERSION,
  PACKAGE_SIZE,
  PAGE_SIZE,
  tongchengOf,
  type DemoCard,
} from '../discovery/state'
import { ok, type Handler } from '../endpoint'
import { FIXTURE_PHOTOS } from '../member/state'
import type { DemoMember } from '../members'
import { facts } from '../member-page/state'
import { pageOf } from '../paging'
import { pictureAddress, type Picture } from '../pictures'
import type { DemoState } from '../state'
import { text } from './fields'

/** A row of the list: a generated member, or a member account with its own picture. */
type ListedCard = Omit<DemoCard, 'avatar'> & { avatar: Picture }

export const getCategories: Handler<'center/getcate'> = () => ({
  list: DISCOVERY_CATEGORIES.map((c) => ({ ...c })),
})

function row(card: ListedCard, origin: string): UserCard {
  return {
    uid: card.uid,
    headimgurl: pictureAddress(origin, card.avatar),
    nickname: card.nickname,
    label: card.label,
    tongcheng: card.tongcheng,
    online: card.online,
    juli: `${card.km.toFixed(1)}km`,
    isvip: card.isvip,
    age: card.age,
    star: card.star,
    zhiye: card.zhiye,
    cm: card.cm,
    kg: card.kg,
    zaixian: card.zaixian,
    txt: `${card.city} · ${card.xueli}`,
    zhaopian: card.zhaopian,
    dongtai: card.dongtai,
    w: '100%',
    h: '100%',
    left: '0',
  }
}

/** Every second row from `others` (from the second row on) while both last, then the rest. */
function alternate<T>(rows: readonly T[], others: readonly T[]): T[] {
  const out: T[] = []
  for (let i = 0; i < Math.max(rows.length, others.length); i++) {
    if (i < rows.length) out.push(rows[i])
    if (i < others.length) out.push(others[i])
  }
  return out
}

/** The other members with an account and a finished profile, as list rows: they stand near the
 *  top of the list, every second row, so that members who can sign in find each other (in the
 *  order of their numbers, so the README's 138… members come first). */
function accountCards(state: DemoState, self: DemoMember | null): ListedCard[] {
  const accounts = [...state.members.values()].sort((a, b) => a.phone.localeCompare(b.phone))
  return accounts.flatMap((m) => {
    if (m.uid === self?.uid || m.needuserinfo !== 0 || !m.nickname || (m.sex !== 1 && m.sex !== 2)) return []
    const f = facts(state.members, state.profiles, m.uid)
    if (!f) return []
    const city = f.city.replace(/市$/, '')
    return [
      {
        uid: m.uid,
        sex: m.sex,
        avatar: f.avatar,
        nickname: f.nickname,
        label: f.label,
        tongcheng: tongchengOf(city),
        online: f.online,
        km: f.km,
        isvip: f.isvip,
        age: f.age,
        star: f.star,
        zhiye: f.zhiye,
        cm: f.cm,
        kg: f.kg,
        zaixian: f.online,
        city,
        xueli: f.xueli,
        zhaopian: (FIXTURE_PHOTOS[m.uid] ?? []).length,
        dongtai: state.moments.posts.filter((p) => p.uid === m.uid).length,
        // Accounts are no newcomers of the "新人" category.
        joinedDays: 365,
      },
    ]
  })
}

export const getList: Handler<'center/getlist'> = ({ body, member, state, origin }) => {
  const status = Number(text(body, 'status')) || 1
  const keyword = text(body, 'keyword').trim()
  const listed = alternate<ListedCard>(
    cardsOf(status).map((c) => ({ ...c, avatar: { asset: c.avatar } })),
    inCategory(status, accountCards(state, member)),
  )
  const found = listed.filter((c) => !keyword || c.nickname.includes(keyword))
  const page = pageOf(found, body, PAGE_SIZE)
  return { ...page, list: page.list.map((c) => row(c, origin)) }
}

const packageUrl = (origin: string, name: string) => `${origin}/__control/packages/${name}`

export const getAppVersion: Handler<'api/getappv'> = ({ state, origin }) => {
  const scenario = state.discovery.take()
  const offered = (appv: string, downloadurl: string) =>
    ({ needapk: 0, updataok: 1, appv, downloadurl, size: PACKAGE_SIZE }) as const
  switch (scenario) {
    case 'package':
      return offered(OFFERED_VERSION, packageUrl(origin, `tovana-${OFFERED_VERSION}.wgt`))
    case 'unsigned':
      return offered(OFFERED_VERSION, packageUrl(origin, `tovana-${OFFERED_VERSION}-unsigned.wgt`))
    case 'missing':
      return offered(OFFERED_VERSION, packageUrl(origin, 'missing.wgt'))
    case 'older':
      return offered(OLDER_VERSION, packageUrl(origin, `tovana-${OLDER_VERSION}.wgt`))
    case 'notice':
      return ok({ needapk: 1, updataok: 0 }, '请求成功', { info: NOTICE_TEXT, needurl: NOTICE_URL })
    default:
      return { needapk: 0, updataok: 0 }
  }
}
