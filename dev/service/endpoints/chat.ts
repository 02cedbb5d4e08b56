// The chat page's blacklist toggle: each call flips whether the member blacklists the other.
import { ok, refuse, type Handler } from '../endpoint'
import { isHomeListMember } from '../member-page/state'
import { text } from './fields'

export const handleDis: Handler<'center/handledis'> = ({ body, member, state }) => {
  const uid = Number(text(body, 'uid'))
  if (!(state.members.has(uid) || isHomeListMember(uid)) || uid === member.uid) refuse('会员不存在')
  const on = state.im.toggleBlacklist(member.uid, uid)
  return ok({}, on ? '已加入黑名单' : '已移出黑名单')
}
