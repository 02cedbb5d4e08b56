// Demo data of another member's page: the member's facts and photo groups (for the home list's
// members and the signed-in demo members alike), the gift catalogue, the coin packages, and the
// session's follows, gifts sent, reports and group owners.
import type {
  GiftItem,
  MemberProfile,
  MemberSummary,
  PhotoGroup,
  RechargeOption,
} from '../../../src/api/endpoints'
import { WALL_PICTURES } from '../assets'
import { cardByUid, LABEL_BADGES, type DemoCard } from '../discovery/state'
import { VERIFIED_UIDS, type DemoMember } from '../members'
import { assetAddress, pictureAddress, type Picture } from '../pictures'
import { avatarOf, type ProfileAnswers } from '../profile/state'

const INTROS = [
  '性格温和，喜欢做饭和旅行，周末常去郊外走走。希望遇到一个真诚、有责任心的人。',
  '工作认真，生活简单，爱看电影也爱运动。想找一个能聊得来、互相照顾的另一半。',
  '慢热但很真诚，喜欢猫和咖啡。相信好的感情是两个人一起变得更好。',
  '家庭和睦，父母开明。平时喜欢读书、爬山，期待一段认真的感情。',
  '热爱生活，偶尔下厨，偶尔健身。希望你也积极向上，愿意一起把日子过好。',
]
const INCOMES = ['5千-8千', '8千-1.2万', '1.2万-2万', '2万以上']
const HOUSES = ['有房', '已购房', '无房']
const CARS = ['有车', '已购车', '无车']
const MARRIAGE = ['未婚', '未婚', '未婚', '离异']
const ETHNIC = ['汉族', '汉族', '汉族', '回族', '']
const HOMETOWNS = ['浙江杭州', '江苏南京', '安徽合肥', '湖南长沙', '四川成都', '山东青岛', '福建厦门']
const PLANS = ['时机成熟就结婚', '一年内结婚', '两年内结婚']
const CHILDREN = ['没有孩子', '有孩子且偶尔会住在一起']
const WISH = ['想要孩子', '视情况而定', '暂时不想要']
const BUILDS = ['体型匀称', '偏瘦', '微胖', '健壮']
const SMOKING = ['不抽烟', '稍微抽一点烟']
const DRINKING = ['不喝酒', '社交场合会喝']
const PARTNER_CITIES = ['杭州', '上海', '南京', '苏州', '不限']
const GROUP_TITLES = ['本周', '<b>7月</b>', '6月', '<span style="color:#e8577a">5月</span>']
/** Photo groups per page of center/userpiclist. */
export const PHOTO_PAGE_SIZE = 2

/** One of the list for the member, always the same one. */
const pick = <T>(list: readonly T[], uid: number, salt: number): T =>
  list[(uid * 7 + salt * 13) % list.length]

const wall = (origin: string, n: number) => assetAddress(origin, WALL_PICTURES[n % WALL_PICTURES.length])

/** The facts a member's page is made of, from either kind of demo member. */
export interface Facts {
  uid: number
  id: number
  nickname: string
  avatar: Picture
  label: string
  isvip: number
  online: number
  km: number
  age: number
  sex: number
  star: string
  zhiye: string
  city: string
  cm: number
  kg: number
  xueli: string
  memo: string
}

function cardFacts(card: DemoCard): Facts {
  return {
    uid: card.uid,
    id: 700000 + (card.uid - 30000),
    nickname: card.nickname,
    avatar: { asset: card.avatar },
    label: card.label,
    isvip: card.isvip,
    online: card.online,
    km: card.km,
    age: card.age,
    sex: card.sex,
    star: card.star,
    zhiye: card.zhiye,
    city: card.city,
    cm: card.cm,
    kg: card.kg,
    xueli: card.xueli,
    memo: pick(INTROS, card.uid, 1),
  }
}

function memberFacts(member: DemoMember, avatar: Picture): Facts {
  return {
    uid: member.uid,
    id: member.id,
    nickname: member.nickname,
    avatar,
    label: VERIFIED_UIDS.has(member.uid) ? '已认证' : '',
    isvip: member.isvip,
    online: member.uid % 2,
    km: (member.uid % 30) / 2,
    age: member.age,
    sex: member.sex,
    star: pick(['白羊座', '天秤座', '双鱼座', '狮子座'], member.uid, 2),
    zhiye: member.zhiye,
    // "浙江省-杭州市-西湖区" → "杭州市"
    city: member.city.split('-')[1] ?? member.city,
    cm: member.cm,
    kg: member.sex === 1 ? 60 + (member.uid % 20) : 45 + (member.uid % 12),
    xueli: member.xueli,
    memo: member.intro,
  }
}

/** Whether the uid is one of the home list's members. */
export const isHomeListMember = (uid: number): boolean => cardByUid(uid) !== undefined

/** The demo member with this uid: one of the home list's, or any member account, also one
 *  who has not finished the questionnaire. */
export function facts(
  members: ReadonlyMap<number, DemoMember>,
  profiles: ProfileAnswers,
  uid: number,
): Facts | undefined {
  const card = cardByUid(uid)
  if (card) return cardFacts(card)
  const member = members.get(uid)
  return member && memberFacts(member, avatarOf(profiles, member))
}

