/*
 * Checks the shared chat rules for names, destinations, badges, previews and avatars, along with
 * custom cards, group notices and emoji tokens. Most rows pair one input with its exact result.
 * Cards are tested in both directions: gift and meeting records are turned into message payloads,
 * and payloads are read back into a route and a picture, with the address check passed in by the
 * test.
 */
import { describe, expect, it } from 'vitest'
import { giftCard, meetingCard, readCard } from './cards'
import { textParts } from './emoji'
import { groupNoticeText } from './notices'
import {
  conversationAvatar,
  conversationName,
  defaultAvatar,
  destinationOf,
  groupAvatar,
  preview,
  unreadBadge,
} from './rules'

/**
 * The address check handed to readCard: an https address comes back unchanged, anything else gives
 * undefined. The avatar tests do not use it, since conversationAvatar calls safeUrl itself.
 */
const safe = (url: unknown) => (typeof url === 'string' && /^https:\/\//.test(url) ? url : undefined)

describe('conversation name rule', () => {
  // The type decides first, so a system conversation ignores its remark and an unknown type has no
  // name. For a C2C one the first non-empty text of remark, nick and user id wins; a group uses
  // its name, then its id.
  it.each([
    [{ type: '@TIM#SYSTEM', remark: '备注' }, '系统通知'],
    [{ type: 'C2C', remark: '小王', userProfile: { userID: '7', nick: '王', avatar: '' } }, '小王'],
    [{ type: 'C2C', remark: '', userProfile: { userID: '7', nick: '王', avatar: '' } }, '王'],
    [{ type: 'C2C', userProfile: { userID: '7', nick: '', avatar: '' } }, '7'],
    [{ type: 'C2C' }, ''],
    [{ type: 'GROUP', groupProfile: { groupID: 'g1', name: '周末群' } }, '周末群'],
    [{ type: 'GROUP', groupProfile: { groupID: 'g1', name: '' } }, 'g1'],
    [{ type: 'OTHER', remark: 'x' }, ''],
  ])('%o is named %j', (record, name) => {
    expect(conversationName(record as never)).toBe(name)
  })
})

describe('destination', () => {
  // A bare 'C2C' has no target after the prefix, so it gives null just like an id without a known
  // prefix.
  it.each([
    ['C2C10003', { to: '10003', conversationType: 'C2C' }],
    ['GROUP@TGS#1', { to: '@TGS#1', conversationType: 'GROUP' }],
    ['@TIM#SYSTEM', null],
    ['C2C', null],
    ['', null],
  ])('%s goes to %o', (id, destination) => {
    expect(destinationOf(id)).toEqual(destination)
  })
})

describe('badge and preview', () => {
  // 99 is the last count shown exactly, and a missing count reads as 0, which has no badge.
  it.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [undefined, ''],
  ])('unread %s shows %j', (count, text) => expect(unreadBadge(count)).toBe(text))

  // The limit is 15 UTF-16 units. Fourteen characters and an emoji make 16, and the cut would fall
  // inside the emoji, so 14 units remain; thirteen and an emoji make exactly 15 and stay whole.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五'],
    ['十五个字十五个字十五个字十五', '十五个字十五个字十五个字十五'],
    // An emoji outside the basic plane counts two and is never cut in half.
    ['一二三四五六七八九十一二三四😀', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三😀', '一二三四五六七八九十一二三😀'],
    [null, ''],
  ])('%j previews as %j', (text, shown) => {
    expect(preview(text)).toBe(shown)
    // No preview may end in the first half of a surrogate pair.
    expect(preview(text)).not.toMatch(/[\uD800-\uDBFF]$/)
  })
})

