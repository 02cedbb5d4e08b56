// Salons: the salon list and detail, the sign-up and the member's own sign-ups.
import type { Paged } from '../paged'

/** One salon: a row of api/huodonglist and the `data` of api/huodonginfo. */
export interface Salon {
  id: number | string
  /** Picture addresses; only the first is shown. */
  thumb: string[]
  title: string
  /** Two times, shown as the service writes them. */
  stime: string
  etime: string
  /** Head count. */
  nownum: number | string
  /** Venue. */
  address: string
}

/** One sign-up of the member: a row of center/myhuodonglist. */
export interface SalonSignup {
  id: number | string
  huodong: Salon
  /** State text; "取消报名" greys the delete button. */
  baoming: string
  /** Sign-up time, as the service writes it. */
  ctime: string
}

export interface SalonEndpoints {
  'api/huodonglist': {
    body: { city: string; p: number; time: string }
    data: Paged<Salon>
  }
  'api/huodonginfo': { body: { id: string }; data: Salon }
  /** Code 10001: real-name verification first; 10002: membership first. */
  'center/baoming': { body: { id: string }; data: object }
  /** `type` 1 未开始, 2 已完成. */
  'center/myhuodonglist': { body: { type: number; p: string }; data: { list: SalonSignup[] } }
  'center/delbaoming': { body: { id: number | string }; data: object }
}