export function profileOf(f: Facts, origin: string, isfollow: boolean): MemberProfile {
  const u = f.uid
  const fang = pick(HOUSES, u, 3)
  const car = pick(CARS, u, 4)
  const shouru = pick(INCOMES, u, 5)
  const low = Math.max(20, f.age - 4)
  const user: MemberSummary = {
    uid: u,
    id: f.id,
    headimgurl: pictureAddress(origin, f.avatar),
    nickname: f.nickname,
    label: [
      ...(LABEL_BADGES[f.label] ? [{ id: LABEL_BADGES[f.label] }] : []),
      ...(f.isvip ? [{ id: 'icon-vip' }] : []),
    ],
    online: f.online,
    juli: `${f.km.toFixed(1)}km`,
    age: f.age,
    sex: f.sex,
    star: f.star,
    zhiye: f.zhiye,
    city: f.city,
    fang,
    car,
    shouru,
    memo: f.memo,
    isfollow: isfollow ? 1 : 0,
  }
  return {
    user,
    part1: {
      info: [`${f.age}岁`, pick(MARRIAGE, u, 6), `${f.cm}cm`, f.star, pick(ETHNIC, u, 7)],
      info2: [`现居${f.city}`, `籍贯${pick(HOMETOWNS, u, 8)}`, fang, car],
      info3: [f.zhiye, `月收入${shouru}`, f.xueli],
      info4: [pick(PLANS, u, 9), pick(CHILDREN, u, 10), pick(WISH, u, 11)],
      info5: [`${f.kg}kg`, pick(BUILDS, u, 12), pick(SMOKING, u, 13), pick(DRINKING, u, 14)],
      // Every fifth member states no partner criteria.
      zeou: u % 5 === 0 ? 0 : 1,
      zeou1: [`${low}-${low + 8}岁`, f.sex === 1 ? '155-170cm' : '170-185cm'],
      zeou2: [`现居${pick(PARTNER_CITIES, u, 15)}`],
      zeou3: [pick(CHILDREN, u, 16)],
      zeou4: [pick(BUILDS, u, 17)],
    },
    isvip: f.isvip,
    pics: [0, 1, 2].map((i) => wall(origin, u + i)),
  }
}

/** All of the member's photo groups, newest first. */
export function photoGroupsOf(uid: number, origin: string): PhotoGroup[] {
  const count = 1 + (uid % GROUP_TITLES.length)
  return GROUP_TITLES.slice(0, count).map((title, g) => ({
    title,
    img: Array.from({ length: 2 + ((uid + g) % 5) }, (_, i) => wall(origin, uid + g * 3 + i)),
  }))
}

export function giftCatalogue(origin: string): GiftItem[] {
  const gift = (id: number, type: number, title: string, money: number, picture: number): GiftItem => ({
    id,
    type,
    title,
    money,
    thumb: wall(origin, picture),
  })
  return [
    gift(1, 1, '玫瑰', 10, 0),
    gift(2, 1, '棒棒糖', 20, 1),
    gift(3, 1, '爱心', 52, 2),
    gift(4, 1, '告白气球', 99, 3),
    gift(5, 1, '钻戒', 520, 4),
    gift(6, 1, '跑车', 1314, 5),
    gift(11, 2, '鲜花束', 199, 6),
    gift(12, 2, '巧克力礼盒', 299, 7),
    gift(13, 2, '口红', 399, 8),
    // A kind this app does not offer: listed by the service, shown in neither tab.
    gift(21, 3, '会员体验卡', 30, 9),
  ]
}

export const RECHARGE_OPTIONS: readonly RechargeOption[] = [
  { id: 101, jinbi: 60, money: 6 },
  { id: 102, jinbi: 300, money: 30 },
  { id: 103, jinbi: 680, money: 68 },
  { id: 104, jinbi: 1280, money: 128 },
  { id: 105, jinbi: 3280, money: 328 },
  { id: 106, jinbi: 6480, money: 648 },
]

/** Group id → the member who owns the group (the demo messaging service's groups). */
const GROUP_OWNERS: ReadonlyArray<[string, number]> = [
  ['@TGS#demo1', 10002],
  ['@TGS#demo2', 10003],
  ['@TGS#work1', 10004],
]

export interface StoredReport {
  from: number
  touid: number
  content: string
  pics: Array<{ name: string; picture: Picture }>
}

export interface SentGift {
  from: number
  to: number
  id: number
  money: number
}

/** The session's follows, gifts sent, reports and group owners. */
export class MemberPageState {
  /** Follower → the members they follow. */
  private follows = new Map<number, Set<number>>()
  gifts: SentGift[] = []
  reports: StoredReport[] = []
  groupOwners = new Map(GROUP_OWNERS)

  reset(): void {
    this.follows.clear()
    this.gifts = []
    this.reports = []
    this.groupOwners = new Map(GROUP_OWNERS)
  }

  isFollowing(viewer: number, uid: number): boolean {
    return this.follows.get(viewer)?.has(uid) ?? false
  }

  /** Takes out every follow from and to the member. */
  forget(uid: number): void {
    this.follows.delete(uid)
    for (const set of this.follows.values()) set.delete(uid)
  }

  /** Flips whether `viewer` follows `uid`; true when they do now. */
  toggleFollow(viewer: number, uid: number): boolean {
    let set = this.follows.get(viewer)
    if (!set) this.follows.set(viewer, (set = new Set()))
    if (set.delete(uid)) return false
    set.add(uid)
    return true
  }
}
