// Demo data of the home tab: a few hundred recommended members over the categories, and the
// app update scenarios the test control can choose between. The members who can sign in are
// listed too, ahead of these (the discovery endpoint adds them).
import { seeded } from '../assets'
import { fixtureMembers } from '../members'

export interface DemoCard {
  uid: number
  sex: 1 | 2
  /** Picture name under /demo-assets/. */
  avatar: string
  nickname: string
  label: string
  tongcheng: string
  online: number
  /** Distance in km. */
  km: number
  isvip: number
  age: number
  star: string
  zhiye: string
  cm: number
  kg: number
  zaixian: number
  city: string
  xueli: string
  zhaopian: number
  dongtai: number
  /** Days since the member joined. */
  joinedDays: number
}

/** The badge icon a member's label shows as in the lists and on the member's page. */
export const LABEL_BADGES: Readonly<Record<string, string>> = {
  已认证: 'icon-realyperson',
  超级推荐: 'icon-cjtj',
  女神: 'icon-girlgod',
  新人: 'icon-newperson',
}

export const DISCOVERY_CATEGORIES = [
  { title: '推荐', status: 1 },
  { title: '附近', status: 2 },
  { title: '女神', status: 3 },
  { title: '新人', status: 4 },
  { title: '在线', status: 5 },
] as const

/** Rows per page of center/getlist. */
export const PAGE_SIZE = 10

const FIRST = [
  '晚风',
  '清欢',
  '南栀',
  '半夏',
  '青柠',
  '初夏',
  '星河',
  '暖阳',
  '拾光',
  '浅笑',
  '木槿',
  '北岛',
  '听雨',
]
const FIRST_MORE = [
  '微澜',
  '鹿鸣',
  '云朵',
  '海盐',
  '栀子',
  '月光',
  '橘子',
  '山茶',
  '知秋',
  '望舒',
  '小满',
  '安然',
  '落落',
]
const SECOND = [
  '的猫',
  '与你',
  '慢慢',
  '不语',
  '知夏',
  '未眠',
  '随风',
  '如初',
  '小七',
  '时光',
  '入梦',
  '有信',
  '心动',
  '微甜',
  '长安',
  '成诗',
  '向暖',
  '归来',
  '若晴',
  '星辰',
]
/** The twelve star signs, in calendar order. */
export const STARS = [
  '白羊座',
  '金牛座',
  '双子座',
  '巨蟹座',
  '狮子座',
  '处女座',
  '天秤座',
  '天蝎座',
  '射手座',
  '摩羯座',
  '水瓶座',
  '双鱼座',
]
const JOBS = [
  '产品经理',
  '小学教师',
  '软件工程师',
  '护士',
  '会计',
  '设计师',
  '律师',
  '公务员',
  '医生',
  '销售经理',
  '摄影师',
  '咖啡店主',
  '银行职员',
  '建筑师',
  '人力资源',
  '大学讲师',
]
const CITIES = ['杭州', '上海', '南京', '苏州', '宁波', '成都', '深圳', '北京']
const DEGREES = ['大专', '本科', '本科', '硕士', '博士']
const LABELS = ['已认证', '超级推荐', '女神', '新人', '', '']

/** How many nicknames the generated members are made from. */
const NICKNAME_PAIRS = (FIRST.length + FIRST_MORE.length) * SECOND.length

/** The accounts' nicknames, which no generated member takes: a search finds one member by them. */
const ACCOUNT_NICKNAMES: ReadonlySet<string> = new Set(
  [...fixtureMembers().values()].map((m) => m.nickname).filter(Boolean),
)

