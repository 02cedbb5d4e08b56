// @vitest-environment node
// Rights come from the token alone: no center/ endpoint answers without a member, no member acts
// on another member's records, and a body field naming someone else changes nothing.
import { describe, expect, it } from 'vitest'
import { EndpointTable } from './endpoint'
import { registerEndpoints } from './endpoints/index'
import { useService, type ServiceUnderTest } from './test-helpers'

const service = useService()
const { post, raw, signIn } = service

/**
 * The list of paths comes from a table filled by the service's own registration function, so an
 * endpoint registered under center/ is tested here without being added by hand.
 */
const table = new EndpointTable()
registerEndpoints(table)
const CENTER = table.paths().filter((p) => p.startsWith('center/'))

// 13800000002 (10002) owns group @TGS#demo1 and sign-up 9001; 13800000003 (10101) is another member.
const A = '13800000002'
const B = '13800000003'
const A_UID = 10002
const B_UID = 10101

describe('center/ without a member', () => {
  it.each(CENTER.map((p) => [p]))('%s answers 10086 without a token or with an unknown one', async (path) => {
    expect((await raw(path, { uid: A_UID })).code).toBe(10086)
    // Thirty-two hex digits have the form of a token, so this call tests the lookup of an unknown
    // token, not just a malformed one.
    expect((await raw(path, { uid: A_UID }, 'f'.repeat(32))).code).toBe(10086)
  })
})

/** A's private post and a comment of A's on a public post. */
async function recordsOfA(s: ServiceUnderTest, a: string) {
  // The private post has to be published before the list is read: entry 0 is taken as that new
  // post and entry 1 as a public one.
  await s.post('center/addtrend', { title: '只给自己看', pics: [], seeid: 3 }, a)
  const privatePost = (await s.post('center/trendlist', { p: 1 }, a)).data.list[0].id
  const publicPost = (await s.post('center/trendlist', { p: 1 }, a)).data.list[1].id
  await s.post('center/addcomment', { id: publicPost, content: '我的评论' }, a)
  // Entry 0 is taken as the comment just added, so nothing may comment on this post between the
  // two calls.
  const comment = (await s.post('center/commentlist', { id: publicPost, p: 1 }, a)).data.list[0].id
  const proof = (await s.post('center/initverpic', {}, a)).data.id
  return { privatePost, publicPost, comment, proof }
}

type Records = Awaited<ReturnType<typeof recordsOfA>>

describe("another member's records", () => {
  // Each row holds the rest of the test's name, the endpoint and a function that builds the body.
  // It is a function because the ids of A's records exist only once recordsOfA has run; ids such
  // as 9001 belong to the starting data.
  const cases: Array<[string, string, (r: Records) => object]> = [
    ['deletes A’s comment', 'center/delcomment', (r) => ({ id: r.comment })],
    ['deletes A’s sign-up', 'center/delbaoming', () => ({ id: 9001 })],
    [
      'removes a member from A’s group',
      'center/cleargroupuser',
      () => ({ groupid: '@TGS#demo1', uid: '10003' }),
    ],
    [
      'adds members to a group B is not in',
      'center/addgroupuser',
      () => ({ groupid: '@TGS#demo1', uids: [] }),
    ],
    ['lists candidates of a group B is not in', 'center/groupfriend', () => ({ groupid: '@TGS#demo1' })],
    ['submits a proof on A’s proof id', 'center/addtrend', (r) => ({ type: '12', id: r.proof, pics: [] })],
    ['reads A’s private post', 'center/trendinfo', (r) => ({ id: r.privatePost })],
    ['likes A’s private post', 'center/zan', (r) => ({ id: r.privatePost })],
    ['comments on A’s private post', 'center/addcomment', (r) => ({ id: r.privatePost, content: '你好' })],
    ['reads the comments of A’s private post', 'center/commentlist', (r) => ({ id: r.privatePost, p: 1 })],
    ['shares A’s private post', 'center/getshare', (r) => ({ id: r.privatePost, type: 'dongtai' })],
    ['confirms receipt of A’s order', 'center/shouhuo', () => ({ orderid: '202612250004' })],
    [
      'gives A’s order an address',
      'center/enterorder',
      () => ({ orderid: '202612300001', address: { id: 1 }, memo: '', paytype: 'unline', isziti: 0 }),
    ],
    ['reads A’s order', 'center/getorderinfo', () => ({ orderid: '202612300001', aid: '', paytype: 0 })],
  ]

  it.each(cases)('B is refused when B %s', async (_, path, body) => {
    // A's records are made first, then B sends the request under B's own token. The refusal must
    // be 1, not 10086: B is signed in, and it is the record that is out of reach.
    const records = await recordsOfA(service, await signIn(A))
    const reply = await raw(path, body(records), await signIn(B))
    expect(reply.code).toBe(1)
  })

  it('leaves A’s records as they were', async () => {
    const a = await signIn(A)
    const records = await recordsOfA(service, a)
    const b = await signIn(B)
    // Sends all the requests in one go and ignores the replies, which the test above checks. What
    // counts here is what A can still read afterwards.
    for (const [, path, body] of cases) await raw(path, body(records), b)
    const comments = (await post('center/commentlist', { id: records.publicPost, p: 1 }, a)).data.list
    expect(comments.map((c) => c.id)).toContain(records.comment)
    expect((await post('center/myhuodonglist', { type: 1 }, a)).data.list.map((s) => s.id)).toContain(9001)
    // B's attempt to like the private post must leave no trace in its count.
    expect((await post('center/trendinfo', { id: records.privatePost }, a)).data.zan).toBe(0)
  })
})

