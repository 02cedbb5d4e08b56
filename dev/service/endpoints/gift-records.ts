// The coin gifts the member received ("followyou") and sent ("followme"), newest first: the
// session's gifts, then the seeded ones.
import type { GiftRecord } from '../../../src/api/endpoints'
import { cardByUid } from '../discovery/state'
import type { Handler } from '../endpoint'
import { seededGifts, type GiftLine } from '../gift-records/state'
import { giftCatalogue } from '../member-page/state'
import { pageOf } from '../paging'
import { assetAddress } from '../pictures'
import type { DemoState } from '../state'
import { text } from './fields'

export const GIFT_RECORD_PAGE_SIZE = 10

/**
 * Looks among the generated cards first, then among the accounts. A uid found in neither still
 * gives a record, with an empty name and picture, so the gift line stays in the list.
 */
function brief(state: DemoState, uid: number, origin: string): GiftRecord['user'] {
  const card = cardByUid(uid)
  if (card) return { uid, nickname: card.nickname, headimgurl: assetAddress(origin, card.avatar) }
  const member = state.members.get(uid)
  return {
    uid,
    nickname: member?.nickname ?? '',
    headimgurl: member ? assetAddress(origin, member.avatar) : '',
  }
}

export const sendGiftList: Handler<'center/sendgiftlist'> = ({ body, member, state, origin }) => {
  // Whatever is not exactly "followme", a missing type included, counts as received.
  const received = text(body, 'type') !== 'followme'
  // Keyed by number because the gift lines hold numeric ids.
  const catalogue = new Map(giftCatalogue(origin).map((g) => [Number(g.id), g]))
  // Only gifts of catalogue type 1 are kept. The filter makes a new array, so reverse puts the
  // latest first without disturbing the stored order.
  const live: GiftLine[] = state.memberPage.gifts
    .filter((g) => (received ? g.to : g.from) === member.uid && catalogue.get(g.id)?.type === 1)
    .reverse()
    .map((g) => ({ other: received ? g.from : g.to, giftId: g.id, num: 1, ctime: '刚刚' }))
  const seeded = seededGifts(member.uid)
  // Joined before paging, so the session's gifts fill the first rows and push the seeded ones
  // back.
  const all = [...live, ...(received ? seeded.received : seeded.sent)]
  const page = pageOf(all, body, GIFT_RECORD_PAGE_SIZE)
  return {
    list: page.list.map((line) => {
      // A gift that has left the catalogue costs 0 and has an empty title. Otherwise money is the
      // total of the line: a price of 20 with num 3 gives 60.
      const gift = catalogue.get(line.giftId)
      return {
        user: brief(state, line.other, origin),
        ctime: line.ctime,
        money: Number(gift?.money ?? 0) * line.num,
        giftdata: { title: gift?.title ?? '' },
        num: line.num,
      }
    }),
    nextp: page.nextp,
  }
}
