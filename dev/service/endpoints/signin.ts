// Sign-in: upload address, photo wall, SMS code, the two ways of signing in, the server text
// pages and the signed-in member's own records.
import { WALL_PICTURES } from '../assets'
import { ok, refuse, type Handler } from '../endpoint'
import { FIXTURE_PHOTOS } from '../member/state'
import { memberBadges } from '../members'
import { assetAddress, pictureAddress, uploadRoute } from '../pictures'
import { avatarOf } from '../profile/state'
import { agreementPage } from '../signin/pages'
import { maskPhone, PHONE_PATTERN, text } from './fields'
import { detailsOf } from './member'

/** The one answer to every failed password sign-in, so that it tells no one who is registered. */
export const WRONG_PASSWORD = '手机号或密码错误'
export const TOO_MANY_TRIES = '错误次数过多，请10分钟后再试'

/** A signed-in member's address carries the upload ticket of their session, so their uploads
 *  count as theirs; without a session uploads go to the small pool of uploads without one. */
export const getUploadUrl: Handler<'api/getupurl'> = ({ origin, member, token, state }) => ({
  url: uploadRoute(origin, member && token ? state.signin.uploadTicket(token) : undefined),
})

export const loginPictures: Handler<'api/loginpics'> = ({ origin }) => ({
  list: WALL_PICTURES.map((name) => assetAddress(origin, name)),
})

export const getCode: Handler<'api/getcode'> = ({ body, state, client, log }) => {
  const phone = text(body, 'phone')
  if (!PHONE_PATTERN.test(phone)) refuse('手机号格式不正确')
  const code = state.signin.issueSmsCode(phone, client)
  if (code === null) refuse('操作过于频繁，请稍后再试')
  // The code itself stays out of the log; the fixed demo code works for every number.
  log.info(`demo SMS code issued for ${maskPhone(phone)}`)
  return ok({}, '验证码已发送')
}

export const login: Handler<'api/login'> = ({ body, state }) => {
  const type = text(body, 'type')
  const phone = text(body, 'phone')
  if (type !== 'code' && type !== 'pass') refuse('登录方式不正确')
  if (!PHONE_PATTERN.test(phone)) refuse('手机号格式不正确')

  let member = state.memberByPhone(phone)
  if (type === 'code') {
    const checked = state.signin.attempt(phone, state.signin.isCode(phone, text(body, 'code')))
    if (checked === 'locked') refuse(`验证码${TOO_MANY_TRIES}`)
    if (checked === 'wrong') refuse('验证码错误')
    member ??= state.register(phone)
  } else {
    // An unknown number, an account without a password and a wrong password read the same.
    const right = !!member?.password && text(body, 'password') === member.password
    const checked = state.signin.attempt(phone, right)
    if (checked === 'locked') refuse(`密码${TOO_MANY_TRIES}`)
    if (checked === 'wrong' || !member) refuse(WRONG_PASSWORD)
  }
  return ok(
    { token: state.issueToken(member), uid: member.uid, needuserinfo: member.needuserinfo },
    '登录成功',
  )
}

export const getPage: Handler<'api/getpage'> = ({ body, state, origin }) => {
  const name = text(body, 'name')
  const page = state.page(name)
  if (page) return { ...page, content: page.content.replaceAll('%ORIGIN%', origin) }
  return agreementPage(name) ?? refuse('页面不存在')
}

export const getUser: Handler<'center/getuser'> = ({ body, member, origin, state }) => {
  // An avatar set in the questionnaire or the editor wins over the demo picture.
  const headimgurl = pictureAddress(origin, avatarOf(state.profiles, member))
  if (text(body, 'type') === 'center') {
    return {
      uid: member.uid,
      id: member.id,
      nickname: member.nickname,
      headimgurl,
      isvip: member.isvip,
      viptime: member.viptime,
      jinbi: member.jinbi,
      liulan: member.liulan,
      label: memberBadges(member),
    }
  }
  const you = state.userinfo.partners.get(member.uid)
  return {
    uid: member.uid,
    id: member.id,
    nickname: member.nickname,
    headimgurl,
    sex: member.sex,
    age: member.age,
    phone: member.phone,
    usertype: member.usertype,
    // Only whether a password is set; the password itself never leaves the service.
    password: member.password ? '1' : '',
    bindwechat: member.bindwechat,
    bindalipay: member.bindalipay,
    pics: (FIXTURE_PHOTOS[member.uid] ?? []).map((name) => assetAddress(origin, name)),
    my: detailsOf(state, member),
    // Left out while the member has set no partner requirements.
    ...(you ? { you: structuredClone(you) } : {}),
  }
}
