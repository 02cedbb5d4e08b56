// Between members: another member's facts (or the own ones, for the preview) and following.
import { ok, type Handler } from '../endpoint'
import { profileOf } from '../member-page/state'
import { text } from './fields'
import { anyMember, other } from './member-page'

export const getInfo: Handler<'center/getinfo'> = ({ body, member, state, origin }) => {
  const found = anyMember(state, text(body, 'uid'))
  return profileOf(found, origin, state.memberPage.isFollowing(member.uid, found.uid))
}

export const follow: Handler<'center/follow'> = ({ body, member, state }) => {
  const target = other(state, member.uid, text(body, 'touid') || text(body, 'uid'))
  const on = state.memberPage.toggleFollow(member.uid, target.uid)
  return ok({}, on ? '关注成功' : '已取消关注')
}
