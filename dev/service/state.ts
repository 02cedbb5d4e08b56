// State of the demo service: loaded from the fixtures at start and on reset; whatever changes
// during a run lasts for that run only. Uploaded files are kept on disk by the upload store.
import { randomBytes, randomInt } from 'node:crypto'
import membersFixture from './fixtures/members.json'
import pagesFixture from './fixtures/pages.json'
import { DiscoveryState } from './discovery-data'
import { ProfileAnswers } from './profile-data'
import { UserinfoState } from './userinfo-data'
import { ImState } from './im/state'
import { MomentsState } from './moments-data'
import { MemberPageState } from './member-page-data'
import { COMMUNITY_MEMBERS, CommunityState } from './community-data'
import { MessageInputState } from './message-input/state'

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
  /** Call time left, in seconds; none when absent. */
  callSeconds?: number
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
  /** Where the upload store keeps the file. */
  path: string
  size: number
}

/** Milliseconds since the epoch; tests put a clock of their own. */
export type Clock = () => number

/** What the state shares with the rest of the service. */
export interface StateDeps {
  clock: Clock
  /** Called with the uploads a reset drops, to remove their files. */
  dropUploads(uploads: StoredUpload[]): void
}

/** The fixed code accepted for every number in the demo. */
export const DEMO_SMS_CODE = '1234'

/** A number gets one code a minute. */
export const SMS_CODE_INTERVAL_MS = 60_000
/** Wrong codes in a row that lock code sign-in for a number, and for how long. */
export const WRONG_CODES_TO_LOCK = 5
export const CODE_LOCK_MS = 10 * 60_000

interface WrongCodes {
  count: number
  /** 0 while not locked. */
  lockedUntil: number
}

const FIRST_NEW_UID = 20001

const builtInPages = new Map(Object.entries(pagesFixture as Record<string, ContentPage>))

export class DemoState {
  members = new Map<number, DemoMember>()
  /** Sign-in token → uid. */
  tokens = new Map<string, number>()
  /** The last code issued per phone. */
  sms = new Map<string, string>()
  /** When the last code was issued, per phone. */
  private smsIssuedAt = new Map<string, number>()
  private wrongCodes = new Map<string, WrongCodes>()
  uploads = new Map<string, StoredUpload>()
  /** Pages put by the test control, over the built-in ones. */
  pages = new Map<string, ContentPage>()
  /** The home tab's demo state (the update scenario). */
  discovery = new DiscoveryState()
  /** Questionnaire answers the member record has no field for. */
  profiles = new ProfileAnswers()
  /** Partner requirements and marital-status proofs. */
  userinfo = new UserinfoState()
  /** The messaging service: conversations and open connections. */
  im = new ImState(() => this.members)
  /** Moments: posts, comments and likes. */
  moments = new MomentsState()
  /** Another member's page: follows, gifts sent, reports and group owners. */
  memberPage = new MemberPageState()
  /** Salons and sign-ups, the visitor lists; the follow lists read the member page's follows. */
  community = new CommunityState(
    () => this.members,
    () => this.memberPage,
  )
  /** The chat input bar's meeting records. */
  messageInput = new MessageInputState()
  private nextUid = FIRST_NEW_UID

  constructor(private readonly deps: StateDeps) {
    this.reset()
  }

  reset(): void {
    this.members = new Map(
      [...(membersFixture as DemoMember[]), ...COMMUNITY_MEMBERS].map(
        (m) => [m.uid, structuredClone(m)] as const,
      ),
    )
    this.tokens.clear()
    this.sms.clear()
    this.smsIssuedAt.clear()
    this.wrongCodes.clear()
    this.deps.dropUploads([...this.uploads.values()])
    this.uploads.clear()
    this.pages.clear()
    this.discovery.reset()
    this.profiles.clear()
    this.userinfo.reset()
    this.memberPage.reset()
    // After the member page's reset: it puts the demo follows back.
    this.community.reset()
    this.im.reset()
    this.moments.reset()
    this.messageInput.reset()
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

  /** A new code for the number, or null within a minute of the last one. */
  issueSmsCode(phone: string): string | null {
    const now = this.deps.clock()
    const last = this.smsIssuedAt.get(phone)
    if (last !== undefined && now - last < SMS_CODE_INTERVAL_MS) return null
    const code = String(randomInt(0, 10000)).padStart(4, '0')
    this.sms.set(phone, code)
    this.smsIssuedAt.set(phone, now)
    return code
  }

  /** Whether code sign-in is locked for the number after too many wrong codes. */
  codeSignInLocked(phone: string): boolean {
    const wrong = this.wrongCodes.get(phone)
    return wrong !== undefined && wrong.lockedUntil > this.deps.clock()
  }

  /** Checks a code and counts wrong ones; the one that makes five in a row locks the number.
   *  'locked' when it is locked now. */
  checkSmsCode(phone: string, code: string): 'ok' | 'wrong' | 'locked' {
    if (this.codeSignInLocked(phone)) return 'locked'
    if (code === DEMO_SMS_CODE || (this.sms.has(phone) && this.sms.get(phone) === code)) {
      this.wrongCodes.delete(phone)
      return 'ok'
    }
    const wrong = this.wrongCodes.get(phone) ?? { count: 0, lockedUntil: 0 }
    wrong.count += 1
    if (wrong.count >= WRONG_CODES_TO_LOCK) {
      this.wrongCodes.set(phone, { count: 0, lockedUntil: this.deps.clock() + CODE_LOCK_MS })
      return 'locked'
    }
    this.wrongCodes.set(phone, wrong)
    return 'wrong'
  }

  page(name: string): ContentPage | undefined {
    return this.pages.get(name) ?? builtInPages.get(name)
  }
}
