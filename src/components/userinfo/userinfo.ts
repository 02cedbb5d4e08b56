// The profile editor's records and texts: the own rows and the step page each opens, the
// partner rows, the option lists and the save body.
import type { DataOf, LooseData } from '@/api'
import { record, rows, shownText, type OptionItem, type PersonalDetails, type UserOptionLists } from '@/api'

export type Details = Record<string, unknown>
export type Lists = Record<keyof UserOptionLists, OptionItem[]>

const LIST_KEYS: Array<keyof UserOptionLists> = [
  'shouru',
  'tizhong',
  'xueli',
  'hunyin',
  'tixing',
  'haizi',
  'shengyu',
  'xiyan',
  'hejiu',
  'minzu',
  'xingzuo',
  'zhiye',
]

/** The option lists of a center/inituseracc reply; entries without a title are dropped. */
export function optionLists(data: LooseData<DataOf<'center/inituseracc'>>): Lists {
  const source = record(data)
  const lists = {} as Lists
  for (const key of LIST_KEYS) {
    lists[key] = rows<unknown>(source[key]).flatMap((row) => {
      const entry = record(row)
      const title = shownText(entry.title)
      const value = entry.value
      return title !== undefined && (typeof value === 'number' || typeof value === 'string')
        ? [{ title, value }]
        : []
    })
  }
  return lists
}

/** Codes compare loosely: the text "3000" matches the number 3000. */
export const sameCode = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && a !== '' && shownText(a) !== undefined && shownText(a) === shownText(b)

/** The position of the option whose `value` matches, or -1. */
export const positionOf = (list: readonly OptionItem[] | undefined, value: unknown): number =>
  (list ?? []).findIndex((o) => sameCode(o.value, value))

/** The title of the option whose `value` matches, or undefined. */
export function titleOf(list: readonly OptionItem[] | undefined, value: unknown): string | undefined {
  const at = positionOf(list, value)
  return at >= 0 ? list![at].title : undefined
}

const fieldText = (value: unknown) => shownText(value) ?? ''
/** A code map: the text of the first code matching, else `other`. */
const coded =
  (map: Record<string, string>, other: string) =>
  (value: unknown): string =>
    map[fieldText(value)] ?? other

/** The own details before the first account reply. */
export const START_DETAILS: Details = { label: '介绍下自己，让Ta更快的了解你..', minzu: '请填写' }

export interface OwnRow {
  label: string
  /** The field of the member's own answers the row shows. */
  key: keyof PersonalDetails
  /** The questionnaire step that edits it. */
  step: number
  /** Its text from the field; income and weight come from their option lists instead. */
  text?: (value: unknown) => string
}

export const BASIC_ROWS: OwnRow[] = [
  { label: '昵称', key: 'nickname', step: 20, text: fieldText },
  { label: '生日', key: 'brithday', step: 3, text: fieldText },
  { label: '身高(cm)', key: 'cm', step: 4, text: fieldText },
  { label: '月收入', key: 'shouru', step: 18 },
  { label: '城市地址', key: 'workcity', step: 2, text: fieldText },
  { label: '学历', key: 'xueli', step: 5, text: fieldText },
  { label: '婚况', key: 'marr', step: 11, text: coded({ 1: '离异', 2: '丧偶' }, '未婚') },
]

export const MORE_ROWS: OwnRow[] = [
  { label: '民族', key: 'minzu', step: 8, text: fieldText },
  { label: '职业', key: 'zhiye', step: 9, text: fieldText },
  { label: '体重', key: 'kg', step: 10 },
  { label: '购房情况', key: 'house', step: 12, text: coded({ 1: '有房' }, '无房') },
  { label: '购车情况', key: 'car', step: 13, text: coded({ 1: '有车' }, '无车') },
  { label: '是否吸烟', key: 'smoking', step: 14, text: coded({ 1: '抽烟' }, '不抽烟') },
  { label: '是否喝酒', key: 'jiu', step: 15, text: coded({ 1: '喝酒' }, '不喝酒') },
  { label: '有没有孩子', key: 'sun', step: 16, text: coded({ 1: '有子女' }, '无子女') },
  { label: '是否想要孩子', key: 'haizi', step: 17, text: coded({ 1: '想要', 2: '不想要' }, '视情况而定') },
]

