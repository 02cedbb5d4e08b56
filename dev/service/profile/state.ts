// The demo service's questionnaire: the order it asks the steps in, the key each step's answer
// is stored under, the option lists, and the answers of each member kept beyond the fields
// of the member record.
import { useCascaderAreaData } from '@vant/area-data'
import type { DemoMember } from '../members'
import type { Picture } from '../pictures'

/** The order the service asks the steps in: basics, looks, the introduction, then the rest. */
export const STEP_ORDER = [1, 3, 2, 20, 7, 4, 10, 5, 9, 8, 6, 19, 11, 12, 13, 14, 15, 16, 17, 18] as const

/** The key each step's answer is stored under. */
export const STEP_NAMES: Record<number, string> = {
  1: 'sex',
  2: 'workcity',
  3: 'brithday',
  4: 'cm',
  5: 'xueli',
  6: 'shuxiang',
  7: 'headimguri',
  8: 'minzu',
  9: 'zhiye',
  10: 'kg',
  11: 'marr',
  12: 'house',
  13: 'car',
  14: 'smoking',
  15: 'jiu',
  16: 'sun',
  17: 'haizi',
  18: 'shouru',
  19: 'label',
  20: 'nickname',
}

export interface Option {
  title: string
  value: number | string
}

const byTitle = (titles: string[]): Option[] => titles.map((title, i) => ({ title, value: i + 1 }))
const byValue = (values: string[]): Option[] => values.map((value) => ({ title: value, value }))

const heights: Option[] = Array.from({ length: 101 }, (_, i) => ({ title: `${120 + i}cm`, value: 120 + i }))
const weights: Option[] = Array.from({ length: 117 }, (_, i) => ({
  title: `${34 + i}kg`,
  value: String(34 + i),
}))

/** The option list of each step that has one; the place in the list is the code on 11 to 17. */
export const STEP_OPTIONS: Record<number, Option[]> = {
  4: heights,
  5: byTitle(['初中及以下', '高中', '中专', '大专', '本科', '硕士', '博士']),
  6: byTitle(['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']),
  8: byValue([
    '汉族',
    '回族',
    '满族',
    '壮族',
    '维吾尔族',
    '苗族',
    '彝族',
    '土家族',
    '藏族',
    '蒙古族',
    '其他',
  ]),
  9: byValue([
    '航空',
    '金融',
    'IT互联网',
    '教育',
    '医疗',
    '法律',
    '建筑',
    '制造业',
    '公务员',
    '自由职业',
    '其他',
  ]),
  10: weights,
  // The profile editor reads 1 as 离异 and 2 as 丧偶.
  11: byValue(['离异', '丧偶', '未婚']),
  12: byTitle(['有', '无']),
  13: byTitle(['有', '无']),
  // The profile editor reads 1 as 抽烟, 喝酒 and 有子女, anything else as the "not" of each.
  14: byTitle(['抽烟', '不抽烟']),
  15: byTitle(['喝酒', '不喝酒']),
  16: byTitle(['有子女', '无子女']),
  // 1 想要, 2 不想要, anything else 视情况而定.
  17: byTitle(['想要孩子', '不想要孩子', '视情况而定']),
  18: byValue(['3000以下', '3000-5000', '5000-8000', '8000-12000', '12000-20000', '20000以上']),
}

/** Steps whose answer is the 1-based place of the chosen entry. */
export const PLACE_STEPS = new Set([11, 12, 13, 14, 15, 16, 17])

export interface RegionNode {
  label: string
  children?: RegionNode[]
}

let regions: RegionNode[] | undefined

/** Provinces, their cities and the cities' districts. */
export function regionTree(): RegionNode[] {
  regions ??= useCascaderAreaData().map((p) => ({
    label: p.text,
    children: (p.children ?? []).map((c) => ({
      label: c.text,
      children: (c.children ?? []).map((d) => ({ label: d.text })),
    })),
  }))
  return regions
}

/** Whether "province-city-district" names a district of the tree. */
export function isRegion(text: string): boolean {
  const [p, c, d, ...rest] = text.split('-')
  if (rest.length) return false
  const city = regionTree()
    .find((n) => n.label === p)
    ?.children?.find((n) => n.label === c)
  return !!city?.children?.some((n) => n.label === d)
}

export type Answer = number | string | Picture

/** Answers of the fixture members beyond their member records, for every step. */
const FIXTURE_ANSWERS: Record<number, Record<string, Answer>> = {
  10002: {
    shuxiang: '牛',
    minzu: '汉族',
    kg: '50',
    marr: 3,
    house: 2,
    car: 1,
    smoking: 2,
    jiu: 2,
    sun: 2,
    haizi: 1,
    shouru: '8000-12000',
  },
  10003: {
    shuxiang: '兔',
    minzu: '汉族',
    kg: '48',
    marr: 3,
    house: 2,
    car: 2,
    smoking: 2,
    jiu: 2,
    sun: 2,
    haizi: 3,
    shouru: '5000-8000',
  },
}

/** The place of an option list, always the same one for the member. */
const placeOf = (uid: number, step: number, salt: number) =>
  1 + ((uid * 7 + salt) % STEP_OPTIONS[step].length)
const valueOf = (uid: number, step: number, salt: number) =>
  STEP_OPTIONS[step][placeOf(uid, step, salt) - 1].value

/** Every answer a complete fixture member holds beyond the member record. */
function fixtureAnswers(member: DemoMember): Map<string, unknown> {
  const { uid } = member
  const year = Number(member.brithday.slice(0, 4))
  const rule: Record<string, Answer> = {
    shuxiang: STEP_OPTIONS[6][(((year - 1900) % 12) + 12) % 12].title,
    minzu: valueOf(uid, 8, 0) === '其他' ? '汉族' : valueOf(uid, 8, 0),
    kg: String(member.sex === 1 ? 60 + (uid % 20) : 45 + (uid % 12)),
    marr: placeOf(uid, 11, 1),
    house: placeOf(uid, 12, 2),
    car: placeOf(uid, 13, 3),
    smoking: placeOf(uid, 14, 4),
    jiu: placeOf(uid, 15, 5),
    sun: placeOf(uid, 16, 6),
    haizi: placeOf(uid, 17, 7),
    shouru: valueOf(uid, 18, 8),
  }
  const answers: Record<string, Answer> = {
    ...rule,
    ...FIXTURE_ANSWERS[uid],
    headimguri: { asset: member.avatar },
  }
  return new Map(Object.entries(answers))
}

/** Answers of each member that the member record has no field for, by uid and key. */
export class ProfileAnswers {
  private byUid = new Map<number, Map<string, unknown>>()

  get(uid: number): ReadonlyMap<string, unknown> {
    return this.byUid.get(uid) ?? new Map()
  }

  set(uid: number, key: string, value: unknown): void {
    let answers = this.byUid.get(uid)
    if (!answers) this.byUid.set(uid, (answers = new Map()))
    answers.set(key, value)
  }

  /** Back to the fixture: every complete member holds an answer for every step. */
  reset(members: Iterable<DemoMember>): void {
    this.byUid.clear()
    for (const member of members)
      if (member.needuserinfo === 0) this.byUid.set(member.uid, fixtureAnswers(member))
  }
}

/** The member's avatar: the one set in the questionnaire or the editor, else the demo picture. */
export function avatarOf(answers: ProfileAnswers, member: DemoMember): Picture {
  const record = answers.get(member.uid).get('headimgurl') as { picture?: Picture } | undefined
  return record?.picture ?? { asset: member.avatar }
}