describe('custom cards', () => {
  // The type picks both the card kind and the path. The extension is compared as text, so its key
  // order counts.
  it.each([
    [
      1,
      'liwu',
      '{"title":"玫瑰","thumb":"https://x/r.png","money":10,"path":"/pages/center/center_setting_fankui"}',
    ],
    [
      2,
      'shiwu',
      '{"title":"玫瑰","thumb":"https://x/r.png","money":10,"path":"/pages/center/myorder?status=all"}',
    ],
  ])('a gift of type %s makes a %s card', (type, kind, extension) => {
    // The fields stand in another order than in the expected extension, so the order must come
    // from giftCard. The memo becomes the description, and the id is not carried.
    const gift = { memo: '一束花', money: 10, id: 3, thumb: 'https://x/r.png', title: '玫瑰' }
    expect(giftCard(gift, type)).toEqual({ data: kind, description: '一束花', extension })
  })

  it('a meeting card keeps the record order, drops missing fields and describes itself by title', () => {
    expect(
      // With a field the card does not carry.
      meetingCard({
        path: '/pages/center/center_jianmianadd?id=4',
        id: 4,
        addtime: '周六 15:00',
        title: '下午茶',
      } as never),
    ).toEqual({
      data: 'jianmian',
      description: '下午茶',
      extension: '{"title":"下午茶","addtime":"周六 15:00","path":"/pages/center/center_jianmianadd?id=4"}',
    })
  })

  // The page path follows from the card kind, never from the extension; a meeting card takes just
  // the id out of the path it was given. An id with anything after its digits, as in '12;drop',
  // gives no route.
  it.each([
    [
      'liwu',
      '{"title":"玫瑰","path":"https://evil.example/"}',
      { path: '/pages/center/center_setting_fankui', query: {} },
    ],
    ['shiwu', '{"path":"/pages/evil"}', { path: '/pages/center/myorder', query: { status: 'all' } }],
    [
      'jianmian',
      '{"path":"https://evil.example/x?id=12"}',
      { path: '/pages/center/center_jianmianadd', query: { id: '12' } },
    ],
    ['jianmian', '{"path":"/pages/center/center_jianmianadd?id=12;drop"}', null],
    ['jianmian', 'not json', null],
  ])('a %s card with %s leads to %o', (data, extension, route) => {
    // The null rows still need a card: had readCard returned null, `?.route` would be undefined,
    // which toEqual does not accept as null.
    expect(readCard({ data, description: '', extension }, safe)?.route).toEqual(route)
  })

  // A refused picture address leaves the card in place with an empty picture, whereas an unknown
  // kind or a null payload gives no card at all.
  it('shows pictures only from accepted addresses and ignores other kinds', () => {
    const card = (thumb: string) => readCard({ data: 'liwu', extension: JSON.stringify({ thumb }) }, safe)
    expect(card('https://cdn.example/r.png')?.picture).toBe('https://cdn.example/r.png')
    expect(card('http://evil.example/r.png')?.picture).toBe('')
    expect(card('javascript:alert(1)')?.picture).toBe('')
    expect(readCard({ data: 'other', extension: '{}' }, safe)).toBeNull()
    expect(readCard(null, safe)).toBeNull()
  })
})

describe('group notice texts', () => {
  const payload = (operationType: number, name = '周末群') => ({
    operationType,
    operatorID: '10004',
    groupProfile: { groupID: 'g1', name },
    userDefinedField: '欢迎',
  })
  // Spacing is part of the comparison: types 2, 3, 5 and 10 have a space before the bracket, the
  // others none. Type 11 has no case and reads as empty.
  it.each([
    [1, '10004 申请加入群组：周末群（群ID:g1)'],
    [2, '成功加入群组：周末群 （群ID:g1)'],
    [3, '申请加入群组：周末群 （群ID:g1)被拒绝'],
    [4, '被管理员10004踢出群组：周末群（群ID:g1)'],
    [5, '群：周末群 （群ID:g1)已被10004解散'],
    [6, '我（会员ID:10004）成功创建群聊:周末群（群ID:g1)'],
    [7, '会员ID：10004邀请你加群：周末群（群ID:g1)'],
    [8, '你退出群组：周末群（群ID:g1)'],
    [9, '你被10004设置为群：周末群（群ID:g1)的管理员'],
    [10, '你被10004撤销群：周末群 （群ID:g1)的管理员身份'],
    [255, '自定义群系统通知: 欢迎'],
    [11, ''],
  ])('operation type %s reads %j', (type, text) => {
    expect(groupNoticeText(payload(type))).toBe(text)
  })

  it('names the group by its id when it has no name', () => {
    expect(groupNoticeText(payload(8, ''))).toBe('你退出群组：g1（群ID:g1)')
  })
})

describe('emoji tokens', () => {
  // Markup is not interpreted and stays in its text part, and an unknown token keeps its brackets.
  // Joining the texts and tokens gives back the input.
  it('cuts known tokens out as pictures and leaves everything else as text', () => {
    const parts = textParts('<b>你好</b>[微笑][不存在]')
    expect(parts).toEqual([
      { text: '<b>你好</b>' },
      { emoji: expect.stringMatching(/^data:image\/svg\+xml,/), token: '[微笑]' },
      { text: '[不存在]' },
    ])
  })
})

describe('conversation avatar', () => {
  // An empty or refused address falls back to the picture of its own type: the member default for
  // C2C, the group default for GROUP.
  it.each([
    [{ type: 'C2C', userProfile: { avatar: 'https://img.test/a.png' } }, 'https://img.test/a.png'],
    [{ type: 'C2C', userProfile: { avatar: 'javascript:alert(1)' } }, defaultAvatar],
    [{ type: 'C2C', userProfile: { avatar: '' } }, defaultAvatar],
    [{ type: 'GROUP', groupProfile: { avatar: 'https://img.test/g.png' } }, 'https://img.test/g.png'],
    [{ type: 'GROUP', groupProfile: { avatar: 'data:text/html,<b>' } }, groupAvatar],
  ] as const)('%j', (conversation, picture) => {
    expect(conversationAvatar(conversation as never)).toBe(picture)
  })
})
