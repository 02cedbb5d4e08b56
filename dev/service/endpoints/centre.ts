// The member centre's account actions: member type, login password, account deletion and the
// customer-service contacts. Everything acts on the member of the token.
import { ok, Refusal, refuse, type Handler } from '../endpoint'
import { DELETION_REFUSED } from '../centre/state'
import { text } from './fields'

/** The two member types of the account page; a member who never chose one has ''. */
export const MEMBER_TYPES: readonly string[] = ['Tovana会员', '专职推广员']
const PASSWORD_MIN = 6
const PASSWORD_MAX = 20

export const getAdmin: Handler<'center/getadmin'> = ({ state }) => ({ ...state.centre.contacts })

export const setUserType: Handler<'center/setusertype'> = ({ body, member }) => {
  const usertype = text(body, 'usertype')
  if (!MEMBER_TYPES.includes(usertype)) refuse('请选择正确的身份')
  member.usertype = usertype
  return ok({}, '设置成功')
}

/** A new password ends the member's other sessions, HTTP and messaging. */
export const saveUser: Handler<'center/saveuser'> = ({ body, member, token, state }) => {
  const value: unknown = body.password
  const password = typeof value === 'string' ? value : ''
  const length = [...password].length
  if (length < PASSWORD_MIN || length > PASSWORD_MAX) refuse('密码长度为6-20位')
  member.password = password
  state.endSessions(member.uid, { keep: token })
  return ok({}, '修改成功')
}

/** Deletes the member's account for this run: the member, every session of it and what others
 *  were shown of it are gone. */
export const clearAccess: Handler<'center/clearaccess'> = ({ member, token, state, log }) => {
  const refusal = state.centre.deletionRefusal(member.uid)
  if (refusal) throw new Refusal(refusal, DELETION_REFUSED)
  state.removeMember(member.uid, token)
  log.info({ uid: member.uid }, 'account deleted')
  return ok({}, '帐号已注销')
}
