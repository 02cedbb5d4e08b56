// Demo data of offline meetings: the cities with meeting points, the days and hours that can be
// booked, and every member's meetings of this run.
import type { MeetingVenue } from '../../../src/api/endpoints'

export interface DemoCity {
  /** Province, city and district joined by "-", as the region picker gives them. */
  text: string
  sheng: string
  shi: string
  qu: string
  lat: number
  lng: number
  venues: MeetingVenue[]
}

const HOSTILE =
  '<p>店内提供<strong>安静的卡座</strong>，适合初次见面。</p>' +
  '<img src="x" onerror="window.__hacked=1">' +
  '<script>window.__hacked=1</script>' +
  '<iframe src="javascript:window.__hacked=1"></iframe>' +
  '<p><a href="javascript:window.__hacked=1">查看菜单</a></p>'

export const DEMO_CITIES: readonly DemoCity[] = [
  {
    text: '浙江省-杭州市-西湖区',
    sheng: '浙江省',
    shi: '杭州市',
    qu: '西湖区',
    lat: 30.2592,
    lng: 120.13,
    venues: [
      {
        id: 301,
        title: '西湖文化广场见面点',
        address: '杭州市西湖区北山街 58 号',
        name: '李女士',
        phone: '0571-8765 4321',
        content: '<p>临湖茶座，环境安静，<em>可预定鲜花</em>。</p><ul><li>营业时间 09:00-22:00</li></ul>',
        address_et_lat: 30.2605,
        address_et_lng: 120.1412,
      },
      {
        id: 302,
        title: '龙井茶室见面点',
        address: '杭州市西湖区龙井路 1 号',
        name: '陈先生',
        phone: '(0571) 8888-6666',
        content: '<p>龙井村里的老茶室，<strong>可品新茶</strong>。</p>',
        address_et_lat: 30.2311,
        address_et_lng: 120.1185,
      },
      {
        id: 303,
        title: '湖滨银泰见面点',
        address: '杭州市上城区延安路 258 号 & 湖滨步行街 3 楼',
        name: '王女士',
        phone: '+86 138-0000-1234',
        content: '<h3>商场三楼咖啡厅</h3><p>交通便利，地铁 1 号线龙翔桥站。</p>' + HOSTILE,
        address_et_lat: 30.2579,
        address_et_lng: 120.1632,
      },
      {
        id: 304,
        title: '西溪湿地见面点',
        address: '杭州市西湖区天目山路 518 号',
        name: '赵女士',
        phone: '电话待定',
        // A venue whose position is not known yet.
        content: '<p>新开的见面点，位置信息正在补充。</p>',
        address_et_lat: '',
        address_et_lng: '',
      },
    ],
  },
  {
    text: '上海市-上海市-黄浦区',
    sheng: '上海市',
    shi: '上海市',
    qu: '黄浦区',
    lat: 31.2317,
    lng: 121.4846,
    venues: [
      {
        id: 311,
        title: '外滩见面点',
        address: '上海市黄浦区中山东一路 18 号',
        name: '周女士',
        phone: '021-6321 0000',
        content: '<p>江景餐厅，傍晚可看外滩灯光。</p>',
        address_et_lat: 31.2397,
        address_et_lng: 121.4906,
      },
      {
        id: 312,
        title: '新天地见面点',
        address: '上海市黄浦区马当路 245 号',
        name: '吴先生',
        phone: '021-6311 2222',
        content: '<p>石库门里的小酒馆。</p>',
        address_et_lat: 31.2201,
        address_et_lng: 121.4752,
      },
    ],
  },
  {
    text: '北京市-北京市-东城区',
    sheng: '北京市',
    shi: '北京市',
    qu: '东城区',
    lat: 39.9288,
    lng: 116.416,
    venues: [
      {
        id: 321,
        title: '南锣鼓巷见面点',
        address: '北京市东城区南锣鼓巷 66 号',
        name: '郑女士',
        phone: '010-6400 1111',
        content: '<p>胡同里的四合院茶馆。</p>',
        address_et_lat: 39.9373,
        address_et_lng: 116.4031,
      },
    ],
  },
  // A city without meeting points yet.
  {
    text: '天津市-天津市-和平区',
    sheng: '天津市',
    shi: '天津市',
    qu: '和平区',
    lat: 39.1172,
    lng: 117.1951,
    venues: [],
  },
]

/** The city whose centre is nearest; Hangzhou when the position is unknown. */
export function nearestCity(lat: number, lng: number): DemoCity {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return DEMO_CITIES[0]!
  let best = DEMO_CITIES[0]!
  let bestDistance = Infinity
  for (const city of DEMO_CITIES) {
    const distance = (city.lat - lat) ** 2 + (city.lng - lng) ** 2
    if (distance < bestDistance) [best, bestDistance] = [city, distance]
  }
  return best
}

