// The profile editor's demo data: the option lists of center/inituseracc, the photos of the
// fixture members, and each member's partner requirements and proofs of a run.
import { STARS } from '../discovery/state'
import type { Picture } from '../pictures'
import { STEP_OPTIONS, type Option } from '../profile/state'

const byTitle = (titles: string[]): Option[] => titles.map((title, i) => ({ title, value: i + 1 }))
const byValue = (values: string[]): Option[] => values.map((value) => ({ title: value, value }))

/** The marital statuses in the order of the questionnaire's step 11, coded by place as it
 *  stores them: 1 离异, 2 丧偶, 3 未婚, as the own details read their codes. */
export const HUNYIN: Option[] = STEP_OPTIONS[11].map((o, i) => ({ title: String(o.value), value: i + 1 }))

export const USER_OPTIONS = {
  shouru: STEP_OPTIONS[18],
  tizhong: STEP_OPTIONS[10],
  xueli: STEP_OPTIONS[5],
  hunyin: HUNYIN,
  tixing: byTitle(['偏瘦', '匀称', '健壮', '丰满', '微胖']),
  // The partner rows read 1 as the first title of each of these.
  haizi: byTitle(['有子女', '无子女']),
  shengyu: byTitle(['想要', '不想要']),
  xiyan: byTitle(['吸烟', '不吸烟']),
  hejiu: byTitle(['喝酒', '不喝酒']),
  minzu: STEP_OPTIONS[8],
  xingzuo: byValue(STARS),
  zhiye: STEP_OPTIONS[9],
}

/** center/initdata's lists for the one-page form. */
export const INIT_DATA: Record<string, Array<{ title: string }>> = {
  zhiye: STEP_OPTIONS[9].map((o) => ({ title: String(o.value) })),
  star: USER_OPTIONS.xingzuo.map((o) => ({ title: o.title })),
}

/** Photos of the fixture members, as names under /demo-assets/. */
export const FIXTURE_PHOTOS: Record<number, string[]> = {
  10002: ['wall/2.svg', 'wall/5.svg', 'wall/7.svg', 'wall/9.svg'],
  10003: ['wall/3.svg', 'wall/6.svg'],
}

/** Partner requirements of the fixture members at the start of a run. */
const FIXTURE_PARTNERS: Record<number, Record<string, unknown>> = {
  10003: { age: '26-35', cm: '170-185', xueli: '本科', marr: 1, workcity: '上海市-上海市-徐汇区', pic: '有' },
}

export interface MaritalProof {
  type: number
  pics: Array<{ name: string; picture: Picture }>
}

/** Each member's partner requirements and marital-status proofs during a run. */
export class UserinfoState {
  partners = new Map<number, Record<string, unknown>>()
  /** Proof id → the member it was issued to and, once submitted, the proof. */
  proofs = new Map<number, { uid: number; proof?: MaritalProof }>()
  private nextProof = 1

  constructor() {
    this.reset()
  }

  reset(): void {
    this.partners = new Map(
      Object.entries(FIXTURE_PARTNERS).map(([uid, you]) => [Number(uid), structuredClone(you)]),
    )
    this.proofs.clear()
    this.nextProof = 1
  }

  issueProof(uid: number): number {
    const id = this.nextProof++
    this.proofs.set(id, { uid })
    return id
  }
}
