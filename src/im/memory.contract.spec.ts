/*
 * Runs the shared chat contract against the in-memory client. The factory signs ME in and returns
 * that client with hooks that play the other side.
 */
import { describeChatContract, GROUPS, ME, PEER } from './contract'
import { createMemoryChat, type MemoryChat } from './memory'
import { genUserSig } from './usersig'

const APP = 1400000001
const users = [
  { userID: ME, nick: '晚风与你', avatar: 'https://demo.test/a.svg' },
  { userID: PEER, nick: '一颗柠檬', avatar: 'https://demo.test/b.svg' },
]
/**
 * ME belongs to the first group only, so the other two are seen from outside.
 */
const groups = [
  {
    groupID: GROUPS.open,
    name: '周末相亲群',
    avatar: '',
    type: 'Public',
    joinOption: 'FreeAccess' as const,
    members: [ME, PEER, '10004', '10005'],
    ownerID: ME,
  },
  {
    groupID: GROUPS.approval,
    name: '同城交友群',
    avatar: '',
    type: 'Public',
    joinOption: 'NeedPermission' as const,
    members: [PEER],
  },
  {
    groupID: GROUPS.work,
    name: '红娘工作群',
    avatar: '',
    type: 'Private',
    joinOption: 'FreeAccess' as const,
    members: ['10004'],
  },
]

describeChatContract('in-memory', async () => {
  // Each call builds a separate client with its own member sets, so joining a group in one leaves
  // the others unchanged.
  const make = () => createMemoryChat({ SDKAppID: APP, users, groups })
  const me: MemoryChat = make()
  // Login compares the user and application id in the signature but not its HMAC, so the key is
  // arbitrary here.
  const userSig = await genUserSig({ sdkAppId: APP, secretKey: 'k', userId: ME, expireSeconds: 3600 })
  await me.login({ userID: ME, userSig })
  return {
    me,
    fresh: make,
    SDKAppID: APP,
    secretKey: 'k',
    async peerSends(text, count) {
      // Without a count the text goes out unchanged; 'hi' with 2 gives 'hi 1' and 'hi 2'.
      if (count === undefined) me.receive(PEER, { type: 'TIMTextElem', payload: { text } })
      else
        for (let i = 1; i <= count; i++)
          me.receive(PEER, { type: 'TIMTextElem', payload: { text: `${text} ${i}` } })
    },
    async peerReads() {
      me.peerReads(PEER)
    },
    async failNextSend() {
      me.failNextSend()
    },
    close: () => me.logout(),
  }
})
