// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ORIGIN, useService } from '../test-helpers'

/**
 * The tests count on a store that starts afresh for each of them: the retry cases expect exactly
 * one and then two rows under fixed titles, so rows left by an earlier case would break the
 * numbers. raw takes the whole set of headers, which lets a test choose the request id.
 */
const { post, raw, signIn, uploadPicture } = useService()

describe('moments endpoints', () => {
  it('pages the feed, and lists one member by uid', async () => {
    const token = await signIn('13800000002')
    const first = await post('center/trendlist', { p: 1 }, token)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.nextp).toBe(2)
    expect(first.data.list[0].pics.every((p: string) => p.startsWith(`${ORIGIN}/demo-assets/`))).toBe(true)
    const uid = first.data.list[0].uid
    const own = await post('center/trendlist', { p: 1, uid, order: 1 }, token)
    // every() is true of an empty list, so without this length check the next line would pass when
    // no post came back.
    expect(own.data.list.length).toBeGreaterThan(0)
    expect(own.data.list.every((r) => r.uid === uid)).toBe(true)
  })

  it('a like and a second like: the count moves up and back, the second msg says 取消', async () => {
    const token = await signIn('13800000002')
    const [row] = (await post('center/trendlist', { p: 1 }, token)).data.list
    // The reply to a like, 点赞成功, is contained in the reply to taking it back, 取消点赞成功, so only 取消
    // tells the two apart.
    expect((await post('center/zan', { id: row.id }, token)).msg).not.toContain('取消')
    // The count is compared with the row read before the like, so the test needs no fixed number,
    // only a post this member has not liked yet.
    expect((await post('center/trendinfo', { id: row.id }, token)).data.zan).toBe(row.zan + 1)
    expect((await post('center/zan', { id: row.id }, token)).msg).toContain('取消')
    expect((await post('center/trendinfo', { id: row.id }, token)).data.zan).toBe(row.zan)
  })

  it('a published post is first in the feed; a proof body still goes to the proof', async () => {
    const token = await signIn('13800000002')
    // The picture is uploaded first because publishing refuses an address that yields no held
    // upload.
    const pics = [{ name: 'a', url: (await uploadPicture()).url }]
    // The title is a single space, which trims to nothing, and with no picture either there is
    // nothing to publish.
    const empty = await post('center/addtrend', { title: ' ', pics: [], seeid: 1, address: '' }, token)
    expect(empty.code).toBe(1)
    const res = await post(
      'center/addtrend',
      { title: '你好', pics, seeid: 1, address: '外滩', locdata: {} },
      token,
    )
    expect(res).toMatchObject({ code: 0, msg: '发布成功' })
    const [top] = (await post('center/trendlist', { p: 1 }, token)).data.list
    // Without a uid the feed keeps the stored order, so being first shows that a new post goes in
    // at the head. Pictures are sent as objects with a url and come back as plain addresses.
    expect(top).toMatchObject({ title: '你好', address: '外滩', pics: [pics[0].url] })
    // A picture alone is enough for a post, so the type, not the missing title, has to mark this
    // body as a proof.
    const proof = await post('center/addtrend', { type: '11', pics, id: 999 }, token)
    expect(proof.code).toBe(1)
  })

  it('a comment is deleted only by its author or the post author', async () => {
    const author = await signIn('13800000002')
    const other = await signIn('13800000001')
    await post('center/addtrend', { title: '我的动态', pics: [] }, author)
    const [mine] = (await post('center/trendlist', { p: 1 }, author)).data.list
    expect((await post('center/addcomment', { id: mine.id, content: '  ' }, other)).code).toBe(1)
    await post('center/addcomment', { id: mine.id, content: '沙发' }, other)
    await post('center/addcomment', { id: mine.id, content: '自己顶' }, author)
    const comments = (await post('center/commentlist', { id: mine.id }, author)).data.list
    // Comments come newest first, and the destructuring below depends on that order.
    expect(comments.map((c: { content: string }) => c.content)).toEqual(['自己顶', '沙发'])
    const [own, theirs] = comments
    // The refused delete runs while the comment still exists; after a successful one, code 1 would
    // only mean that the comment was gone.
    expect((await post('center/delcomment', { id: own.id }, other)).code).toBe(1)
    expect((await post('center/delcomment', { id: theirs.id }, other)).code).toBe(0)
    expect((await post('center/delcomment', { id: own.id }, author)).code).toBe(0)
    expect((await post('center/trendinfo', { id: mine.id }, author)).data.ping).toBe(0)
  })

  it('share data for a post, and no other share type', async () => {
    const token = await signIn('13800000002')
    const [row] = (await post('center/trendlist', { p: 1 }, token)).data.list
    const share = await post('center/getshare', { type: 'dongtai', id: row.id }, token)
    expect(share.data).toMatchObject({ href: `${ORIGIN}/pages/dongtai/comments?id=${row.id}` })
    expect(share.data.title).toContain(row.user.nickname)
    // The type is checked before the post is looked up, so this body needs no id.
    expect((await post('center/getshare', { type: 'video' }, token)).code).toBe(1)
  })
})

