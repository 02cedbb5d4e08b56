// Sign-in: upload address, photo wall, SMS code and the two ways of signing in.
import { WALL_PICTURES } from '../assets'
import { ok, refuse, type Handler } from '../endpoint'
import { DEMO_SMS_CODE } from '../state'
import { maskPhone, PHONE_PATTERN, text } from './fields'

export const getUploadUrl: Handler = ({ origin }) => ({ url: `${origin}/upload` })

export const loginPictures: Handler = ({ origin }) => ({
  list: WALL_PICTURES.map((name) => `${origin}/demo-assets/${name}`),
})

export const getCode: Handler = ({ body, state, log }) => {
  const phone = text(body, 'phone')
  if (!PHONE_PATTERN.test(phone)) refuse('手机号格式不正确')
  const code = state.issueSmsCode(phone)
  log.info(`demo SMS code for ${maskPhone(phone)}: ${code} (${DEMO_SMS_CODE} also works)`)
  return ok({}, '验证码已发送')
}

export const login: Handler = ({ body, state }) => {
  const type = text(body, 'type')
  const phone = text(body, 'phone')
  if (type !== 'code' && type !== 'pass') refuse('登录方式不正确')
  if (!PHONE_PATTERN.test(phone)) refuse('手机号格式不正确')

  let member = state.memberByPhone(phone)
  if (type === 'code') {
    if (!state.acceptsSmsCode(phone, text(body, 'code'))) refuse('验证码错误')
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
