// What every messaging client of the app keeps, as a test suite: run by the in-memory client's
// tests and by the demo client's tests against the demo service.
import { describe, expect, it, vi } from 'vitest'
import { EVENT, TYPES } from './namespace'
import type { ChatClient, ChatEventName, ChatMessage, Conversation } from './types'
import { genUserSig } from './usersig'

/** The signed-in member and the other member of the suite; both exist on every service. */
export const ME = '10002'
export const PEER = '10003'
/**
 * ME stands differently to each group: owner of `open`, which has four members; not a member of
 * `approval`, where joining waits for consent; and refused when searching for `work` by its id.
 */
export const GROUPS = { open: '@TGS#demo1', approval: '@TGS#demo2', work: '@TGS#work1' }

/**
 * What a service under test has to provide: one client signed in as ME, a source of further
 * clients, and controls that make PEER or the service act from outside that client.
 */
export interface ContractRig {
  /** Signed in as ME. */
  me: ChatClient
  /** A client that is not signed in yet. */
  fresh(): ChatClient
  SDKAppID: number
  /** The key the service verifies signatures with (the app's configured one). */
  secretKey: string
  /** PEER sends ME `count` texts "text 1" … (or the one text when count is left out). */
  peerSends(text: string, count?: number): Promise<void>
  /** PEER opens the conversation with ME. */
  peerReads(): Promise<void>
  /** ME's next send fails. */
  failNextSend(): Promise<void>
  close(): Promise<void>
}

/**
 * Takes the user and application id separately from the rig, so a test can make a well-formed
 * signature that belongs to another user or application.
 */
const sign = (rig: ContractRig, userId: string, SDKAppID = rig.SDKAppID) =>
  genUserSig({ sdkAppId: SDKAppID, secretKey: rig.secretKey, userId, expireSeconds: 3600 })

/**
 * Records the `data` of each event from this call on, or undefined for an event without any. The
 * returned array keeps growing, so tests wait on its length; earlier events are missed.
 */
function collect<K extends ChatEventName>(chat: ChatClient, name: K) {
  const seen: unknown[] = []
  chat.on(name, (event) => seen.push('data' in event ? event.data : undefined))
  return seen
}

/**
 * PEER's entry, or undefined when the list has none, which the deletion test relies on.
 */
const c2c = (list: Conversation[]) => list.find((c) => c.conversationID === `C2C${PEER}`)

