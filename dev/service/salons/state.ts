// Demo data of the salons: the salons to come and those held, and the members' sign-ups.
import { seedTime, stamp } from '../times'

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
    // Days run in steps of two from 09 (i = 0) to 29 (i = 10). The last title would get 31, so it
    // takes a fixed date in February instead.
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
  // Ids from 101 keep these apart from the upcoming 1 to 12. i = 0 gives December 19 with 36
  // people, i = 1 December 5 with 28.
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

/**
 * Built once when the module loads and shared by all sessions; a reset leaves it alone.
 */
export const DEMO_SALONS: readonly DemoSalon[] = buildSalons()

export interface DemoSignup {
  id: number
  uid: number
  salonId: number
  /** State text: "已报名", "取消报名" or "已完成". */
  baoming: string
  ctime: string
}

/** The member whose sign-ups the demo starts with (13800000002). */
const MAIN_UID = 10002

/** The session's sign-ups. */
export class SalonsState {
  signups: DemoSignup[] = []
  private nextSignup = 9001

  constructor() {
    // Going through reset gives a new session and a reset one the same rows.
    this.reset()
  }

  reset(): void {
    // The counter goes back before the rows are made, so they are 9001 to 9004 again and the next
    // sign-up gets 9005.
    this.nextSignup = 9001
    this.signups = [
      { id: this.nextSignup++, uid: MAIN_UID, salonId: 11, baoming: '已报名', ctime: seedTime(30) },
      { id: this.nextSignup++, uid: MAIN_UID, salonId: 12, baoming: '取消报名', ctime: seedTime(41) },
      { id: this.nextSignup++, uid: MAIN_UID, salonId: 101, baoming: '已完成', ctime: seedTime(300) },
      { id: this.nextSignup++, uid: MAIN_UID, salonId: 102, baoming: '已完成', ctime: seedTime(420) },
    ]
  }

  salon(id: number): DemoSalon | undefined {
    // An unknown id gives undefined.
    return DEMO_SALONS.find((s) => s.id === id)
  }

  /**
   * Adds a row without looking up the salon or an earlier sign-up of the same member, so two calls
   * give two rows.
   */
  signUp(uid: number, salonId: number, now: number): DemoSignup {
    const signup = { id: this.nextSignup++, uid, salonId, baoming: '已报名', ctime: stamp(now) }
    this.signups.push(signup)
    return signup
  }
}