describe('a body field naming someone else', () => {
  // Each write is sent by A with B's uid in the body; the check reads what B and A hold after.
  const forged: Array<[string, string, object, (a: string, b: string) => Promise<void>]> = [
    [
      'edits details',
      'center/upuser',
      { my: { nickname: '冒名' } },
      async (a, b) => {
        // The pair of reads tells where the write went: B keeps the old nickname and A has the new
        // one.
        expect((await post('center/getuser', {}, b)).data.nickname).toBe('小雨点')
        expect((await post('center/getuser', {}, a)).data.nickname).toBe('冒名')
      },
    ],
    [
      'answers a step',
      'center/upstep',
      { step: 20, name: 'nickname', val: '冒名' },
      async (a, b) => {
        expect((await post('center/getuser', {}, b)).data.nickname).toBe('小雨点')
        expect((await post('center/getuser', {}, a)).data.nickname).toBe('冒名')
      },
    ],
    [
      'publishes a post',
      'center/addtrend',
      { title: '冒名动态', pics: [], seeid: 1 },
      async (a) => {
        // Only A's token is needed, since the newest entry of the list carries the uid of its
        // author.
        expect((await post('center/trendlist', { p: 1 }, a)).data.list[0]).toMatchObject({ uid: A_UID })
      },
    ],
    [
      'sends a gift',
      'center/sendgift',
      { id: 1, touid: 10003 },
      async (a, b) => {
        // The balances show who paid: B must still hold 20, and A must stand at 310 after the
        // gift.
        expect((await post('center/getuser', { type: 'center' }, b)).data.jinbi).toBe(20)
        expect((await post('center/getuser', { type: 'center' }, a)).data.jinbi).toBe(310)
      },
    ],
    [
      'clears the visitors',
      'center/clearfriend',
      { type: 'seeme' },
      async (a, b) => {
        // B's list has to be non-empty for this to prove anything; two empty lists would not tell
        // whose visitors were cleared.
        expect((await post('center/friendlist', { type: 'seeme' }, b)).data.list.length).toBeGreaterThan(0)
        expect((await post('center/friendlist', { type: 'seeme' }, a)).data.list).toEqual([])
      },
    ],
  ]

  it.each(forged)('A %s for A alone', async (_, path, body, check) => {
    const a = await signIn(A)
    const b = await signIn(B)
    // The forged fields are spread last, so they win over a field of the same name in the row. The
    // gift's touid is a different field and stays 10003.
    expect((await raw(path, { ...body, uid: B_UID, from: B_UID }, a)).code).toBe(0)
    await check(a, b)
  })

  it('center/getuser gives the token’s member whatever uid the body names', async () => {
    const a = await signIn(A)
    // Here a read is tried: the body asks for B, yet the record that comes back is A's.
    expect((await raw('center/getuser', { uid: B_UID }, a)).data).toMatchObject({ uid: A_UID })
  })
})