export function describeChatContract(name: string, makeRig: () => Promise<ContractRig>): void {
  describe(`${name}: the messaging client`, () => {
    // Builds a rig for each test and closes it even when the test fails. The tests compare whole
    // histories and exact unread counts, so every rig must start with no messages between ME and
    // PEER.
    const withRig = (test: (rig: ContractRig) => Promise<void>) => async () => {
      const rig = await makeRig()
      try {
        await test(rig)
      } finally {
        await rig.close()
      }
    }

    it(
      'signs in only with a signature of the same user and application',
      withRig(async (rig) => {
        // Signed for PEER, signed for the next application id, and not a signature at all: all
        // three must fail with the same code. Each attempt gets a new client, so no state carries
        // over from a failed sign-in.
        const cases = [
          [ME, await sign(rig, PEER)],
          [ME, await sign(rig, ME, rig.SDKAppID + 1)],
          [ME, 'not-a-signature'],
        ]
        for (const [userID, userSig] of cases) {
          await expect(rig.fresh().login({ userID, userSig })).rejects.toMatchObject({ code: 70001 })
        }
        const ready = vi.fn()
        const fresh = rig.fresh()
        fresh.on(EVENT.SDK_READY, ready)
        await expect(fresh.login({ userID: ME, userSig: await sign(rig, ME) })).resolves.toEqual({
          data: { repeatLogin: false },
        })
        // Readiness is announced by an event, which may come after `login` has resolved, hence the
        // wait.
        await vi.waitFor(() => expect(ready).toHaveBeenCalled())
        await fresh.logout()
      }),
    )

    it(
      'makes a message showable before sending and changes its status in place',
      withRig(async (rig) => {
        const message = rig.me.createTextMessage({
          to: PEER,
          conversationType: 'C2C',
          payload: { text: '你好' },
        })
        expect(message).toMatchObject({
          conversationID: `C2C${PEER}`,
          from: ME,
          to: PEER,
          flow: 'out',
          status: 'unSend',
          type: TYPES.MSG_TEXT,
          payload: { text: '你好' },
        })
        expect(message.ID).toMatch(/\S/)
        const sending = rig.me.sendMessage(message)
        // Nothing has been awaited yet: the status must not change before `sendMessage` returns
        // its promise.
        expect(message.status).toBe('unSend')
        const { data } = await sending
        // `toBe` asks for the same object, not an equal one, so whoever already shows the message
        // sees its new status without replacing it.
        expect(data.message).toBe(message)
        expect(message.status).toBe('success')

        await rig.failNextSend()
        const failing = rig.me.createTextMessage({
          to: PEER,
          conversationType: 'C2C',
          payload: { text: '再见' },
        })
        // A failed send shows twice: the promise rejects with an error that has a `code`, and the
        // message object itself turns to `fail`.
        await expect(rig.me.sendMessage(failing)).rejects.toHaveProperty('code')
        expect(failing.status).toBe('fail')

        const page = await rig.me.getMessageList({ conversationID: `C2C${PEER}`, count: 15 })
        // The failed text is absent from the history, and the sent one comes back under the ID it
        // had before sending.
        expect(page.data.messageList.map((m) => [m.ID, m.payload])).toEqual([[message.ID, { text: '你好' }]])
      }),
    )

    it(
      'pages backwards 15 at a time, oldest first within a page',
      withRig(async (rig) => {
        await rig.peerSends('text', 40)
        const pages: string[][] = []
        let cursor = ''
        let completed = false
        const flags: boolean[] = []
        while (!completed) {
          const { data } = await rig.me.getMessageList({
            conversationID: `C2C${PEER}`,
            nextReqMessageID: cursor,
            count: 15,
          })
          pages.push(data.messageList.map((m) => (m.payload as { text: string }).text))
          expect(data.nextReqMessageID).toBe(data.messageList[0].ID)
          // The oldest message of a page is the cursor for the next, which ends just before it:
          // after texts 26 to 40 the cursor is the ID of "text 26", and the next page holds 11 to
          // 25.
          cursor = data.nextReqMessageID
          completed = data.isCompleted
          flags.push(completed)
          // Three pages are expected; a client that never reports completion leaves the loop after
          // six and fails the comparison below instead of looping on.
          if (pages.length > 5) break
        }
        const texts = (from: number, to: number) =>
          Array.from({ length: to - from + 1 }, (_, i) => `text ${from + i}`)
        expect(pages).toEqual([texts(26, 40), texts(11, 25), texts(1, 10)])
        // Only the last page, with the remaining 10 of the 40 texts, is marked complete.
        expect(flags).toEqual([false, false, true])
      }),
    )

    it(
      'announces received messages, unread counts and read marks',
      withRig(async (rig) => {
        // Both collectors are attached before PEER sends, since events raised earlier would not be
        // recorded.
        const received = collect(rig.me, EVENT.MESSAGE_RECEIVED)
        const lists = collect(rig.me, EVENT.CONVERSATION_LIST_UPDATED)
        await rig.peerSends('在吗')
        await vi.waitFor(() => expect(received).toHaveLength(1))
        const [message] = received[0] as ChatMessage[]
        expect(message).toMatchObject({
          conversationID: `C2C${PEER}`,
          from: PEER,
          flow: 'in',
          payload: { text: '在吗' },
        })
        // The list event may come later than the message event. Until the first one arrives `c2c`
        // throws on undefined, and `waitFor` takes that as a reason to try again.
        await vi.waitFor(() => expect(c2c(lists.at(-1) as Conversation[])?.unreadCount).toBe(1))
        expect(c2c(lists.at(-1) as Conversation[])).toMatchObject({
          type: 'C2C',
          userProfile: { userID: PEER },
          lastMessage: { messageForShow: '在吗' },
        })

        await rig.me.setMessageRead({ conversationID: `C2C${PEER}` })
        const { data } = await rig.me.getConversationList()
        expect(c2c(data.conversationList)?.unreadCount).toBe(0)
      }),
    )

    it(
      'marks the own message read by the peer on the message object',
      withRig(async (rig) => {
        const readByPeer = collect(rig.me, EVENT.MESSAGE_READ_BY_PEER)
        const message = rig.me.createTextMessage({
          to: PEER,
          conversationType: 'C2C',
          payload: { text: '看到了吗' },
        })
        await rig.me.sendMessage(message)
        expect(message.isPeerRead).toBe(false)
        await rig.peerReads()
        await vi.waitFor(() => expect(readByPeer).toHaveLength(1))
        expect(readByPeer[0]).toEqual([message])
        // `toEqual` above would accept a copy; this line demands the very object that was sent, so
        // its `isPeerRead` changes in place.
        expect((readByPeer[0] as ChatMessage[])[0]).toBe(message)
        expect(message.isPeerRead).toBe(true)
      }),
    )

    it(
      'gives profiles, conversation records and the groups',
      withRig(async (rig) => {
        expect((await rig.me.getMyProfile()).data.userID).toBe(ME)
        expect((await rig.me.getUserProfile({ userIDList: [PEER] })).data).toEqual([
          expect.objectContaining({ userID: PEER }),
        ])
        // An unknown user is left out of the answer and causes no error.
        expect((await rig.me.getUserProfile({ userIDList: ['99999999'] })).data).toEqual([])

        const group = (await rig.me.getConversationProfile(`GROUP${GROUPS.open}`)).data.conversation
        expect(group).toMatchObject({ type: 'GROUP', groupProfile: { groupID: GROUPS.open, memberCount: 4 } })
        const one = (await rig.me.getConversationProfile(`C2C${PEER}`)).data.conversation
        expect(one).toMatchObject({ type: 'C2C', userProfile: { userID: PEER }, unreadCount: 0 })

        expect((await rig.me.searchGroupByID(GROUPS.open)).data.group).toMatchObject({ groupID: GROUPS.open })
        await expect(rig.me.searchGroupByID(GROUPS.work)).rejects.toMatchObject({ code: 10007 })
        // Joining reports its outcome as a status: being a member already, or having to wait for
        // approval, resolves and does not reject.
        expect((await rig.me.joinGroup({ groupID: GROUPS.open })).data.status).toBe(
          TYPES.JOIN_STATUS_ALREADY_IN_GROUP,
        )
        expect((await rig.me.joinGroup({ groupID: GROUPS.approval })).data.status).toBe(
          TYPES.JOIN_STATUS_WAIT_APPROVAL,
        )
      }),
    )

    it(
      "lists a group's members, the owner first, only to its members; the owner cannot quit",
      withRig(async (rig) => {
        const { memberList } = (await rig.me.getGroupMemberList({ groupID: GROUPS.open })).data
        expect(memberList).toHaveLength(4)
        expect(memberList[0]).toMatchObject({ userID: ME, role: TYPES.GRP_MBR_ROLE_OWNER })
        expect(memberList.slice(1).every((m) => m.role === TYPES.GRP_MBR_ROLE_MEMBER)).toBe(true)
        expect(memberList.map((m) => m.userID)).toContain(PEER)
        // Someone outside the group is refused with 10007 both for listing and for quitting, while
        // an owner who tries to quit gets 10009 and the group keeps its four members.
        await expect(rig.me.getGroupMemberList({ groupID: GROUPS.approval })).rejects.toMatchObject({
          code: 10007,
        })
        await expect(rig.me.quitGroup(GROUPS.approval)).rejects.toMatchObject({ code: 10007 })
        await expect(rig.me.quitGroup(GROUPS.open)).rejects.toMatchObject({ code: 10009 })
        expect((await rig.me.getGroupMemberList({ groupID: GROUPS.open })).data.memberList).toHaveLength(4)
      }),
    )

    it(
      'keeps a system conversation of group notices of every operation type',
      withRig(async (rig) => {
        const { data } = await rig.me.getConversationList()
        const system = data.conversationList.find((c) => c.conversationID === '@TIM#SYSTEM')
        // The 11 unread notices are one for each operation type: 1 to 10, and 255. They fit into
        // one page of 15, so the first request is already complete.
        expect(system).toMatchObject({ type: '@TIM#SYSTEM', unreadCount: 11 })
        const page = await rig.me.getMessageList({ conversationID: '@TIM#SYSTEM', count: 15 })
        expect(page.data.isCompleted).toBe(true)
        expect(
          page.data.messageList.map((m) => [m.type, (m.payload as { operationType: number }).operationType]),
        ).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 255].map((t) => [TYPES.MSG_GRP_SYS_NOTICE, t]))
      }),
    )

    it(
      'deletes a conversation from the list',
      withRig(async (rig) => {
        await rig.peerSends('删掉我')
        // The conversation must be seen in the list first, or its absence after the deletion would
        // prove nothing.
        await vi.waitFor(async () =>
          expect(c2c((await rig.me.getConversationList()).data.conversationList)).toBeDefined(),
        )
        await rig.me.deleteConversation(`C2C${PEER}`)
        expect(c2c((await rig.me.getConversationList()).data.conversationList)).toBeUndefined()
      }),
    )
  })
}
