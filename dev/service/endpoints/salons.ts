// Salons: the list, one salon, signing up and the member's own sign-ups.
import type { Salon } from '../../../src/api/endpoints'
import { ok, refuse, Refusal, type Handler } from '../endpoint'
import { pageOf } from '../paging'
import { assetAddress } from '../pictures'
import { DEMO_SALONS, type DemoSalon } from '../salons/state'
import { text } from './fields'

/** Salons per page of api/huodonglist. */
export const SALON_PAGE_SIZE = 10

/** Sign-up refusals the app routes on. */
export const NEEDS_VERIFICATION = 10001
export const NEEDS_MEMBERSHIP = 10002

function salonRecord(salon: DemoSalon, origin: string): Salon {
  return {
    id: salon.id,
    thumb: [assetAddress(origin, salon.picture)],
    title: salon.title,
    stime: salon.stime,
    etime: salon.etime,
    nownum: salon.nownum,
    address: salon.address,
  }
}

const idOf = (value: string) => (/^[1-9]\d{0,8}$/.test(value) ? Number(value) : 0)

/** The salons still to come, ten a page. */
export const salonList: Handler<'api/huodonglist'> = ({ body, origin }) => {
  const page = pageOf(
    DEMO_SALONS.filter((s) => !s.done),
    body,
    SALON_PAGE_SIZE,
  )
  return { ...page, list: page.list.map((s) => salonRecord(s, origin)) }
}

export const salonInfo: Handler<'api/huodonginfo'> = ({ body, origin, state }) => {
  const salon = state.salons.salon(idOf(text(body, 'id')))
  if (!salon) refuse('活动不存在')
  return salonRecord(salon, origin)
}

/** Verification first (10001), then membership (10002); a salon once per member. */
export const signUp: Handler<'center/baoming'> = ({ body, member, state }) => {
  const salons = state.salons
  const salon = salons.salon(idOf(text(body, 'id')))
  if (!salon) refuse('活动不存在')
  if (salon.done) refuse('该活动报名已截止')
  if (!state.verification.isVerified(member.uid))
    throw new Refusal('请先完成实名认证后再报名', NEEDS_VERIFICATION)
  if (member.isvip !== 1) throw new Refusal('开通会员后即可报名沙龙活动', NEEDS_MEMBERSHIP)
  const taken = salons.signups.some(
    (s) => s.uid === member.uid && s.salonId === salon.id && s.baoming === '已报名',
  )
  if (taken) refuse('您已报名该活动')
  salons.signUp(member.uid, salon.id, state.now())
  return ok({}, '报名成功')
}

/** Type 1: salons to come; 2: salons held. All at once: the app asks for page 1 only. */
export const mySignups: Handler<'center/myhuodonglist'> = ({ body, member, origin, state }) => {
  const held = text(body, 'type') === '2'
  const salons = state.salons
  const list = salons.signups
    .filter((s) => s.uid === member.uid)
    .flatMap((s) => {
      const salon = salons.salon(s.salonId)
      return salon && salon.done === held
        ? [{ id: s.id, huodong: salonRecord(salon, origin), baoming: s.baoming, ctime: s.ctime }]
        : []
    })
    .reverse()
  return { list }
}

/** Deletes one of the member's own sign-ups. */
export const deleteSignup: Handler<'center/delbaoming'> = ({ body, member, state }) => {
  const id = idOf(text(body, 'id'))
  const salons = state.salons
  const at = salons.signups.findIndex((s) => s.id === id && s.uid === member.uid)
  if (at < 0) refuse('报名记录不存在')
  salons.signups.splice(at, 1)
  return ok({}, '删除成功')
}
