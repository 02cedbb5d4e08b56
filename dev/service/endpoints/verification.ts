// Real-name verification, the face pass and payout-account binding. Rights come from the token:
// every record read or written is the signed-in member's. No body is logged here.
// Only the plain marks: the stand-ins themselves bring styles that Node cannot load.
import { STANDIN_LIVENESS_PREFIX, STANDIN_WXCODE_PREFIX } from '../../../src/platform/standins/marks'
import { ok, refuse, Refusal, type Handler } from '../endpoint'
import { openidOf, wellFormedIdNumber } from '../verification/state'
import { objectField, text } from './fields'

/** A face upload that is not a pass this service accepts: neither success nor the app's code 1. */
export const FACE_REFUSED = 2

const STATUS_TEXT = { open: 0, accepted: 1, rejected: -1 } as const
const WXCODE = new RegExp(`^${STANDIN_WXCODE_PREFIX}[0-9a-f]{24}$`)
const LIVENESS_TOKEN = new RegExp(`^${STANDIN_LIVENESS_PREFIX}[0-9a-f]{24}$`)
const MAX_ACCESS = 100

export const initVerUser: Handler<'center/initveruser'> = ({ member, state }) => {
  const record = state.verification.record(member.uid)
  return {
    name: record.name,
    card: record.card,
    status: STATUS_TEXT[record.status],
    recontent: record.status === 'rejected' ? record.recontent : '',
    // The pass is on record as a fact; the plug-in's result is not kept.
    facedata: record.faced ? '已通过人脸认证' : '',
  }
}

export const upVerUser: Handler<'center/upveruser'> = ({ body, member, state }) => {
  const record = state.verification.record(member.uid)
  const name = text(body, 'name').trim()
  const card = text(body, 'card').trim()
  if (record.status === 'accepted') {
    // Until a face check passes, the same identity may be sent again to start the check anew;
    // the details themselves stay as submitted.
    if (record.faced || name !== record.name || card.toUpperCase() !== record.card)
      refuse('身份信息已提交，不可修改')
    return ok({}, '身份信息已提交')
  }
  if (name === '' || name.length > 30) refuse('请输入真实姓名')
  if (!wellFormedIdNumber(card)) refuse('请输入正确的身份证号码')
  Object.assign(record, { name, card: card.toUpperCase(), status: 'accepted', recontent: '', faced: false })
  return ok({}, '身份信息已提交')
}

/** Only a pass of the app's stand-in face check, once, after this member's accepted details. */
export const upVerFace: Handler<'center/upverface'> = ({ body, member, state }) => {
  const verification = state.verification
  const record = verification.record(member.uid)
  if (record.status !== 'accepted') throw new Refusal('请先提交身份信息', FACE_REFUSED)
  if (record.faced) return ok({}, '您已通过实名认证')
  const face = objectField(body, 'face')
  const token = typeof face.token === 'string' ? face.token : ''
  const passed = Number(face.code) === 200 && face.standin === true && LIVENESS_TOKEN.test(token)
  if (!passed || verification.usedPasses.has(token)) throw new Refusal('人脸认证未通过，请重试', FACE_REFUSED)
  verification.usedPasses.add(token)
  record.faced = true
  return ok({}, '认证成功')
}

export const getBind: Handler<'center/getbind'> = ({ body, member, state }) => {
  const type = text(body, 'type')
  if (type !== 'weixin' && type !== 'alipay') refuse('绑定类型不正确')
  const verification = state.verification
  const account = verification.account(member.uid)
  const name = verification.verifiedName(member.uid)
  if (type === 'weixin')
    return {
      name,
      status: account.weixinBound ? 1 : 0,
      recontent: account.weixinBound ? '提现将转入已绑定的微信' : '',
      openid: account.openid,
    }
  return {
    name,
    status: account.alipayBound ? 1 : 0,
    recontent: account.alipayBound ? '提现将转入已绑定的支付宝帐号' : '',
    access: account.access,
  }
}

/** A one-time code of the stand-in authorisation becomes this member's openid; the reply
 *  carries only the openid. */
export const code2openid: Handler<'center/code2openid'> = ({ body, member, state }) => {
  const verification = state.verification
  const wxcode = text(body, 'wxcode')
  if (!WXCODE.test(wxcode) || verification.usedCodes.has(wxcode)) refuse('微信授权已失效，请重新授权')
  verification.usedCodes.add(wxcode)
  const openid = openidOf(member.uid)
  verification.account(member.uid).openid = openid
  return { openid }
}

/** The bound name is the service's own verified name, whatever the body says. */
export const upBind: Handler<'center/upbind'> = ({ body, member, state }) => {
  const verification = state.verification
  const type = text(body, 'type')
  if (type !== 'weixin' && type !== 'alipay') refuse('绑定类型不正确')
  if (!verification.verifiedName(member.uid)) refuse('请先完成实名认证')
  const account = verification.account(member.uid)
  if (type === 'weixin') {
    if (account.weixinBound) refuse('微信已绑定')
    if (!account.openid) refuse('请先进行微信授权')
    const sent = objectField(objectField(body, 'wxdata'), 'data').openid
    if (sent !== undefined && sent !== account.openid) refuse('微信授权信息不一致，请重新授权')
    account.weixinBound = true
    member.bindwechat = 1
    return ok({}, '绑定成功')
  }
  if (account.alipayBound) refuse('支付宝帐号已绑定')
  const access = text(body, 'access')
  if (access.trim() === '' || access.length > MAX_ACCESS) refuse('请输入正确的支付宝帐号')
  account.access = access
  account.alipayBound = true
  member.bindalipay = 1
  return ok({}, '绑定成功')
}

export const initVerify: Handler<'center/initverify'> = ({ member, state }) => {
  const form = state.verification.forms.get(member.uid)
  return form ? { ...form } : {}
}

export const upVerify: Handler<'center/upverify'> = ({ body, member, state }) => {
  const name = text(body, 'name').trim()
  const number = text(body, 'number').trim()
  if (name === '' || name.length > 30) refuse('请输入真实姓名')
  if (!wellFormedIdNumber(number)) refuse('请输入正确的身份证号码')
  const alipay = text(body, 'alipay').slice(0, MAX_ACCESS)
  const wechat = text(body, 'wechat').slice(0, MAX_ACCESS)
  state.verification.forms.set(member.uid, { name, number: number.toUpperCase(), wechat, alipay })
  return ok({}, '提交成功')
}
