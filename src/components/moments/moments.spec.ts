/*
 * Exercises the plain functions behind the post cards, without an app or requests: the share
 * target for a tapped entry, the share data of a reply, the like count and the reading of a post
 * row. Much of the input is deliberately malformed, since these functions must return usable
 * values whatever the service sends.
 */
import { describe, expect, it } from 'vitest'
import { applyLike, likedCount, postView, shareFor, shareKit, type SharePlace } from './moments'

const KIT = { href: 'https://s.test/p/1', title: '标题', summary: '摘要', imageUrl: 'https://s.test/1.png' }
const LINK = { href: KIT.href, title: '标题', summary: '摘要' }

describe('share mapping by the tapped entry', () => {
  // Any index other than 0 or 1 falls through to QQ, as 5 and 7 show. Only there does the place
  // matter: type 1 from the tab, 0 from the detail page, and no `imageUrl` in either.
  it.each<[SharePlace, number, object]>([
    ['tab', 0, { provider: 'weixin-session', type: 0, ...LINK, imageUrl: KIT.imageUrl }],
    ['tab', 1, { provider: 'weixin-timeline', type: 0, ...LINK, imageUrl: KIT.imageUrl }],
    ['tab', 2, { provider: 'qq', type: 1, ...LINK }],
    ['tab', 5, { provider: 'qq', type: 1, ...LINK }],
    ['detail', 0, { provider: 'weixin-session', type: 0, ...LINK, imageUrl: KIT.imageUrl }],
    ['detail', 1, { provider: 'weixin-timeline', type: 0, ...LINK, imageUrl: KIT.imageUrl }],
    ['detail', 2, { provider: 'qq', type: 0, ...LINK }],
    ['detail', 7, { provider: 'qq', type: 0, ...LINK }],
  ])('%s, entry %i', (place, index, expected) => {
    expect(shareFor(index, KIT, place)).toEqual(expected)
  })

  it('drops addresses that are not safe from the share data', () => {
    expect(
      shareKit({ href: 'javascript:alert(1)', title: 3, imageUrl: 'http://evil.test/x.png' } as never),
    ).toEqual({
      href: '',
      title: '3',
      summary: '',
      imageUrl: '',
    })
  })
})

describe('like rule', () => {
  // Only a message containing "取消" lowers the count; an empty or missing one counts as a like. A
  // missing `zan` starts from 0 and so gives 1.
  it.each<[unknown, unknown, number]>([
    [5, '取消点赞成功', 4],
    [5, '已取消', 4],
    [5, '点赞成功', 6],
    [5, '', 6],
    [5, undefined, 6],
    ['5', '点赞成功', 6],
    [undefined, '点赞成功', 1],
  ])('zan %j with msg %j gives %i', (zan, msg, expected) => {
    expect(likedCount(zan, msg)).toBe(expected)
  })

  it('changes only the first post with the id', () => {
    // Ids are compared as text, so 7 matches the third post's '7' too; it keeps its count only
    // because the search stops at the first match.
    const posts = [
      { id: 7, zan: 1 },
      { id: 8, zan: 1 },
      { id: '7', zan: 1 },
    ]
    applyLike(posts, 7, '点赞成功')
    expect(posts.map((p) => p.zan)).toEqual([2, 1, 1])
  })
})

describe('postView', () => {
  it('reads an empty or broken post as empty texts, no pictures and zero counts', () => {
    // `zan: 'many'` converts to NaN and is shown as 0, and `pics: 'a'` is no list, so it yields no
    // pictures.
    for (const row of [{}, null, 'x', { user: 3, pics: 'a', zan: 'many' }])
      expect(postView(row)).toMatchObject({
        nickname: '',
        title: '',
        pics: [],
        zan: 0,
        ping: 0,
        id: undefined,
      })
  })
})
