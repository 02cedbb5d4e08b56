// The questionnaire and the avatar: the service decides which step follows each answer and
// keeps every answer in the member's account.
import { ok, refuse, type Handler } from '../endpoint'
import {
  isRegion,
  PLACE_STEPS,
  regionTree,
  STEP_NAMES,
  STEP_OPTIONS,
  STEP_ORDER,
  type Answer,
  type Option,
} from '../profile/state'
import type { DemoMember } from '../members'
import { pictureAddress, takeUpload, type Picture } from '../pictures'
import type { DemoState } from '../state'
import { objectOf, text } from './fields'

const INTRO_MAX = 300
const NICKNAME_MAX = 20

/** Answers stored in the member record itself; the others are kept beside it. */
const MEMBER_FIELDS: Record<string, (m: DemoMember) => Answer> = {
  sex: (m) => m.sex,
  workcity: (m) => m.city,
  brithday: (m) => m.brithday,
  cm: (m) => m.cm,
  xueli: (m) => m.xueli,
  zhiye: (m) => m.zhiye,
  label: (m) => m.intro,
  nickname: (m) => m.nickname,
}

/** Every answer of the member by its key ('' or 0 while not given), as the service stores it. */
export function answersOf(state: DemoState, member: DemoMember): Record<string, unknown> {
  const kept = state.profiles.get(member.uid)
  const answers: Record<string, unknown> = {}
  for (const name of Object.values(STEP_NAMES))
    answers[name] = MEMBER_FIELDS[name] ? MEMBER_FIELDS[name](member) : (kept.get(name) ?? '')
  return answers
}

/** The avatar record the member set: the number the app sent as its name, and the picture. */
export interface AvatarRecord {
  name: unknown
  picture: Picture
}

/** Every answer of the member with the pictures as addresses, and the avatar record. */
export function profileAccount(
  state: DemoState,
  member: DemoMember,
  origin: string,
): Record<string, unknown> {
  const account = answersOf(state, member)
  const avatar = account.headimguri as Picture | ''
  if (avatar) account.headimguri = pictureAddress(origin, avatar)
  const record = state.profiles.get(member.uid).get('headimgurl') as AvatarRecord | undefined
  account.headimgurl = record ? { name: record.name, url: pictureAddress(origin, record.picture) } : null
  account.needuserinfo = member.needuserinfo
  return account
}

function answered(state: DemoState, member: DemoMember, step: number): boolean {
  const value = answersOf(state, member)[STEP_NAMES[step]]
  return value !== '' && value !== 0
}

const firstOpen = (state: DemoState, member: DemoMember, steps: readonly number[]) =>
  steps.find((s) => !answered(state, member, s)) ?? 0

function ageOn(birth: string, now: Date): number {
  const [y, m, d] = birth.split('-').map(Number)
  const before = now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)
  return now.getFullYear() - y - (before ? 1 : 0)
}

/** "1990-3-7": a real date from 1960 to today. */
function isBirthDate(value: string, now: Date): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value)
  if (!match) return false
  const [y, m, d] = match.slice(1).map(Number)
  const date = new Date(y, m - 1, d)
  return date.getMonth() === m - 1 && date.getDate() === d && y >= 1960 && date <= now
}

const matching = (options: Option[], field: keyof Option, val: string) =>
  options.find((o) => String(o[field]) === val)

/** The answer as the service stores it, or undefined when it is not one the step accepts. */
export function accepted(state: DemoState, origin: string, step: number, val: string): Answer | undefined {
  const options = STEP_OPTIONS[step] ?? []
  const now = new Date()
  switch (step) {
    case 1:
      return val === '1' || val === '2' ? Number(val) : undefined
    case 2:
      return isRegion(val) ? val : undefined
    case 3:
      return isBirthDate(val, now) ? val : undefined
    case 5:
    case 6:
      return matching(options, 'title', val)?.title
    case 7:
      return takeUpload(state.uploads, origin, val)
    case 19:
      return [...val].length <= INTRO_MAX ? val : undefined
    case 20: {
      const name = val.trim()
      return name !== '' && [...name].length <= NICKNAME_MAX ? name : undefined
    }
    default:
      if (PLACE_STEPS.has(step)) {
        const place = Number(val)
        return Number.isInteger(place) && place >= 1 && place <= options.length ? place : undefined
      }
      return matching(options, 'value', val)?.value
  }
}

/** Answers kept on the member record, by answer name: texts, and numbers. */
const TEXT_FIELDS = {
  workcity: 'city',
  brithday: 'brithday',
  xueli: 'xueli',
  zhiye: 'zhiye',
  label: 'intro',
  nickname: 'nickname',
} as const
const NUMBER_FIELDS = { sex: 'sex', cm: 'cm' } as const

const isKey = <T extends object>(table: T, name: string): name is Extract<keyof T, string> =>
  Object.hasOwn(table, name)

export function store(state: DemoState, member: DemoMember, name: string, value: Answer): void {
  if (isKey(TEXT_FIELDS, name)) member[TEXT_FIELDS[name]] = String(value)
  else if (isKey(NUMBER_FIELDS, name)) member[NUMBER_FIELDS[name]] = Number(value)
  else state.profiles.set(member.uid, name, value)
  if (name === 'brithday') member.age = ageOn(member.brithday, new Date())
}

const stepOf = (body: { readonly step?: unknown }) => {
  const step = Number(text(body, 'step'))
  return Number.isInteger(step) && STEP_NAMES[step] ? step : undefined
}

export const initStep: Handler<'center/initstep'> = ({ body }) => {
  const step = stepOf(body)
  if (step === undefined) refuse('资料步骤不存在')
  if (step === 2) return { options: regionTree() }
  if (step === 1) return { options: [], list: [] }
  if (step === 7) return { options: [], value: '' }
  return { options: STEP_OPTIONS[step] ?? [] }
}

export const upStep: Handler<'center/upstep'> = ({ body, member, state, origin }) => {
  const step = stepOf(body)
  if (step === undefined) refuse('资料步骤不存在')
  const name = STEP_NAMES[step]
  if (text(body, 'name') !== name) refuse('资料项与步骤不符')
  const value = accepted(state, origin, step, text(body, 'val'))
  if (value === undefined) refuse('请选择正确的选项')

  // While the questionnaire is open the next step is the first one still unanswered; an
  // answer given after it was completed (the profile editor) leads back, and a completed
  // profile stays complete.
  const open = member.needuserinfo !== 0
  store(state, member, name, value)
  if (open)
    member.needuserinfo = firstOpen(
      state,
      member,
      STEP_ORDER.filter((s) => s <= 18),
    )
  const nextpstep = open ? firstOpen(state, member, STEP_ORDER) : 0
  return ok({ nextpstep }, '保存成功')
}

export const upFace: Handler<'center/upface'> = ({ body, member, state, origin }) => {
  const record = objectOf(body.headimgurl)
  const picture = takeUpload(state.uploads, origin, record?.url)
  if (!picture) refuse('请先上传头像')
  const avatar: AvatarRecord = { name: record?.name, picture }
  state.profiles.set(member.uid, 'headimgurl', avatar)
  return ok({}, '头像设置成功')
}
