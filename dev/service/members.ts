// The demo's member accounts: the record each keeps, the fixture accounts and who among them
// passed real-name verification. 13800000003 is verified but no VIP (a salon sign-up asks for
// membership, code 10002), 13800000004 a VIP not yet verified (code 10001).
import membersFixture from './fixtures/members.json'

export interface DemoMember {
  uid: number
  /** The public member number shown to other members. */
  id: number
  phone: string
  /** '' when the member has set no sign-in password. */
  password: string
  nickname: string
  /** 1 male, 2 female, 0 not yet answered. */
  sex: number
  age: number
  brithday: string
  /** Province, city and district joined by "-". */
  city: string
  zhiye: string
  /** Height in cm. */
  cm: number
  xueli: string
  /** Self-introduction. */
  intro: string
  /** Picture name under /demo-assets/. */
  avatar: string
  usertype: string
  isvip: number
  viptime: string
  jinbi: number
  /** Call time left in seconds; none when absent. */
  callSeconds?: number
  /** Visitors of the member's page. */
  liulan: number
  /** The questionnaire step still to fill (1 to 18), 0 when complete. */
  needuserinfo: number
  bindwechat: number
  bindalipay: number
}

/** Fresh copies of the fixture accounts, by uid. */
export function fixtureMembers(): Map<number, DemoMember> {
  return new Map((membersFixture as DemoMember[]).map((m) => [m.uid, structuredClone(m)] as const))
}

/** Members who passed real-name verification (a salon sign-up needs it). */
export const VERIFIED_UIDS: ReadonlySet<number> = new Set([10002, 10004, 10006, 10009, 10012, 10101])

/** The badges a member account shows: verified, then VIP. */
export const memberBadges = (member: DemoMember): Array<{ id: string }> => [
  ...(VERIFIED_UIDS.has(member.uid) ? [{ id: 'icon-realyperson' }] : []),
  ...(member.isvip === 1 ? [{ id: 'icon-cjtj' }] : []),
]
