// State of the demo service: loaded from the fixtures at start and on reset; whatever changes
// during a run lasts for that run only. Each area keeps its own part in its folder; the parts
// hang here. Uploaded files are kept on disk by the upload store.
import pagesFixture from './signin/pages.json'
import { withFacts } from './signin/pages'
import { TEST_PAGES } from './signin/test-pages'
import { DiscoveryState } from './discovery/state'
import { EarningsState } from './earnings/state'
import { fixtureMembers, type DemoMember } from './members'
import { UserinfoState } from './member/state'
import { MemberPageState } from './member-page/state'
import { ImState } from './im/state'
import { ListsState } from './lists/state'
import { MomentsState } from './moments/state'
import { OrdersState } from './orders/state'
import type { StoredUpload, Uploads } from './pictures'
import { ProfileAnswers } from './profile/state'
import { AnsweredRequests, type Envelope } from './requests'
import { SalonsState } from './salons/state'
import { SignInState, type Clock } from './signin/state'
import { VerificationState } from './verification/state'
import { CentreState } from './centre/state'
import { MeetingsState } from './meetings/state'

export type { DemoMember } from './members'
export type { Clock } from './signin/state'
export type { StoredUpload } from './pictures'
import { WalletState } from './wallet/state'

export interface ContentPage {
  title: string
  ctime: string
  /** HTML; "%ORIGIN%" stands for the origin the request came to. */
  content: string
}

/** What the state shares with the rest of the service. */
export interface StateDeps {
  clock: Clock
  /** Called with the uploads a reset or an expiry drops, to remove their files. */
  dropUploads(uploads: StoredUpload[]): void
  /** Serve the test-only content pages (only with the test control on). */
  testPages?: boolean
}

const FIRST_NEW_UID = 20001

const builtInPages = new Map(
  Object.entries(pagesFixture as Record<string, ContentPage>).map(
    ([name, page]) => [name, { ...page, content: withFacts(page.content) }] as const,
  ),
)

export class DemoState {
  members = new Map<number, DemoMember>()
  /** Tokens, codes and the limits on signing in. */
  readonly signin: SignInState
  uploads: Uploads = new Map()
  /** Replies to requests with an id, for their retries. */
  readonly answered: AnsweredRequests<Envelope>
  /** Pages put by the test control, over the built-in ones. */
  pages = new Map<string, ContentPage>()
  /** The home tab's demo state (the update scenario). */
  discovery = new DiscoveryState()
  /** Questionnaire answers the member record has no field for. */
  profiles = new ProfileAnswers()
  /** Partner requirements and marital-status proofs. */
  userinfo = new UserinfoState()
  /** The messaging service: conversations and open connections. */
  im = new ImState(
    () => this.members,
    () => this.profiles,
  )
  /** Moments: posts, comments and likes. */
  moments = new MomentsState()
  /** Offline meetings: invitations and records. */
  meetings = new MeetingsState()
  /** Another member's page: follows, gifts sent, reports and group owners. */
  memberPage = new MemberPageState()
  /** The visitor lists and the follow lists; these read the member page's follows. */
  lists = new ListsState(
    () => this.members,
    () => this.memberPage,
  )
  /** Salons and sign-ups. */
  salons = new SalonsState()
  /** Real-name verification and payout accounts. */
  verification = new VerificationState()
  /** Earnings, withdrawals, payout kinds bound and the downline. */
  earnings = new EarningsState(() => this.members)
  /** Gift orders and shipping addresses. */
  orders = new OrdersState()
  /** The member centre: contacts and deletion refusals. */
  centre = new CentreState()
  wallet = new WalletState(() => this.deps.clock())
  /** The uid and the public member number ("ID:") of the next new member; numbers follow the
   *  fixture accounts', so that no two members show the same one. */
  private nextUid = FIRST_NEW_UID
  private nextId = 0

  constructor(private readonly deps: StateDeps) {
    this.signin = new SignInState(deps.clock)
    this.answered = new AnsweredRequests(deps.clock)
    this.reset()
  }

  reset(): void {
    this.members = fixtureMembers()
    this.signin.reset()
    this.answered.clear()
    this.deps.dropUploads([...this.uploads.values()])
    this.uploads.clear()
    this.pages.clear()
    this.discovery.reset()
    this.profiles.reset(this.members.values())
    this.userinfo.reset()
    this.memberPage.reset()
    // After the member page's reset: it puts the demo follows back.
    this.lists.reset()
    this.salons.reset()
    this.verification.reset(this.members.values())
    this.earnings.reset()
    this.orders.reset()
    this.im.reset()
    this.moments.reset()
    this.meetings.reset()
    this.centre.reset()
    this.wallet.reset()
    this.nextUid = FIRST_NEW_UID
    this.nextId = Math.max(0, ...[...this.members.values()].map((m) => m.id)) + 1
  }

  now(): number {
    return this.deps.clock()
  }

  /** Removes the uploads no record holds that were uploaded before `before`. */
  expireUploads(before: number): void {
    const expired = [...this.uploads].filter(([, u]) => !u.claimed && u.at < before)
    for (const [name] of expired) this.uploads.delete(name)
    if (expired.length) this.deps.dropUploads(expired.map(([, u]) => u))
  }

  memberByPhone(phone: string): DemoMember | undefined {
    for (const m of this.members.values()) if (m.phone === phone) return m
    return undefined
  }

  memberByToken(token: string): DemoMember | null {
    const uid = this.signin.tokens.get(token)
    return (uid !== undefined && this.members.get(uid)) || null
  }

  /** A number signed in by code for the first time becomes a new member at questionnaire step 1. */
  register(phone: string): DemoMember {
    const uid = this.nextUid++
    const member: DemoMember = {
      uid,
      id: this.nextId++,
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

  /** Ends the member's sessions, HTTP and messaging, but the one of `keep`; the messaging
   *  connections of the session `quiet` close without being told they were put out. */
  endSessions(uid: number, sessions: { keep?: string; quiet?: string } = {}): void {
    this.signin.revokeTokens(uid, sessions.keep)
    this.im.endSessions(String(uid), sessions)
  }

  /** Deletes the account with what others were shown of it: posts, comments, likes, follows
   *  and visits. `session` is the deleting one, which signs out by itself. */
  removeMember(uid: number, session?: string): void {
    this.members.delete(uid)
    this.endSessions(uid, { quiet: session })
    this.moments.forget(uid)
    this.memberPage.forget(uid)
    this.lists.forget(uid)
  }

  issueToken(member: DemoMember): string {
    return this.signin.issueToken(member.uid)
  }

  page(name: string): ContentPage | undefined {
    return (
      this.pages.get(name) ??
      builtInPages.get(name) ??
      (this.deps.testPages ? TEST_PAGES.get(name) : undefined)
    )
  }
}
