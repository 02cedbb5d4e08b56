// The twenty questionnaire steps: what each asks, how its entries read and what it sends.
import { rows, shownText } from '@/api'
import type { RegionLevel } from '@/components/region/cascade'

const TEXT_A = '请真实填写，将为你推荐合适异性'
const TEXT_B = '资料越完整，为您推荐的异性越精准'

export const FIRST_STEP = 1
export const LAST_STEP = 20

/** Which field of an option an entry shows or sends; `place` is the 1-based position. */
type Field = 'title' | 'value'

export type StepControl =
  | { kind: 'sex' }
  | { kind: 'region' }
  | { kind: 'date' }
  | { kind: 'avatar' }
  | { kind: 'intro' }
  | { kind: 'nickname' }
  /** One wheel; it opens on the entry holding `start`, else at `position`. */
  | { kind: 'wheel'; field: Field; suffix: string; position: number; start: number | string }
  /** One button per entry; a tap answers at once. */
  | { kind: 'choice'; field: Field; suffix: string; send: Field | 'place' }

export interface StepDef {
  heading: string
  sub: string
  /** The key the service stores the answer under. */
  name: string
  control: StepControl
  /** Whether the shared loading overlay covers the page. */
  overlay: boolean
}

const wheel = (field: Field, suffix: string, position: number, start: number | string): StepControl => ({
  kind: 'wheel',
  field,
  suffix,
  position,
  start,
})
const choice = (field: Field, send: Field | 'place', suffix = ''): StepControl => ({
  kind: 'choice',
  field,
  suffix,
  send,
})

const defs: Record<number, Omit<StepDef, 'overlay'>> = {
  1: { heading: '你的性别是?', sub: TEXT_A, name: 'sex', control: { kind: 'sex' } },
  2: { heading: '你所在的城市是?', sub: TEXT_B, name: 'workcity', control: { kind: 'region' } },
  3: { heading: '你是那一年出生的?', sub: TEXT_A, name: 'brithday', control: { kind: 'date' } },
  4: { heading: '你的身高是?', sub: TEXT_B, name: 'cm', control: wheel('value', 'cm', 50, 170) },
  5: { heading: '你是学历是?', sub: TEXT_A, name: 'xueli', control: choice('title', 'title') },
  6: { heading: '你的属相是?', sub: TEXT_B, name: 'shuxiang', control: wheel('title', '', 10, '狗') },
  7: { heading: '请选择你的头像?', sub: TEXT_B, name: 'headimguri', control: { kind: 'avatar' } },
  8: { heading: '你的民族是?', sub: TEXT_B, name: 'minzu', control: wheel('value', '', 0, '汉族') },
  9: { heading: '你的职业是?', sub: TEXT_B, name: 'zhiye', control: wheel('value', '', 0, '航空') },
  10: { heading: '你的体重是?', sub: TEXT_B, name: 'kg', control: wheel('value', 'kg', 6, '40') },
  11: { heading: '你的婚况是?', sub: TEXT_A, name: 'marr', control: choice('value', 'place') },
  12: { heading: '你的购房情况是?', sub: TEXT_A, name: 'house', control: choice('title', 'place', '房') },
  13: { heading: '你的购车情况是?', sub: TEXT_A, name: 'car', control: choice('title', 'place', '车') },
  14: { heading: '你是否吸烟?', sub: TEXT_A, name: 'smoking', control: choice('title', 'place') },
  15: { heading: '你是否喝酒?', sub: TEXT_A, name: 'jiu', control: choice('title', 'place') },
  16: { heading: '你是否有孩子?', sub: TEXT_A, name: 'sun', control: choice('title', 'place') },
  17: { heading: '你是否想要孩子?', sub: TEXT_A, name: 'haizi', control: choice('title', 'place') },
  18: { heading: '你的月收入是多少?', sub: TEXT_A, name: 'shouru', control: choice('value', 'value') },
  19: { heading: '', sub: '', name: 'label', control: { kind: 'intro' } },
  20: {
    heading: '请输入你的昵称',
    sub: '提升您的辨识度，将为你推荐合适异性',
    name: 'nickname',
    control: { kind: 'nickname' },
  },
}

/** The step of a route path such as pages/profile/profile7, or undefined. */
export function stepOfPath(path: string): number | undefined {
  const match = /^pages\/profile\/profile([1-9]\d?)$/.exec(path)
  const step = match ? Number(match[1]) : NaN
  return step >= FIRST_STEP && step <= LAST_STEP ? step : undefined
}

export function stepDef(step: number): StepDef {
  return { ...defs[step], overlay: step >= 3 && step <= 12 }
}

/** The next step named by an answer's reply: a number or a text of digits naming a step
 *  page; anything else (0, empty, none, past the last step) is 0. */
export function nextStepOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+$/.test(value.trim())
        ? Number(value)
        : 0
  return Number.isInteger(n) && n >= FIRST_STEP && n <= LAST_STEP ? n : 0
}

/** One entry of a wheel or a button column: what it shows and what it sends. */
export interface Entry {
  text: string
  /** undefined when the service gave the entry no such field. */
  val: number | string | undefined
}

function fieldOf(row: unknown, field: Field): number | string | undefined {
  const value = row && typeof row === 'object' ? (row as Record<string, unknown>)[field] : undefined
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined
}

/** The entries of a wheel or choice step, in the service's order (every row keeps its place,
 *  so the codes sent by place keep their meaning). */
export function entriesOf(control: StepControl, options: unknown): Entry[] {
  if (control.kind !== 'wheel' && control.kind !== 'choice') return []
  const send = control.kind === 'wheel' ? control.field : control.send
  return rows<unknown>(options).map((row, index) => {
    const shown = shownText(fieldOf(row, control.field))
    return {
      text: shown === undefined ? '' : shown + control.suffix,
      val: send === 'place' ? index + 1 : fieldOf(row, send),
    }
  })
}

/** Where a one-column wheel opens: on the entry holding the step's start answer, else at the
 *  step's start position (the last entry when the list is shorter). */
export function startPosition(control: StepControl, entries: Entry[]): number {
  if (control.kind !== 'wheel' || entries.length === 0) return 0
  const found = entries.findIndex((e) => e.val !== undefined && String(e.val) === String(control.start))
  return found >= 0 ? found : Math.min(control.position, entries.length - 1)
}

/** The service's region tree ({label, children}) in the wheels' form. */
export function regionTreeOf(options: unknown, depth = 3): RegionLevel[] {
  if (depth === 0) return []
  return rows<unknown>(options).map((row) => {
    const node = row && typeof row === 'object' ? (row as Record<string, unknown>) : {}
    return { name: shownText(node.label) ?? '', next: regionTreeOf(node.children, depth - 1) }
  })
}
