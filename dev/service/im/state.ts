// The demo messaging service's state of one session: the conversations of every member, the
// members' open connections and the failures the test control has set up.
import { ChatEngine, type GroupRecord } from '../../../src/im/engine'
import type { ChatEventName, UserProfile } from '../../../src/im/types'
import { EVENT, TYPES } from '../../../src/im/constants'
import type { WireAnnouncement, WireEventData } from '../../../src/im/wire'
import { facts } from '../member-page/state'
import type { DemoMember } from '../members'
import { pictureAddress } from '../pictures'
import type { ProfileAnswers } from '../profile/state'

/** The demo's application id: the app's VITE_IM_APP_ID 0. */
export const DEMO_IM_APP_ID = 0

/** Sends a member may make over all their connections: 10 a second on average, bursts of 50. */
export const SEND_RATE = 10
export const SEND_BURST = 50

/** A token bucket: `take` is false once the budget is spent, until it refills. */
class Budget {
  private tokens = SEND_BURST
  private at = Date.now()

  take(): boolean {
    const now = Date.now()
    this.tokens = Math.min(SEND_BURST, this.tokens + ((now - this.at) / 1000) * SEND_RATE)
    this.at = now
    if (this.tokens < 1) return false
    this.tokens -= 1
    return true
  }
}

/** The close code of a connection whose session the service ended. */
export const SESSION_ENDED = 4001

/** What the service needs of an open connection. */
export interface Connection {
  send(text: string): void
  close(code?: number): void
}

function demoGroups(): GroupRecord[] {
  return [
    {
      groupID: '@TGS#demo1',
      name: '周末相亲群',
      avatar: '',
      type: 'Public',
      joinOption: 'FreeAccess',
      members: new Set(['10002', '10003', '10004', '10005']),
      ownerID: '10002',
    },
    {
      groupID: '@TGS#demo2',
      name: '同城交友群',
      avatar: '',
      type: 'Public',
      joinOption: 'NeedPermission',
      members: new Set(['10003', '10006']),
      ownerID: '10003',
    },
    {
      groupID: '@TGS#work1',
      name: '红娘工作群',
      avatar: '',
      type: 'Private',
      joinOption: 'FreeAccess',
      members: new Set(['10004']),
      ownerID: '10004',
    },
  ]
}

export class ImState {
  engine!: ChatEngine
  /** Open connections by signed-in user id. */
  readonly connections = new Map<string, Set<Connection>>()
  /** The service session (sign-in token) each signed-in connection signed in with. */
  private readonly sessionOf = new Map<Connection, string>()
  /** Each member's send budget, shared by all their connections. */
  private readonly budgets = new Map<string, Budget>()
  /** Members whose next send fails. */
  readonly failNext = new Set<string>()
  /** Members whose message pages wait until the test control releases them. */
  readonly holdPages = new Set<string>()
  /** Page replies held back, to be sent on release. */
  held: Array<() => void> = []
  /** How a member's sign-out is answered when the test control says so: refused, or never. */
  readonly logoutAnswers = new Map<string, 'fail' | 'never'>()
  /** "uid>uid" for each member on another's blacklist. */
  readonly blacklist = new Set<string>()
  /** The origin the avatars are named under; set by each connection. */
  origin = 'http://127.0.0.1'

  constructor(
    private readonly members: () => Map<number, DemoMember>,
    private readonly profiles: () => ProfileAnswers,
  ) {
    this.reset()
  }

  /** Every member the app shows has a messaging profile: the signed-in demo members and the
   *  home list's. */
  profile(userID: string): UserProfile | undefined {
    if (!/^[1-9]\d{0,9}$/.test(userID)) return undefined
    const uid = Number(userID)
    const found = facts(this.members(), this.profiles(), uid)
    if (!found) return undefined
    return { userID, nick: found.nickname, avatar: pictureAddress(this.origin, found.avatar) }
  }

  reset(): void {
    for (const set of this.connections.values()) for (const c of set) c.close(4000)
    this.connections.clear()
    this.sessionOf.clear()
    this.budgets.clear()
    this.failNext.clear()
    this.logoutAnswers.clear()
    this.blacklist.clear()
    this.holdPages.clear()
    this.held = []
    this.engine = new ChatEngine({ profile: (id) => this.profile(id), now: Date.now, groups: demoGroups() })
    // The demo group has a little history.
    const group = '@TGS#demo1'
    this.engine.tip(group, 1, '10005', ['10005'])
    this.engine.send('10003', {
      ID: 'seed-1',
      conversationType: 'GROUP',
      to: group,
      type: 'TIMTextElem',
      payload: { text: '大家好，周末有人一起去爬山吗？' },
    })
    this.engine.send('10004', {
      ID: 'seed-2',
      conversationType: 'GROUP',
      to: group,
      type: 'TIMTextElem',
      payload: { text: '算我一个[微笑]' },
    })
  }

  /** Flips whether `uid` blacklists `other`; true when it does now. */
  toggleBlacklist(uid: number, other: number): boolean {
    const key = `${uid}>${other}`
    if (this.blacklist.delete(key)) return false
    this.blacklist.add(key)
    return true
  }

  /** The connection is signed in as the member, with the service session `token`. */
  attach(userID: string, connection: Connection, token: string): void {
    const set = this.connections.get(userID) ?? new Set()
    set.add(connection)
    this.connections.set(userID, set)
    this.sessionOf.set(connection, token)
  }

  detach(userID: string, connection: Connection): void {
    this.connections.get(userID)?.delete(connection)
    this.sessionOf.delete(connection)
  }

  isAttached(userID: string, connection: Connection): boolean {
    return this.connections.get(userID)?.has(connection) ?? false
  }

  /** Takes one send from the member's budget; false once it is spent. */
  takeSend(userID: string): boolean {
    let budget = this.budgets.get(userID)
    if (!budget) this.budgets.set(userID, (budget = new Budget()))
    return budget.take()
  }

  /** Closes the member's connections but those of the session `keep`. Each is told first that
   *  it was put out, but those of the session `quiet`: that device is signing out by itself. */
  endSessions(userID: string, { keep, quiet }: { keep?: string; quiet?: string } = {}): void {
    const announcement: WireAnnouncement = {
      event: EVENT.KICKED_OUT,
      data: { type: TYPES.KICKED_OUT_REST_API },
    }
    const kicked = JSON.stringify(announcement)
    for (const c of [...(this.connections.get(userID) ?? [])]) {
      const session = this.sessionOf.get(c)
      if (session === keep) continue
      if (session !== quiet) c.send(kicked)
      this.detach(userID, c)
      c.close(SESSION_ENDED)
    }
  }

  /** Sends an event to every open connection of the member but `except`. */
  announce<E extends ChatEventName>(
    userID: string,
    event: E,
    data: WireEventData<E>,
    except?: Connection,
  ): void {
    const text = JSON.stringify({ event, data })
    for (const c of this.connections.get(userID) ?? []) if (c !== except) c.send(text)
  }

  /** The member's connections learn the new conversation list. */
  listChanged(userID: string): void {
    this.announce(userID, 'onConversationListUpdated', this.engine.conversationList(userID))
  }
}
