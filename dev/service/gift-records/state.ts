// The coin gifts each demo member received and sent before the session began; gifts sent
// during the session come from the member page's record.
import { DEMO_CARDS } from '../discovery/state'
import { seedTime } from '../times'

export interface GiftLine {
  /** The other member: a home-list member's uid. */
  other: number
  giftId: number
  num: number
  ctime: string
}

export interface SeededGifts {
  received: GiftLine[]
  sent: GiftLine[]
}

const COIN_GIFTS = [1, 2, 3, 4, 5, 6]

function lines(uid: number, count: number, salt: number): GiftLine[] {
  return Array.from({ length: count }, (_, k) => ({
    other: DEMO_CARDS[(uid + k * 5 + salt) % DEMO_CARDS.length].uid,
    giftId: COIN_GIFTS[(k + salt) % COIN_GIFTS.length],
    num: 1 + ((k + salt) % 3),
    ctime: seedTime(k * 4 + salt),
  }))
}

/** 13800000002 has two pages of each; the other complete members a few. */
export function seededGifts(uid: number): SeededGifts {
  if (uid === 10002) return { received: lines(uid, 13, 1), sent: lines(uid, 12, 2) }
  return { received: lines(uid, uid % 4, 1), sent: lines(uid, uid % 3, 2) }
}
