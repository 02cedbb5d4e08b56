// Demo data of the salons and the member lists: salons and sign-ups, who viewed whom, who
// follows whom; two more demo accounts for the sign-up and membership scenarios.
import { DEMO_CARDS, type DemoCard } from './discovery-data'
import type { DemoMember } from './state'

/** Demo accounts beside the fixture's: 13800000003 is verified but no VIP (a sign-up asks for
 *  membership, code 10002), 13800000004 a VIP not yet verified (code 10001). */
export const COMMUNITY_MEMBERS: readonly DemoMember[] = [
  {
    uid: 10101,
    id: 520101,
    phone: '13800000003',
    password: 'demo1234',
    nickname: '小雨点',
    sex: 2,
    age: 27,
    brithday: '1998-04-09',
    city: '江苏省-南京市-鼓楼区',
    zhiye: '会计',
    cm: 163,
    xueli: '本科',
    intro: '在南京做财务，喜欢烘焙和短途旅行，想认识一个踏实温暖的人。',
    avatar: 'avatars/f4.svg',
    usertype: '',
    isvip: 0,
    viptime: '',
    jinbi: 20,
    liulan: 35,
    needuserinfo: 0,
    bindwechat: 0,
    bindalipay: 0,
  },
  {
    uid: 10102,
    id: 520102,
    phone: '13800000004',
    password: 'demo1234',
    nickname: '林间小鹿',
    sex: 1,
    age: 30,
    brithday: '1995-09-18',
    city: '浙江省-宁波市-鄞州区',
    zhiye: '建筑师',
    cm: 180,
    xueli: '硕士',
    intro: '做建筑设计，周末常去海边骑行，希望找一个能一起看日落的她。',
    avatar: 'avatars/m2.svg',
    usertype: '黄金会员',
    isvip: 1,
    viptime: '2027-08-31',
    jinbi: 600,
    liulan: 41,
    needuserinfo: 0,
    bindwechat: 1,
    bindalipay: 0,
  },
]

/** Members who passed real-name verification (a salon sign-up needs it). */
export const VERIFIED_UIDS: ReadonlySet<number> = new Set([10002, 10004, 10006, 10009, 10012, 10101])

export interface DemoSalon {
  id: number
  title: string
  /** Picture under /demo-assets/. */
  picture: string
  stime: string
  etime: string
  nownum: number
  address: string
  /** Held already: listed only in the sign-ups' "已完成". */
  done: boolean
}

const VENUES = [
  '杭州市西湖区北山街84号 湖畔咖啡',
  '上海市徐汇区衡山路10号 梧桐书屋',
  '南京市玄武区玄武湖公园 樱洲茶室',
  '苏州市姑苏区平江路120号 评弹小院',
  '宁波市鄞州区东部新城 海景餐厅',
  '成都市锦江区太古里 街角花园',
]
const TITLES = [
  '周末湖畔下午茶相亲会',
  '90后单身读书分享会',
  '春日徒步交友沙龙',
  '手作陶艺相亲派对',
  '海边日落烧烤交友会',
  '青年精英品酒沙龙',
  '周日桌游交友局',
  '咖啡拉花体验相亲会',
  '城市夜跑交友活动',
  '花艺插花单身沙龙',
  '电影之夜相亲会',
  '烘焙体验交友派对',
]

function buildSalons(): DemoSalon[] {
  const upcoming = TITLES.map((title, i) => {
    const day = String(9 + i * 2).padStart(2, '0')
    const month = i < 11 ? '01' : '02'
    const date = i < 11 ? `2027-${month}-${day}` : '2027-02-06'
    return {
      id: i + 1,
      title,
      picture: `wall/${(i % 10) + 1}.svg`,
      stime: `${date} 14:00`,
      etime: `${date} 17:30`,
      nownum: 20 + ((i * 7) % 31),
      address: VENUES[i % VENUES.length],
      done: false,
    }
  })
  const held = ['冬日暖炉交友会', '秋季露营相亲活动'].map((title, i) => ({
    id: 101 + i,
    title,
    picture: `wall/${i + 3}.svg`,
    stime: `2026-12-${i ? '05' : '19'} 14:00`,
    etime: `2026-12-${i ? '05' : '19'} 17:00`,
    nownum: 36 - i * 8,
    address: VENUES[(i + 2) % VENUES.length],
    done: true,
  }))
  return [...upcoming, ...held]
}

