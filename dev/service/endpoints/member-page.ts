// Another member's page: photo groups, the chat gate, gifts and coin packages, reports and the
// removal of a member from a group chat (the facts and follow are in social.ts).
import { ok, refuse, type Handler } from '../endpoint'
import { facts, giftCatalogue, PHOTO_PAGE_SIZE, photoGroupsOf, RECHARGE_OPTIONS } from '../member-page/state'
import { pageOf } from '../paging'
import { takeUpload } from '../pictures'
import type { DemoState } from '../state'
import { listField, objectOf, text } from './fields'

const MAX_REPORT_TEXT = 1000
const MAX_REPORT_PICTURES = 9

const uidOf = (value: string) => (/^[1-9]\d{0,9}$/.test(value) ? Number(value) : NaN)

/** The other member named by the body, never the signed-in member; refused otherwise. */
export function other(state: DemoState, self: number, value: string) {
  const uid = uidOf(value)
  const found = uid !== self ? facts(state.members, state.profiles, uid) : undefined
  if (!found) refuse('会员不存在')
  return found
}

/** Any member named by the body, also the signed-in member (the preview of the own page). */
export function anyMember(state: DemoState, value: string) {
  return facts(state.members, state.profiles, uidOf(value)) ?? refuse('会员不存在')
}

export const userPicList: Handler<'center/userpiclist'> = ({ body, state, origin }) => {
  const found = anyMember(state, text(body, 'uid'))
  return pageOf(photoGroupsOf(found.uid, origin), body, PHOTO_PAGE_SIZE)
}

/** Chats are open to VIP members, and to everyone with a new member. */
export const initChat: Handler<'center/initchat'> = ({ body, member, state }) => {
  const target = other(state, member.uid, text(body, 'uid'))
  return { isok: member.isvip === 1 || target.label === '新人' ? 1 : 0 }
}

export const giftList: Handler<'api/giftlist'> = ({ origin }) => ({ list: giftCatalogue(origin) })

export const sendGift: Handler<'center/sendgift'> = ({ body, member, state, origin }) => {
  const gift = giftCatalogue(origin).find((g) => String(g.id) === text(body, 'id'))
  if (!gift) refuse('礼物不存在')
  const target = other(state, member.uid, text(body, 'touid'))
  const price = Number(gift.money)
  if (member.jinbi < price) return ok({ needjinbi: 1 }, '金币不足，请先充值')
  member.jinbi -= price
  state.memberPage.gifts.push({ from: member.uid, to: target.uid, id: Number(gift.id), money: price })
  return ok({ needjinbi: 0 }, '赠送成功')
}

export const getChongzhi: Handler<'center/getchongzhi'> = () => RECHARGE_OPTIONS.map((o) => ({ ...o }))

export const upJubao: Handler<'center/upjubao'> = ({ body, member, state, origin }) => {
  const target = other(state, member.uid, text(body, 'touid'))
  const content = text(body, 'content')
  if (content.length > MAX_REPORT_TEXT) refuse('举报内容太长')
  const pics = listField(body, 'pics')
  if (pics.length > MAX_REPORT_PICTURES) refuse('最多上传9张图片')
  const records = pics.flatMap((p) => {
    const pic = objectOf(p) ?? {}
    const picture = takeUpload(state.uploads, origin, pic.url)
    return picture ? [{ name: text(pic, 'name'), picture }] : []
  })
  if (records.length !== pics.length) refuse('图片无效')
  state.memberPage.reports.push({ from: member.uid, touid: target.uid, content, pics: records })
  return ok({}, '举报成功，我们会尽快处理')
}

export const clearGroupUser: Handler<'center/cleargroupuser'> = ({ body, member, state }) => {
  const groupid = text(body, 'groupid')
  const uid = text(body, 'uid')
  if (state.memberPage.groupOwners.get(groupid) !== member.uid) refuse('只有群主可以移出群成员')
  const group = state.im.engine.group(groupid)
  if (!group?.members.has(uid) || uid === String(member.uid)) refuse('该用户不在群聊中')
  group.members.delete(uid)
  state.im.engine.tip(groupid, 3, String(member.uid), [uid])
  return ok({}, '已移出群聊')
}
