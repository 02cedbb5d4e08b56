// The demo service's questionnaire: the order it asks the steps in, the key each step's answer
// is stored under, the option lists, and the answers of each member kept beyond the fields
// of the member record.
import { useCascaderAreaData } from '@vant/area-data'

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
  14: byTitle(['不吸烟', '偶尔吸烟', '经常吸烟']),
  15: byTitle(['不喝酒', '偶尔喝酒', '经常喝酒']),
  16: byTitle(['没有孩子', '有孩子且住在一起', '有孩子偶尔同住', '有孩子但不在身边']),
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

export type Answer = number | string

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

  clear(): void {
    this.byUid.clear()
  }
}
