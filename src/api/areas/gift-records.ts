// Coin gifts the member received and sent.
import type { Paged } from '../endpoints'

/** "followyou": gifts received; "followme": gifts sent. */
export type GiftRecordType = 'followyou' | 'followme'

/** One coin gift received or sent. */
export interface GiftRecord {
  /** The other member. */
  user: { uid: number | string; headimgurl: string; nickname: string }
  ctime: string
  /** Its value in coins. */
  money: number | string
  giftdata: { title: string }
  num: number | string
}

export interface GiftRecordEndpoints {
  'center/sendgiftlist': { body: { type: GiftRecordType; p: number }; data: Paged<GiftRecord> }
}
