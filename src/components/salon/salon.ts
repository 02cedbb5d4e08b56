// Reading salons and sign-ups as they come: any field may be missing or of another type.
import {
  looseRecord,
  looseRows,
  recordId,
  rows,
  safeUrl,
  shownText,
  type Loose,
  type Salon,
  type SalonSignup,
} from '@/api'

/** A salon as the screens show it. */
export interface SalonView {
  /** Absent when the record carries no usable id. */
  id?: number | string
  /** The first picture of `thumb` when it is a usable address, or ''. */
  picture: string
  title: string
  stime: string
  etime: string
  nownum: string
  address: string
}

export function salonView(value: Loose<Salon> | undefined): SalonView {
  const salon = looseRecord(value)
  const first = rows(salon.thumb)[0]
  return {
    id: recordId(salon.id),
    picture: safeUrl(first) ?? '',
    title: shownText(salon.title) ?? '',
    stime: shownText(salon.stime) ?? '',
    etime: shownText(salon.etime) ?? '',
    nownum: shownText(salon.nownum) ?? '',
    address: shownText(salon.address) ?? '',
  }
}

/** One of the member's sign-ups as its row shows it. */
export interface SignupView {
  id?: number | string
  salon: SalonView
  /** The delete button is grey. */
  cancelled: boolean
  ctime: string
}

export function signupViews(list: Loose<SalonSignup[]> | undefined): SignupView[] {
  return looseRows(list).map((signup) => {
    return {
      id: recordId(signup.id),
      salon: salonView(signup.huodong),
      cancelled: signup.baoming === '取消报名',
      ctime: shownText(signup.ctime) ?? '',
    }
  })
}

/** Where the sign-up page goes once the reply's message has shown. */
export type SignupNext = '/pages/authentication/authentication' | '/pages/index/member' | 'back'

/** 10001: real-name verification first; 10002: membership first; anything else goes back. */
export function signupNext(code: number): SignupNext {
  if (code === 10001) return '/pages/authentication/authentication'
  if (code === 10002) return '/pages/index/member'
  return 'back'
}

const HEADLINES = [
  '为爱出发，相亲沙龙遇见你，遇见爱！',
  '相亲沙龙，真诚寻觅另一半！',
  '相亲沙龙,遇见你，遇见爱！',
] as const

/** The number that picks the headline: a draw in [0, 1) times 100, rounded (a half goes up). */
export function drawSuiji(random: () => number): number {
  return Math.round(random() * 100)
}

/** 0 to 33, 34 to 66 and 67 to 100 pick the three headlines. */
export function headlineOf(suiji: number): string {
  if (suiji <= 33) return HEADLINES[0]
  if (suiji <= 66) return HEADLINES[1]
  return HEADLINES[2]
}
