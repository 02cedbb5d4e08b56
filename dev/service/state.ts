// In-memory state of the demo service: loaded from the fixtures at start and on reset;
// whatever changes during a run lasts for that run only.
import { randomBytes, randomInt } from 'node:crypto'
import membersFixture from './fixtures/members.json'
import pagesFixture from './fixtures/pages.json'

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
  /** Visitors of the member's page. */
  liulan: number
  /** The questionnaire step still to fill (1 to 18), 0 when complete. */
  needuserinfo: number
  bindwechat: number
  bindalipay: number
}

export interface ContentPage {
  title: string
  ctime: string
  /** HTML; "%ORIGIN%" stands for the origin the request came to. */
  content: string
}

export interface StoredUpload {
  contentType: string
  data: Buffer
}

/** The fixed code accepted for every number in the demo. */
export const DEMO_SMS_CODE = '1234'

const FIRST_NEW_UID = 20001

const builtInPages = new Map(Object.entries(pagesFixture as Record<string, ContentPage>))

export class DemoState {
  members = new Map<number, DemoMember>()
  /** Sign-in token → uid. */
  tokens = new Map<string, number>()
  /** The last code issued per phone. */
  sms = new Map<string, string>()
  uploads = new Map<string, StoredUpload>()
  /** Pages put by the test control, over the built-in ones. */
  pages = new Map<string, ContentPage>()
  private nextUid = FIRST_NEW_UID

  constructor() {
    this.reset()
  }

  reset(): void {
    this.members = new Map((membersFixture as DemoMember[]).map((m) => [m.uid, structuredClone(m)] as const))
    this.tokens.clear()
    this.sms.clear()
    this.uploads.clear()
    this.pages.clear()
    this.nextUid = FIRST_NEW_UID
  }

  memberByPhone(phone: string): DemoMember | undefined {
    for (const m of this.members.values()) if (m.phone === phone) return m
    return undefined
  }

  memberByToken(token: string): DemoMember | null {
    const uid = this.tokens.get(token)
    return (uid !== undefined && this.members.get(uid)) || null
  }

  /** A number signed in by code for the first time becomes a new member at questionnaire step 1. */
  register(phone: string): DemoMember {
    const uid = this.nextUid++
    const member: DemoMember = {
      uid,
      id: 500000 + uid,
      phone,
      password: '',
      nickname: '',
      sex: 0,
      age: 0,
      brithday: '',
      city: '',
      zhiye: '',
      cm: 0,
      xueli: '',
      intro: '',
      avatar: 'avatars/new.svg',
      usertype: '',
      isvip: 0,
      viptime: '',
      jinbi: 0,
      liulan: 0,
      needuserinfo: 1,
      bindwechat: 0,
      bindalipay: 0,
    }
    this.members.set(uid, member)
    return member
  }

  issueToken(member: DemoMember): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, member.uid)
    return token
  }

  issueSmsCode(phone: string): string {
    const code = String(randomInt(0, 10000)).padStart(4, '0')
    this.sms.set(phone, code)
    return code
  }

  acceptsSmsCode(phone: string, code: string): boolean {
    return code === DEMO_SMS_CODE || (this.sms.has(phone) && this.sms.get(phone) === code)
  }

  page(name: string): ContentPage | undefined {
    return this.pages.get(name) ?? builtInPages.get(name)
  }
}
