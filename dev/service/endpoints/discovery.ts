// Discovery: the home tab's categories and member list, and the app update check.
import type { UserCard } from '../../../src/api/endpoints'
import {
  cardsOf,
  DISCOVERY_CATEGORIES,
  NOTICE_TEXT,
  NOTICE_URL,
  OFFERED_VERSION,
  OLDER_VERSION,
  PACKAGE_SIZE,
  PAGE_SIZE,
  type DemoCard,
} from '../discovery/state'
import { ok, type Handler } from '../endpoint'
import { pageOf } from '../paging'
import { assetAddress } from '../pictures'
import { text } from './fields'

export const getCategories: Handler<'center/getcate'> = () => ({
  list: DISCOVERY_CATEGORIES.map((c) => ({ ...c })),
})

function row(card: DemoCard, origin: string): UserCard {
  return {
    uid: card.uid,
    headimgurl: assetAddress(origin, card.avatar),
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

export const getList: Handler<'center/getlist'> = ({ body, origin }) => {
  const status = Number(text(body, 'status')) || 1
  const keyword = text(body, 'keyword').trim()
  const found = cardsOf(status).filter((c) => !keyword || c.nickname.includes(keyword))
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