export const DEMO_SALONS: readonly DemoSalon[] = buildSalons()

export interface DemoSignup {
  id: number
  uid: number
  salonId: number
  /** State text: "已报名", "取消报名" or "已完成". */
  baoming: string
  ctime: string
}

/** Someone the lists can show: a demo account or a member of the home list. */
export type ListedPerson = { kind: 'member'; member: DemoMember } | { kind: 'card'; card: DemoCard }

export type ViewType = 'seeme' | 'seeyou'

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the service writes it (China time). */
export function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** Demo times before the first day of 2027, so lists read the same on every start. */
const SEED_BASE = Date.UTC(2026, 11, 31, 4, 0)
const seedTime = (k: number) => stamp(SEED_BASE - k * 5_400_000)

/** Explicit demo relations of the complete demo member 13800000002; other members follow a rule. */
const MAIN_UID = 10002
const MAIN_FOLLOWS = [10006, 10007, 10008, 10009, 10010, 10012, 10101]
const MAIN_FOLLOWERS = [10003, 10006, 10009, 10102]

/** The session's follow relations, kept with the member page's follow toggle. */
export interface FollowGraph {
  isFollowing(from: number, to: number): boolean
  /** Flips the relation; true when `from` follows `to` now. */
  toggleFollow(from: number, to: number): boolean
}

export class CommunityState {
  signups: DemoSignup[] = []
  /** Who viewed whom: viewer lists by viewed uid ("seeme") and by viewer ("seeyou"). */
  private views = new Map<string, Array<{ uid: number; ctime: string }>>()
  /** When each relation began, by "from>to"; a relation made elsewhere gets its time when first listed. */
  private since = new Map<string, string>()
  private nextSignup = 9001

  constructor(
    private readonly members: () => Map<number, DemoMember>,
    private readonly graph: () => FollowGraph,
  ) {
    this.reset()
  }

  /** Call after the follow graph's own reset: the demo relations are put into it. */
  reset(): void {
    this.nextSignup = 9001
    this.signups = [
      { id: this.nextSignup++, uid: MAIN_UID, salonId: 11, baoming: '已报名', ctime: seedTime(30) },
      { id: this.nextSignup++, uid: MAIN_UID, salonId: 12, baoming: '取消报名', ctime: seedTime(41) },
      { id: this.nextSignup++, uid: MAIN_UID, salonId: 101, baoming: '已完成', ctime: seedTime(300) },
      { id: this.nextSignup++, uid: MAIN_UID, salonId: 102, baoming: '已完成', ctime: seedTime(420) },
    ]
    this.views.clear()
    this.since.clear()
    const accounts = [...this.members().values()].filter((m) => m.needuserinfo === 0)
    for (const m of accounts) this.seedFollows(m.uid, accounts)
    for (const m of accounts) {
      if (m.uid === MAIN_UID) {
        for (const [k, uid] of MAIN_FOLLOWERS.entries()) this.link(uid, m.uid, seedTime(k * 3 + 1))
        for (let k = 0; k < 11; k++) this.link(DEMO_CARDS[40 + k * 7].uid, m.uid, seedTime(k * 4 + 20))
      } else {
        for (let k = 0; k < 6; k++)
          this.link(DEMO_CARDS[(m.uid * 13 + k * 11) % DEMO_CARDS.length].uid, m.uid, seedTime(k * 5 + 2))
      }
    }
  }

