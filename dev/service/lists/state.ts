// Demo data of the member lists: who viewed whom and who follows whom.
import { cardByUid, DEMO_CARDS, type DemoCard } from '../discovery/state'
import type { DemoMember } from '../members'
import { seedTime, stamp } from '../times'

/** Someone the lists can show: a demo account or a member of the home list. */
export type ListedPerson = { kind: 'member'; member: DemoMember } | { kind: 'card'; card: DemoCard }

export type ViewType = 'seeme' | 'seeyou'

/** Explicit demo relations of the complete demo member 13800000002; other members follow a rule. */
const MAIN_UID = 10002
const MAIN_FOLLOWS = [10006, 10007, 10008, 10009, 10010, 10012, 10101]
const MAIN_FOLLOWERS = [10003, 10006, 10009, 10102]

/** The session's follow relations, kept with the member page's follow toggle. */
export interface FollowGraph {
  isFollowing(from: number, to: number): boolean
  /** Flips the relation; true when `from` follows `to` now. */
  toggleFollow(from: number, to: number): boolean
}

export class ListsState {
  /** Who viewed whom: viewer lists by viewed uid ("seeme") and by viewer ("seeyou"). */
  private views = new Map<string, Array<{ uid: number; ctime: string }>>()
  /** When each relation began, by "from>to"; a relation made elsewhere gets its time when first listed. */
  private since = new Map<string, string>()

  constructor(
    private readonly members: () => Map<number, DemoMember>,
    private readonly graph: () => FollowGraph,
  ) {
    this.reset()
  }

  /** Call after the follow graph's own reset: the demo relations are put into it. */
  reset(): void {
    this.views.clear()
    this.since.clear()
    const accounts = [...this.members().values()].filter((m) => m.needuserinfo === 0)
    for (const m of accounts) this.seedFollows(m.uid, accounts)
    for (const m of accounts) {
      if (m.uid === MAIN_UID) {
        for (const [k, uid] of MAIN_FOLLOWERS.entries()) this.link(uid, m.uid, seedTime(k * 3 + 1))
        for (let k = 0; k < 11; k++) this.link(DEMO_CARDS[40 + k * 7].uid, m.uid, seedTime(k * 4 + 20))
      } else {
        for (let k = 0; k < 6; k++)
          this.link(DEMO_CARDS[(m.uid * 13 + k * 11) % DEMO_CARDS.length].uid, m.uid, seedTime(k * 5 + 2))
      }
    }
  }

  private seedFollows(uid: number, accounts: DemoMember[]): void {
    if (uid === MAIN_UID) {
      MAIN_FOLLOWS.forEach((to, k) => this.link(uid, to, seedTime(k * 2)))
      for (let k = 0; k < 5; k++) this.link(uid, DEMO_CARDS[k * 9 + 3].uid, seedTime(k * 3 + 15))
      return
    }
    accounts
      .filter((o) => o.uid !== uid && o.uid !== MAIN_UID && (uid + 2 * o.uid) % 3 === 0)
      .forEach((o, k) => this.link(uid, o.uid, seedTime(k * 2 + 1)))
    for (let k = 0; k < 4; k++)
      this.link(uid, DEMO_CARDS[(uid * 7 + k * 17) % DEMO_CARDS.length].uid, seedTime(k * 3 + 9))
  }

  private link(from: number, to: number, ctime: string): void {
    if (from === to) return
    const graph = this.graph()
    if (!graph.isFollowing(from, to)) graph.toggleFollow(from, to)
    this.since.set(`${from}>${to}`, ctime)
  }

  private sinceOf(from: number, to: number): string {
    const key = `${from}>${to}`
    let ctime = this.since.get(key)
    if (ctime === undefined) this.since.set(key, (ctime = stamp(Date.now())))
    return ctime
  }

  /** Everyone a list can show. */
  private everyone(): number[] {
    return [...this.members().keys(), ...DEMO_CARDS.map((c) => c.uid)]
  }

  /** The person behind a uid, when the demo knows one. */
  person(uid: number): ListedPerson | undefined {
    const member = this.members().get(uid)
    if (member) return { kind: 'member', member }
    const card = cardByUid(uid)
    return card ? { kind: 'card', card } : undefined
  }

  // --- views

  /** The viewers of `uid` ("seeme") or those `uid` viewed ("seeyou"), newest first. */
  viewList(uid: number, type: ViewType): Array<{ uid: number; ctime: string }> {
    const key = `${type}:${uid}`
    let list = this.views.get(key)
    if (!list) {
      // 23 visitors and 14 viewed members, drawn from the accounts and the home list.
      const count = type === 'seeme' ? 23 : 14
      const accounts = [...this.members().values()]
        .filter((o) => o.uid !== uid && o.needuserinfo === 0)
        .map((o) => o.uid)
      const fromAccounts = accounts
        .filter((o) => (o + uid + (type === 'seeme' ? 0 : 1)) % 2 === 0)
        .slice(0, 4)
      const start = (uid * (type === 'seeme' ? 5 : 11)) % (DEMO_CARDS.length - count)
      const cards = DEMO_CARDS.slice(start, start + count - fromAccounts.length).map((c) => c.uid)
      list = [...fromAccounts, ...cards].map((o, k) => ({ uid: o, ctime: seedTime(k) }))
      this.views.set(key, list)
    }
    return list
  }

  /** Takes out the member's visits, both ways, and the times of their follows. */
  forget(uid: number): void {
    for (const [key, list] of this.views) {
      if (key === `seeme:${uid}` || key === `seeyou:${uid}`) this.views.delete(key)
      else
        this.views.set(
          key,
          list.filter((v) => v.uid !== uid),
        )
    }
    for (const key of this.since.keys()) {
      const [from, to] = key.split('>').map(Number)
      if (from === uid || to === uid) this.since.delete(key)
    }
  }

  clearViews(uid: number, type: ViewType): void {
    this.views.set(`${type}:${uid}`, [])
  }

  // --- follows

  private newestFirst(list: Array<{ uid: number; ctime: string }>) {
    return list.sort((a, b) => b.ctime.localeCompare(a.ctime) || a.uid - b.uid)
  }

  /** Whom `uid` follows, newest first. */
  followees(uid: number): Array<{ uid: number; ctime: string }> {
    const graph = this.graph()
    return this.newestFirst(
      this.everyone()
        .filter((to) => graph.isFollowing(uid, to))
        .map((to) => ({ uid: to, ctime: this.sinceOf(uid, to) })),
    )
  }

  /** Who follows `uid`, newest first. */
  followers(uid: number): Array<{ uid: number; ctime: string }> {
    const graph = this.graph()
    return this.newestFirst(
      this.everyone()
        .filter((from) => graph.isFollowing(from, uid))
        .map((from) => ({ uid: from, ctime: this.sinceOf(from, uid) })),
    )
  }

  isFollowing(from: number, to: number): boolean {
    return this.graph().isFollowing(from, to)
  }
}
