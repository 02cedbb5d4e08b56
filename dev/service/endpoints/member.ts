// The profile editor's endpoints: the option lists, the saves of the editor and of the one-page
// form, and the marital-status proof. Only the keys a member may edit are taken; a value the
// service does not accept leaves what it holds.
import { ok, refuse, type Handler } from '../endpoint'
import { HUNYIN, INIT_DATA, USER_OPTIONS } from '../member/state'
import type { DemoMember } from '../members'
import { takeUpload } from '../pictures'
import { isRegion, STEP_NAMES, type Answer } from '../profile/state'
import type { DemoState } from '../state'
import { listField, objectOf, text } from './fields'
import { addPost } from './moments'
import { accepted, answersOf, store } from './profile'

/** The own details' keys and the step whose answer each is; sex is shown but not edited here. */
const DETAIL_STEPS: Record<string, number> = Object.fromEntries(
  Object.entries(STEP_NAMES)
    .filter(([, name]) => name !== 'sex' && name !== 'shuxiang' && name !== 'headimguri')
    .map(([step, name]) => [name, Number(step)]),
)

/** The member's own details (`my`): the answers of the questionnaire. */
export function detailsOf(state: DemoState, member: DemoMember): Record<string, unknown> {
  const answers = answersOf(state, member)
  const my: Record<string, unknown> = { sex: answers.sex }
  for (const name of Object.keys(DETAIL_STEPS)) my[name] = answers[name]
  return my
}

const asText = (v: unknown) => text({ v }, 'v')

/** Takes each own detail that changed and that its step accepts. */
function saveDetails(
  state: DemoState,
  member: DemoMember,
  sent: Record<string, unknown>,
  origin: string,
): void {
  const now = detailsOf(state, member)
  for (const [name, step] of Object.entries(DETAIL_STEPS)) {
    if (!(name in sent)) continue
    const val = asText(sent[name])
    if (val === asText(now[name])) continue
    const value = accepted(state, origin, step, val)
    if (value !== undefined) store(state, member, name, value)
  }
}

const inRange = (val: string, min: number, max: number) => {
  const match = /^(\d+)-(\d+)$/.exec(val)
  if (!match) return false
  const [low, high] = [Number(match[1]), Number(match[2])]
  return low >= min && low <= high && high <= max
}

const valueIn = (options: Array<{ value: Answer }>, val: string) =>
  options.find((o) => String(o.value) === val)?.value
const titleIn = (options: Array<{ title: string }>, val: string) =>
  options.find((o) => o.title === val)?.title

/** What each partner key accepts, as the service stores it. */
const PARTNER_KEYS: Record<string, (val: string) => Answer | undefined> = {
  age: (v) => (inRange(v, 18, 90) ? v : undefined),
  cm: (v) => (inRange(v, 120, 250) ? v : undefined),
  shouru: (v) => valueIn(USER_OPTIONS.shouru, v),
  xueli: (v) => titleIn(USER_OPTIONS.xueli, v),
  marr: (v) => (['1', '2', '3'].includes(v) ? Number(v) : undefined),
  tixing: (v) => titleIn(USER_OPTIONS.tixing, v),
  workcity: (v) => (isRegion(v) ? v : undefined),
  sun: (v) => valueIn(USER_OPTIONS.haizi, v),
  haizi: (v) => valueIn(USER_OPTIONS.shengyu, v),
  smoking: (v) => valueIn(USER_OPTIONS.xiyan, v),
  jiu: (v) => valueIn(USER_OPTIONS.hejiu, v),
  pic: (v) => (v === '有' || v === '无' ? v : undefined),
}

/** The partner requirements as sent: the accepted values of the known keys. */
function partnerOf(sent: Record<string, unknown>): Record<string, unknown> {
  const you: Record<string, unknown> = {}
  for (const [key, accept] of Object.entries(PARTNER_KEYS)) {
    if (!(key in sent)) continue
    const value = accept(asText(sent[key]))
    if (value !== undefined) you[key] = value
  }
  return you
}

/** The one-page form's codes: 1 未婚, 2 离异, 3 丧偶. */
const FORM_MARITAL: Record<string, string> = { 1: '未婚', 2: '离异', 3: '丧偶' }

export const initUserAcc: Handler<'center/inituseracc'> = () => USER_OPTIONS

export const upUser: Handler<'center/upuser'> = ({ body, member, state, origin }) => {
  const my = objectOf((body as Record<string, unknown>).my)
  const you = objectOf((body as Record<string, unknown>).you)
  if (my || you) {
    if (my) saveDetails(state, member, my, origin)
    if (you) {
      const partner = partnerOf(you)
      if (Object.keys(partner).length) state.userinfo.partners.set(member.uid, partner)
      else state.userinfo.partners.delete(member.uid)
    }
    return ok({}, '保存成功')
  }
  // The one-page form: flat fields; its marital code is turned into the own details' code.
  const flat: Record<string, unknown> = { ...(body as Record<string, unknown>) }
  const marital = FORM_MARITAL[text(body, 'marr')]
  flat.marr = marital ? (HUNYIN.find((o) => o.title === marital)?.value ?? '') : ''
  const sex = text(body, 'sex')
  if (sex === '1' || sex === '2') member.sex = Number(sex)
  saveDetails(state, member, flat, origin)
  return ok({}, '保存成功')
}

export const initData: Handler<'center/initdata'> = ({ body }) => ({
  list: INIT_DATA[text(body, 'type')] ?? [],
})

export const initVerPic: Handler<'center/initverpic'> = ({ member, state }) => ({
  id: state.userinfo.issueProof(member.uid),
})

const PROOF_TYPES = new Set(['11', '12', '13'])
const PROOF_MAX = 9

export const addTrend: Handler<'center/addtrend'> = (ctx) => {
  // Without a proof type the endpoint publishes a moments post.
  if (ctx.body.type === undefined) return addPost(ctx)
  const { body, member, state, origin } = ctx
  const issued = state.userinfo.proofs.get(Number(text(body, 'id')))
  if (!issued || issued.uid !== member.uid) refuse('证明编号无效，请重新进入页面')
  const type = text(body, 'type')
  if (!PROOF_TYPES.has(type)) refuse('请选择婚况')
  const pics = listField(body, 'pics')
  const records = pics.flatMap((p) => {
    const picture = takeUpload(state.uploads, origin, objectOf(p)?.url)
    return picture ? [{ name: asText(objectOf(p)?.name), picture }] : []
  })
  if (!records.length || records.length !== pics.length || records.length > PROOF_MAX)
    refuse('请上传婚况证明')
  issued.proof = { type: Number(type), pics: records }
  return ok({}, '提交成功，请等待审核')
}