  private seedFollows(uid: number, accounts: DemoMember[]): void {
    if (uid === MAIN_UID) {
      MAIN_FOLLOWS.forEach((to, k) => this.link(uid, to, seedTime(k * 2)))
      for (let k = 0; k < 5; k++) this.link(uid, DEMO_CARDS[k * 9 + 3].uid, seedTime(k * 3 + 15))
      return
    }
    accounts
      .filter((o) => o.uid !== uid && o.uid !== MAIN_UID && (uid + 2 * o.uid) % 3 === 0)
      .forEach((o, k) => this.link(uid, o.uid, seedTime(k * 2 + 1)))
    for (let k = 0; k < 4; k++)
      this.link(uid, DEMO_CARDS[(uid * 7 + k * 17) % DEMO_CARDS.length].uid, seedTime(k * 3 + 9))
  }

  private link(from: number, to: number, ctime: string): void {
    if (from === to) return
    const graph = this.graph()
    if (!graph.isFollowing(from, to)) graph.toggleFollow(from, to)
    this.since.set(`${from}>${to}`, ctime)
  }

  private sinceOf(from: number, to: number): string {
    const key = `${from}>${to}`
    let ctime = this.since.get(key)
    if (ctime === undefined) this.since.set(key, (ctime = stamp(Date.now())))
    return ctime
  }

  /** Everyone a list can show. */
  private everyone(): number[] {
    return [...this.members().keys(), ...DEMO_CARDS.map((c) => c.uid)]
  }

  /** The person behind a uid, when the demo knows one. */
  person(uid: number): ListedPerson | undefined {
    const member = this.members().get(uid)
    if (member) return { kind: 'member', member }
    const card = DEMO_CARDS.find((c) => c.uid === uid)
    return card ? { kind: 'card', card } : undefined
  }

  // --- views

  /** The viewers of `uid` ("seeme") or those `uid` viewed ("seeyou"), newest first. */
  viewList(uid: number, type: ViewType): Array<{ uid: number; ctime: string }> {
    const key = `${type}:${uid}`
    let list = this.views.get(key)
    if (!list) {
      // 23 visitors and 14 viewed members, drawn from the accounts and the home list.
      const count = type === 'seeme' ? 23 : 14
      const accounts = [...this.members().values()]
        .filter((o) => o.uid !== uid && o.needuserinfo === 0)
        .map((o) => o.uid)
      const fromAccounts = accounts
        .filter((o) => (o + uid + (type === 'seeme' ? 0 : 1)) % 2 === 0)
        .slice(0, 4)
      const start = (uid * (type === 'seeme' ? 5 : 11)) % (DEMO_CARDS.length - count)
      const cards = DEMO_CARDS.slice(start, start + count - fromAccounts.length).map((c) => c.uid)
      list = [...fromAccounts, ...cards].map((o, k) => ({ uid: o, ctime: seedTime(k) }))
      this.views.set(key, list)
    }
    return list
  }

  clearViews(uid: number, type: ViewType): void {
    this.views.set(`${type}:${uid}`, [])
  }

  // --- follows

  private newestFirst(list: Array<{ uid: number; ctime: string }>) {
    return list.sort((a, b) => b.ctime.localeCompare(a.ctime) || a.uid - b.uid)
  }

  /** Whom `uid` follows, newest first. */
  followees(uid: number): Array<{ uid: number; ctime: string }> {
    const graph = this.graph()
    return this.newestFirst(
      this.everyone()
        .filter((to) => graph.isFollowing(uid, to))
        .map((to) => ({ uid: to, ctime: this.sinceOf(uid, to) })),
    )
  }

  /** Who follows `uid`, newest first. */
  followers(uid: number): Array<{ uid: number; ctime: string }> {
    const graph = this.graph()
    return this.newestFirst(
      this.everyone()
        .filter((from) => graph.isFollowing(from, uid))
        .map((from) => ({ uid: from, ctime: this.sinceOf(from, uid) })),
    )
  }

  isFollowing(from: number, to: number): boolean {
    return this.graph().isFollowing(from, to)
  }

  // --- sign-ups

  salon(id: number): DemoSalon | undefined {
    return DEMO_SALONS.find((s) => s.id === id)
  }

  signUp(uid: number, salonId: number, now: number): DemoSignup {
    const signup = { id: this.nextSignup++, uid, salonId, baoming: '已报名', ctime: stamp(now) }
    this.signups.push(signup)
    return signup
  }
}