export const cityByText = (text: string): DemoCity | undefined => DEMO_CITIES.find((c) => c.text === text)

export function venueById(id: string): { city: DemoCity; venue: MeetingVenue } | undefined {
  for (const city of DEMO_CITIES) {
    const venue = city.venues.find((v) => String(v.id) === id)
    if (venue) return { city, venue }
  }
  return undefined
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const HOURS = ['10:00', '14:00', '16:00', '19:00']
/** The evening hour that is always booked out in the demo. */
export const BOOKED_OUT_HOUR = '21:00'

export interface BookableDay {
  day: string
  title: string
  hour: string[]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The five days from tomorrow (China time), each with its hours. */
export function bookableDays(now: number): BookableDay[] {
  return Array.from({ length: 5 }, (_, i) => {
    // China has no daylight saving: UTC+8 throughout.
    const date = new Date(now + 8 * 3600_000 + (i + 1) * 86400_000)
    const m = pad(date.getUTCMonth() + 1)
    const d = pad(date.getUTCDate())
    return {
      day: `${date.getUTCFullYear()}-${m}-${d}`,
      title: `${m}月${d}日（${WEEKDAYS[date.getUTCDay()]}）`,
      hour: i === 0 ? [...HOURS, BOOKED_OUT_HOUR] : i === 4 ? HOURS.slice(0, 2) : [...HOURS],
    }
  })
}

export interface StoredMeeting {
  id: number
  /** Who invited. */
  from: number
  /** Who was invited; 0 for an invitation made without a member. */
  to: number
  venueId: number | string
  /** The day's title and the hour, as shown. */
  dayTitle: string
  hour: string
  /** The meeting has taken place. */
  met: boolean
  /** When the invitation was sent (ms since the epoch; 0 for the seeded ones). */
  at: number
  /** The inviter's note, as text. */
  memo: string
}

/** While an invitation between two members is open, neither may send the other another one
 *  within this time of it. */
export const PAIR_INVITATION_MS = 3_600_000
/** Invitations one member may send a day (China time). */
export const DAILY_INVITATIONS = 10
export const MAX_MEETING_MEMO = 100

/** Meetings per page of center/getjianmianlist. */
export const MEETING_PAGE_SIZE = 6

const SEEDED_MEMBERS = [10002, 10003, 10004, 10101, 10102]
const PARTNERS = [10005, 10006, 10007, 10008, 10009, 10010]
const FIRST_ID = 9001

export class MeetingsState {
  meetings: StoredMeeting[] = []
  private nextId = FIRST_ID

  reset(): void {
    this.meetings = []
    this.nextId = FIRST_ID
    // Nine meetings per tab for each complete demo member: two pages each. The two newest to
    // come are at the venue without a position and at the one with an "&" in its address.
    const venues = DEMO_CITIES.flatMap((c) => c.venues)
    const first = [303, 304]
    for (const uid of SEEDED_MEMBERS) {
      for (const met of [false, true]) {
        for (let i = 0; i < 9; i++) {
          const venueId = !met && i >= 7 ? first[i - 7]! : venues[(i * 3 + uid) % venues.length]!.id
          const partner = PARTNERS[(i + uid) % PARTNERS.length]!
          const day = met ? 20 - i : 10 + i
          this.add({
            from: i % 2 === 0 ? uid : partner,
            to: i % 2 === 0 ? partner : uid,
            venueId,
            dayTitle: `${met ? '12' : '01'}月${pad(day)}日`,
            hour: HOURS[i % HOURS.length]!,
            met,
            at: 0,
            memo: '',
          })
        }
      }
    }
  }

  add(meeting: Omit<StoredMeeting, 'id'>): StoredMeeting {
    const stored = { ...meeting, id: this.nextId++ }
    this.meetings.push(stored)
    return stored
  }

  /** The member's meetings of a tab, the newest first. */
  of(uid: number, met: boolean): StoredMeeting[] {
    return this.meetings.filter((m) => m.met === met && (m.from === uid || m.to === uid)).reverse()
  }

  /** Whether an open invitation between the two (either way) was sent after `since`. */
  openBetween(a: number, b: number, since: number): boolean {
    return this.meetings.some(
      (m) => !m.met && m.at > since && ((m.from === a && m.to === b) || (m.from === b && m.to === a)),
    )
  }

  /** How many invitations the member sent for which `sameDay` holds. */
  sentOn(uid: number, sameDay: (at: number) => boolean): number {
    return this.meetings.filter((m) => m.from === uid && m.at > 0 && sameDay(m.at)).length
  }

  /** The meeting, when the member is one of its two members. */
  own(uid: number, id: string): StoredMeeting | undefined {
    return this.meetings.find((m) => String(m.id) === id && (m.from === uid || m.to === uid))
  }
}
