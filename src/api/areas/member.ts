// The member's own account beyond sign-in: the personal details and partner requirements the
// profile editor shows and saves, their option lists, the one-page profile form and the
// marital-status proof.
import type { PostDraft } from './moments'
import type { OptionItem } from './profile'

/** Keys the service sent that the app carries back unchanged. */
export type Carried = { readonly [key: string]: unknown }

/** The member's own answers (key `my`), each under the name its questionnaire step sends. */
export interface PersonalDetails {
  nickname?: string
  /** Year-month-day. */
  brithday?: string
  cm?: number | string
  /** The `value` of a `shouru` option. */
  shouru?: number | string
  /** Province, city and district joined by "-". */
  workcity?: string
  xueli?: string
  /** 1 离异, 2 丧偶, anything else 未婚. */
  marr?: number | string
  minzu?: string
  zhiye?: string
  /** The `value` of a `tizhong` option. */
  kg?: number | string
  house?: number | string
  car?: number | string
  smoking?: number | string
  jiu?: number | string
  sun?: number | string
  haizi?: number | string
  /** The self-introduction. */
  label?: string
  sex?: number
}

/** The member's partner requirements (key `you`); every key is optional. */
export interface PartnerRequirements {
  /** "low-high" in years. */
  age?: string
  /** "low-high" in cm. */
  cm?: string
  shouru?: number | string
  xueli?: string
  /** 1 未婚, 2 离异, 3 丧偶. */
  marr?: number | string
  tixing?: string
  workcity?: string
  sun?: number | string
  haizi?: number | string
  smoking?: number | string
  jiu?: number | string
  /** "有" or "无". */
  pic?: string
  /** Sent by the service only: a `value` of the `hunyin` list. */
  zohk?: number | string
}

/** The option lists of center/inituseracc. */
export interface UserOptionLists {
  shouru: OptionItem[]
  tizhong: OptionItem[]
  xueli: OptionItem[]
  hunyin: OptionItem[]
  tixing: OptionItem[]
  haizi: OptionItem[]
  shengyu: OptionItem[]
  xiyan: OptionItem[]
  hejiu: OptionItem[]
  minzu: OptionItem[]
  xingzuo: OptionItem[]
  zhiye: OptionItem[]
}

/** The one-page profile form's save: nine fields at the top level. */
export interface ProfileForm {
  sex: number
  cm: number | string
  kg: number | string
  brithday: string
  shouru: string
  /** 1 未婚, 2 离异, 3 丧偶. */
  marr: number | string
  /** A data URL of the picked picture. */
  headimgurl: string
  nickname: string
  workcity: string
}

/** The profile editor's save: both records whole. */
export interface ProfileRecords {
  my: PersonalDetails & Carried
  you: PartnerRequirements & Carried
}

/** One uploaded proof picture. */
export interface ProofPicture {
  name: string
  url: string
}

export interface MemberEndpoints {
  'center/inituseracc': { body: object; data: UserOptionLists }
  'center/upuser': { body: ProfileRecords | ProfileForm; data: object }
  /** Issues the id a marital-status proof is submitted under. */
  'center/initverpic': { body: { type?: string }; data: { id: number | string } }
  /** The marital-status proof: `type` 11 未婚, 12 离异, 13 丧偶; without `type`, a moments post. */
  'center/addtrend': {
    body: { type: string; pics: ProofPicture[]; id: number | string } | PostDraft
    data: object
  }
  'center/initdata': { body: { type: 'zhiye' | 'star' }; data: { list: Array<{ title: string }> } }
}