/** The texts derived from the option lists; each keeps its earlier text while nothing matches. */
export interface OwnDerived {
  income: string
  weight: string
}

export function ownDerived(my: Details, lists: Lists | undefined, before: OwnDerived): OwnDerived {
  return {
    income: titleOf(lists?.shouru, my.shouru) ?? before.income,
    weight: titleOf(lists?.tizhong, my.kg) ?? before.weight,
  }
}

/** The text a row shows. */
export function ownRowText(row: OwnRow, my: Details, derived: OwnDerived): string {
  if (row.key === 'shouru') return derived.income
  if (row.key === 'kg') return derived.weight
  return row.text ? row.text(my[row.key]) : fieldText(my[row.key])
}

/** The self-introduction as shown. */
export const introText = (my: Details): string => fieldText(my.label) || '这个人很懒'

// Partner requirements.

export const AGE_RANGE = { min: 18, max: 90 } as const
export const HEIGHT_RANGE = { min: 120, max: 250 } as const

/** The partner marital codes, by title, with the proof type each asks for. */
export const MARITAL: Record<string, { marr: number; proof: string }> = {
  未婚: { marr: 1, proof: '11' },
  离异: { marr: 2, proof: '12' },
  丧偶: { marr: 3, proof: '13' },
}
const MARITAL_BY_CODE: Record<string, string> = { 1: '未婚', 2: '离异', 3: '丧偶' }

/** A partner row's text: empty while the record lacks the key. */
const partnerCoded = (map: Record<string, string>, other: string) => (value: unknown) =>
  value === undefined || value === null || value === '' ? '' : coded(map, other)(value)

export const partnerText = {
  age: (v: unknown) => (fieldText(v) ? `${fieldText(v)}岁` : ''),
  cm: (v: unknown) => (fieldText(v) ? `${fieldText(v)}cm` : ''),
  sun: partnerCoded({ 1: '有子女' }, '无子女'),
  haizi: partnerCoded({ 1: '想要' }, '不想要'),
  smoking: partnerCoded({ 1: '吸烟' }, '不吸烟'),
  jiu: partnerCoded({ 1: '喝酒' }, '不喝酒'),
  field: fieldText,
}

/** What the partner rows show beside the record itself. */
export interface PartnerDerived {
  income: string
  marital: string
  /** Where the income picker opens; undefined while no option matches. */
  incomeAt: number | undefined
}

export const PARTNER_START: PartnerDerived = { income: '3000', marital: '未婚', incomeAt: undefined }

/**
 * Takes over an account reply's partner requirements: the record becomes the service's copy
 * (an empty one when it sent none), and the texts follow where the lists match.
 */
export function takeOverPartner(
  data: Details,
  lists: Lists | undefined,
  before: PartnerDerived,
): { partner: Details; derived: PartnerDerived } {
  const sent = !!data.you && typeof data.you === 'object' && !Array.isArray(data.you)
  const partner: Details = sent ? { ...(data.you as Details) } : {}
  let marital = (sent && MARITAL_BY_CODE[fieldText(partner.marr)]) || before.marital
  const at = positionOf(lists?.shouru, partner.shouru)
  const income = at >= 0 ? lists!.shouru[at].title : before.income
  const incomeAt = at >= 0 ? at : before.incomeAt
  const zohk = titleOf(lists?.hunyin, partner.zohk)
  if (zohk !== undefined) marital = zohk
  return { partner, derived: { income, marital, incomeAt } }
}

/** The save body: the own details as received, the partner record with the member's changes. */
export function saveBody(my: Details, partner: Details): { my: Details; you: Details } {
  return { my: { ...my }, you: { ...partner } }
}

/** An account reply's own details, or undefined when it carries none. */
export function detailsOf(data: Details): Details | undefined {
  return data.my && typeof data.my === 'object' && !Array.isArray(data.my)
    ? { ...(data.my as Details) }
    : undefined
}

/** The event the self-introduction page hands its text to the editor with. */
export const INTRO_HANDOVER = 'userinfoIntro'
