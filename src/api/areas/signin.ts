// Sign-in, the frame's own calls and server text pages.
import type { PartnerRequirements, PersonalDetails } from './member'

/** The reply to api/login. */
export interface SignInData {
  token: string
  uid: number | string
  /** The questionnaire step to fill next: 1 to 18; anything else opens none. */
  needuserinfo: number
}

/** The signed-in member's own account, as center/getuser gives it: with `type` "center" the
 *  mine tab's summary, otherwise the account facts. */
export interface MemberAccount {
  uid: number | string
  id: number
  nickname: string
  headimgurl: string
  sex?: number
  age?: number
  phone?: string
  usertype?: string
  /** Only whether a sign-in password is set ('1' or ''); never the password. */
  password?: string
  bindwechat?: number
  bindalipay?: number
  /** The member's photos, in the service's order. */
  pics?: string[]
  my?: PersonalDetails
  /** Absent while the member has set no partner requirements. */
  you?: PartnerRequirements
  isvip?: number
  viptime?: string
  jinbi?: number
  liulan?: number
  /** The member's badges (with `type` "center"); each `id` names an icon style. */
  label?: Array<{ id: string }>
}

export interface ServerPage {
  title: string
  ctime: string
  /** HTML, shown only through the sanitising rich-text component. */
  content: string
}

export interface SignInEndpoints {
  'api/getupurl': { body: object; data: { url: string }; checked: { url: string } }
  'api/loginpics': { body: object; data: { list: string[] } }
  'api/getcode': { body: { phone: string; type: number }; data: object }
  'api/login': {
    body: { type: 'code'; phone: string; code: string } | { type: 'pass'; phone: string; password: string }
    data: SignInData
    checked: { token: string; uid: number | string }
  }
  'api/getpage': { body: { name?: string }; data: ServerPage; checked: object }
  'center/getuser': {
    body: { type?: 'center' }
    data: MemberAccount
    checked: { uid: number | string }
  }
}