describe('who sees a post', () => {
  // 13800000004 follows 13800000002; 13800000003 does not.
  const AUTHOR = '13800000002'
  // This must stay the uid of the AUTHOR phone, since the member list is asked for by uid.
  const AUTHOR_UID = 10002
  const viewers = [
    ['the author', AUTHOR, ['所有人', '关注者', '自己']],
    ['a follower', '13800000004', ['所有人', '关注者']],
    ['another member', '13800000003', ['所有人']],
  ] as const

  it.each(viewers)('%s sees the posts meant for them, in the feed and the list', async (_, phone, seen) => {
    const author = await signIn(AUTHOR)
    const ids: Record<string, number | string> = {}
    for (const [seeid, title] of [
      [1, '所有人'],
      [2, '关注者'],
      [3, '自己'],
    ] as const) {
      expect((await post('center/addtrend', { title, pics: [], seeid }, author)).code).toBe(0)
      // The author sees even a seeid 3 post and the newest row is first, so list[0] is the post
      // just published. Reading it after each publish ties the id to its title.
      ids[title] = (await post('center/trendlist', { p: 1 }, author)).data.list[0].id
    }
    const viewer = await signIn(phone)
    const feed = (await post('center/trendlist', { p: 1 }, viewer)).data.list.map((r) => r.title)
    // With order 1 the newest posts lead. By popularity, these posts without likes could fall
    // behind older ones and off the first page.
    const own = (await post('center/trendlist', { p: 1, uid: AUTHOR_UID, order: 1 }, viewer)).data.list
    for (const title of ['所有人', '关注者', '自己']) {
      // The cast widens the literal titles of the table to strings, because includes would
      // otherwise reject a plain string.
      const shown = (seen as readonly string[]).includes(title)
      expect(feed.includes(title), title).toBe(shown)
      expect(
        own.some((r) => r.title === title),
        title,
      ).toBe(shown)
      // A hidden post is refused just as a missing one is, so one comparison with code 0 covers
      // both outcomes.
      expect((await post('center/trendinfo', { id: ids[title] }, viewer)).code === 0, title).toBe(shown)
    }
  })
})

describe('a write retried after its reply was lost', () => {
  const writes = [
    ['center/addtrend', { title: '重试的动态', pics: [], seeid: 1 }],
    ['center/addcomment', { id: 1036, content: '重试的评论' }],
  ] as const
  // Adds up both kinds of write so that one helper serves both rows of the table; in each case one
  // of the two terms stays 0.
  const count = async (token: string) => {
    const feed = (await post('center/trendlist', { p: 1 }, token)).data.list
    const comments = (await post('center/commentlist', { id: 1036, p: 1 }, token)).data.list
    return (
      feed.filter((r) => r.title === '重试的动态').length +
      comments.filter((c) => c.content === '重试的评论').length
    )
  }

  it.each(writes)('%s with the same request id is stored once; a new id stores again', async (path, body) => {
    const token = await signIn('13800000002')
    const headers = { token, 'x-request-id': 'write-0001' }
    const first = await raw(path, body, headers)
    // The repeat must get the first reply back in full, not a refusal for being a duplicate.
    expect(await raw(path, body, headers)).toEqual(first)
    expect(await count(token)).toBe(1)
    await raw(path, body, { token, 'x-request-id': 'write-0002' })
    expect(await count(token)).toBe(2)
  })

  it('keeps the request ids of members apart', async () => {
    const id = 'write-0003'
    await raw('center/addtrend', writes[0][1], { token: await signIn('13800000002'), 'x-request-id': id })
    await raw('center/addtrend', writes[0][1], { token: await signIn('13800000004'), 'x-request-id': id })
    // The posts have seeid 1, so this member's feed also shows the one by 13800000004: one each
    // makes 2. An id shared between members would have left 1.
    expect(await count(await signIn('13800000002'))).toBe(2)
  })
})
