// The chat input bar: the text filter, gift cards, the member's call time.
import { refuse, type Handler } from '../endpoint'
import { giftCatalogue } from '../member-page/state'
import { filterText, GIFT_MEMOS, HEARTBEAT_SECONDS, NO_CALL_TIME } from '../message-input/state'
import { CALL_TIME_PACKAGES } from '../wallet/prices'
import { text } from './fields'

const MAX_TEXT = 2000

export const guolv: Handler<'center/guolv'> = ({ body }) => {
  const value = text(body, 'text')
  if (value.length > MAX_TEXT) refuse('内容太长')
  return { text: filterText(value) }
}

export const getGift: Handler<'center/getgift'> = ({ body, origin }) => {
  const gift = giftCatalogue(origin).find((g) => String(g.id) === text(body, 'id'))
  if (!gift) refuse('礼物不存在')
  return { ...gift, memo: GIFT_MEMOS[Number(gift.id)] ?? gift.title }
}

/** The member's call time and the packages the payment page sells (`day` in seconds). */
export const getVideoNum: Handler<'center/getvideonum'> = ({ member }) => ({
  num: member.callSeconds ?? 0,
  list: CALL_TIME_PACKAGES.map((p) => ({ id: p.id, day: p.minutes * 60, money: p.money })),
  ...NO_CALL_TIME,
})

/** One heartbeat of a call under way: 5 s off the member's call time, never below 0. */
export const setVideoNum: Handler<'center/setvideonum'> = ({ member }) => {
  member.callSeconds = Math.max(0, (member.callSeconds ?? 0) - HEARTBEAT_SECONDS)
  return { videonum: member.callSeconds }
}