function buildCards(): DemoCard[] {
  // The same members on every start.
  const rand = seeded(20240611)
  const pick = <T>(list: readonly T[]) => list[Math.floor(rand() * list.length)]
  const between = (low: number, high: number) => low + Math.floor(rand() * (high - low + 1))
  const firsts = [...FIRST, ...FIRST_MORE]
  const cards: DemoCard[] = []
  for (let i = 0; i < NICKNAME_PAIRS; i++) {
    // Every nickname is a different pair, so a search for one finds that member.
    const nickname = firsts[i % firsts.length] + SECOND[Math.floor(i / firsts.length)]
    const sex: 1 | 2 = rand() < 0.62 ? 2 : 1
    let label = pick(LABELS)
    if (label === '女神' && sex === 1) label = '已认证'
    const km = Math.round(rand() * 300) / 10
    const city = pick(CITIES)
    cards.push({
      uid: 30001 + i,
      sex,
      avatar: `avatars/${sex === 2 ? 'f' : 'm'}${(i % 8) + 1}.svg`,
      nickname,
      label,
      tongcheng: tongchengOf(city),
      online: rand() < 0.35 ? 1 : 0,
      km,
      isvip: rand() < 0.3 ? 1 : 0,
      age: between(22, 38),
      star: pick(STARS),
      zhiye: pick(JOBS),
      cm: sex === 2 ? between(155, 172) : between(168, 186),
      kg: sex === 2 ? between(44, 60) : between(58, 82),
      zaixian: rand() < 0.4 ? 1 : 0,
      city,
      xueli: pick(DEGREES),
      zhaopian: between(1, 36),
      dongtai: between(0, 24),
      joinedDays: label === '新人' ? between(0, 6) : between(7, 900),
    })
  }
  return cards
}

export const DEMO_CARDS: readonly DemoCard[] = buildCards().filter((c) => !ACCOUNT_NICKNAMES.has(c.nickname))

const CARD_BY_UID: ReadonlyMap<number, DemoCard> = new Map(DEMO_CARDS.map((c) => [c.uid, c] as const))

/** The home list's member with this uid, if it is one. */
export const cardByUid = (uid: number): DemoCard | undefined => CARD_BY_UID.get(uid)

/** What the categories' rules read of a listed member. */
export type Listed = Pick<DemoCard, 'sex' | 'km' | 'tongcheng' | 'label' | 'isvip' | 'joinedDays' | 'online'>

/** The same-city tag of the list: the demo's viewer lives in Hangzhou. */
export function tongchengOf(city: string): string {
  return city.startsWith('杭州') ? '同城' : ''
}

/** The members of a category among `cards`, in the order the list shows them. */
export function inCategory<T extends Listed>(status: number, cards: readonly T[]): T[] {
  switch (status) {
    case 2:
      return cards.filter((c) => c.km < 10 || c.tongcheng === '同城').sort((a, b) => a.km - b.km)
    case 3:
      return cards.filter((c) => c.sex === 2 && (c.label === '女神' || c.isvip === 1))
    case 4:
      return cards.filter((c) => c.joinedDays < 30)
    case 5:
      return cards.filter((c) => c.online === 1)
    default:
      return [...cards]
  }
}

/** The generated members of a category. */
export const cardsOf = (status: number): DemoCard[] => inCategory(status, DEMO_CARDS)

/** How api/getappv answers. */
export type UpdateScenario =
  /** Nothing to do. */
  | 'current'
  /** An update package, signed: it installs. */
  | 'package'
  /** An update package the installer refuses (no signature). */
  | 'unsigned'
  /** An update package whose download fails. */
  | 'missing'
  /** An older version than the one installed. */
  | 'older'
  /** A new full package is needed: the notice and its address. */
  | 'notice'

export const UPDATE_SCENARIOS: readonly UpdateScenario[] = [
  'current',
  'package',
  'unsigned',
  'missing',
  'older',
  'notice',
]

export const OFFERED_VERSION = '1.2.9'
export const OLDER_VERSION = '1.2.7'
export const NOTICE_TEXT = '发现新版本，请前往官网下载最新安装包'
export const NOTICE_URL = 'https://www.example.com/tovana/download'

/** The demo's package signature: the stand-in installer accepts a package that starts so. */
export const PACKAGE_SIGNATURE = 'TOVANA-DEMO-SIGNED-PACKAGE\n'
/** Size of a demo package, enough for a few progress steps. */
export const PACKAGE_SIZE = 256 * 1024

export function packageBytes(signed: boolean): Buffer {
  const body = Buffer.alloc(PACKAGE_SIZE, 0x2e)
  if (signed) body.write(PACKAGE_SIGNATURE, 0, 'utf8')
  return body
}

/** The home tab's per-session state: the update scenario, which answers once and then
 *  goes back to 'current' (after an install the app restarts and asks again). */
export class DiscoveryState {
  scenario: UpdateScenario = 'current'

  reset(): void {
    this.scenario = 'current'
  }

  /** The scenario for this call of api/getappv. */
  take(): UpdateScenario {
    const scenario = this.scenario
    this.scenario = 'current'
    return scenario
  }
}
