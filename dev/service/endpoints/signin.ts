// Sign-in: upload address, photo wall, SMS code and the two ways of signing in.
import { WALL_PICTURES } from '../assets'
import { ok, refuse, type Handler } from '../endpoint'
import { maskPhone, PHONE_PATTERN, text } from './fields'

export const getUploadUrl: Handler<'api/getupurl'> = ({ origin }) => ({ url: `${origin}/upload` })

export const loginPictures: Handler<'api/loginpics'> = ({ origin }) => ({
  list: WALL_PICTURES.map((name) => `${origin}/demo-assets/${name}`),
})

export const getCode: Handler<'api/getcode'> = ({ body, state, log }) => {
  const phone = text(body, 'phone')
  if (!PHONE_PATTERN.test(phone)) refuse('手机号格式不正确')
  const code = state.issueSmsCode(phone)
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
    const checked = state.checkSmsCode(phone, text(body, 'code'))
    if (checked === 'locked') refuse('验证码错误次数过多，请10分钟后再试')
    if (checked === 'wrong') refuse('验证码错误')
    member ??= state.register(phone)
  } else {
    if (!member) refuse('该手机号尚未注册')
    if (!member.password) refuse('该账号未设置密码，请使用验证码登录')
    if (text(body, 'password') !== member.password) refuse('手机号或密码错误')
  }
  return ok(
    { token: state.issueToken(member), uid: member.uid, needuserinfo: member.needuserinfo },
    '登录成功',
  )
}
