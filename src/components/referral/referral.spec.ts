/*
 * Checks how a share target and a choice become platform share options, and how raw share data is
 * reduced to a kit beforehand. The mapping cases share one kit built by referralKit, so its
 * addresses have already passed the address check when referralShare copies them. The remaining
 * cases cover the empty kit and mixed good and bad input.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_KIT, referralKit, referralShare, type ShareChoice, type ShareTarget } from './referral'

const KIT = referralKit({
  haibao: 'https://s.test/poster.png',
  href: 'https://s.test/invite?c=1',
  title: '邀请你加入',
  summary: '真诚交友',
  imageUrl: 'https://s.test/thumb.png',
  myqrcode: 'https://s.test/qr.png',
})
/**
 * Both addresses are read back from KIT, so the link rows compare with what referralKit kept, not
 * with its raw input.
 */
const LINK = { href: KIT.href, title: '邀请你加入', summary: '真诚交友', imageUrl: KIT.imageUrl }

describe('the share mapping', () => {
  // Only a link depends on the target: type 1 for qq, 0 for the others. Pictures are type 2
  // everywhere and carry no href, title or summary.
  it.each<[ShareTarget, ShareChoice, object]>([
    ['weixin-session', '分享链接', { provider: 'weixin-session', type: 0, ...LINK }],
    ['weixin-timeline', '分享链接', { provider: 'weixin-timeline', type: 0, ...LINK }],
    ['qq', '分享链接', { provider: 'qq', type: 1, ...LINK }],
    ['weixin-session', '分享海报', { provider: 'weixin-session', type: 2, imageUrl: KIT.haibao }],
    ['weixin-timeline', '分享海报', { provider: 'weixin-timeline', type: 2, imageUrl: KIT.haibao }],
    ['qq', '分享海报', { provider: 'qq', type: 2, imageUrl: KIT.haibao }],
    ['weixin-session', '我的二维码', { provider: 'weixin-session', type: 2, imageUrl: KIT.myqrcode }],
    ['weixin-timeline', '我的二维码', { provider: 'weixin-timeline', type: 2, imageUrl: KIT.myqrcode }],
    ['qq', '我的二维码', { provider: 'qq', type: 2, imageUrl: KIT.myqrcode }],
  ])('%s, %s', (target, choice, expected) => {
    expect(referralShare(target, choice, KIT)).toEqual(expected)
  })

  it('before the share data arrived, empty values', () => {
    expect(referralShare('qq', '分享链接', EMPTY_KIT)).toEqual({
      provider: 'qq',
      type: 1,
      href: '',
      title: '',
      summary: '',
      imageUrl: '',
    })
  })

  it('keeps only https and loopback addresses', () => {
    // The number 1 becomes the text '1', and the absent summary becomes an empty string.
    const kit = referralKit({
      haibao: 'http://evil.test/p.png',
      href: 'javascript:alert(1)',
      imageUrl: 'http://127.0.0.1:8080/t.svg',
      myqrcode: 'ftp://x.test/q.png',
      title: 1,
    })
    expect(kit).toEqual({
      haibao: '',
      href: '',
      title: '1',
      summary: '',
      imageUrl: 'http://127.0.0.1:8080/t.svg',
      myqrcode: '',
    })
  })
})
