// Another member's page: facts, photo groups, follow, the chat gate, gifts and coin packages,
// reports and the removal of a member from a group chat.
import type { PhotoGroup } from '../../../src/api/endpoints'
import { ok, refuse, type Handler } from '../endpoint'
import {
  facts,
  giftCatalogue,
  PHOTO_PAGE_SIZE,
  photoGroupsOf,
  profileOf,
  RECHARGE_OPTIONS,
} from '../member-page-data'
import type { DemoState } from '../state'
import { text } from './fields'

const MAX_REPORT_TEXT = 1000
const MAX_REPORT_PICTURES = 9

/** The other member named by the body, never the signed-in member; refused otherwise. */
function other(state: DemoState, self: number, value: string) {
  const uid = /^[1-9]\d{0,9}$/.test(value) ? Number(value) : NaN
  const found = uid !== self ? facts(state.members, uid) : undefined
  if (!found) refuse('会员不存在')
  return found
}

export const getInfo: Handler<'center/getinfo'> = ({ body, member, state, origin }) => {
  const uid = text(body, 'uid')
  // A member may look at their own page (the preview).
  const found = Number(uid) === member.uid ? facts(state.members, member.uid) : other(state, member.uid, uid)
  if (!found) refuse('会员不存在')
  return profileOf(found, origin, state.memberPage.isFollowing(member.uid, found.uid))
}

export const userPicList: Handler<'center/userpiclist'> = ({ body, member, state, origin }) => {
  const uid = text(body, 'uid')
  const found = Number(uid) === member.uid ? facts(state.members, member.uid) : other(state, member.uid, uid)
  if (!found) refuse('会员不存在')
  const all: PhotoGroup[] = photoGroupsOf(found.uid, origin)
  const p = Math.max(1, Math.floor(Number(text(body, 'p')) || 1))
  const start = (p - 1) * PHOTO_PAGE_SIZE
  return {
    list: all.slice(start, start + PHOTO_PAGE_SIZE),
    nextp: start + PHOTO_PAGE_SIZE < all.length ? p + 1 : 0,
  }
}

export const follow: Handler<'center/follow'> = ({ body, member, state }) => {
  const target = other(state, member.uid, text(body, 'touid') || text(body, 'uid'))
  const on = state.memberPage.toggleFollow(member.uid, target.uid)
  return ok({}, on ? '关注成功' : '已取消关注')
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

export const upJubao: Handler<'center/upjubao'> = ({ body, member, state }) => {
  const target = other(state, member.uid, text(body, 'touid'))
  const content = text(body, 'content')
  if (content.length > MAX_REPORT_TEXT) refuse('举报内容太长')
  const pics = Array.isArray(body.pics) ? (body.pics as unknown[]) : []
  if (pics.length > MAX_REPORT_PICTURES) refuse('最多上传9张图片')
  const records = pics.map((p) => {
    const pic = (p && typeof p === 'object' ? p : {}) as Record<string, unknown>
    return { name: text(pic, 'name'), url: text(pic, 'url') }
  })
  if (records.some((r) => !r.url)) refuse('图片无效')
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
