// The referral summary and the member's own share data: poster, QR code and invitation link,
// all pictures of this service.
import type { ShareKit } from '../../../src/api/endpoints'
import type { EndpointContext, Handler } from '../endpoint'
import type { DemoMember } from '../members'
import { assetAddress } from '../pictures'

/** The commission leaders shown to every member. */
const EARNERS = [
  { nickname: '花开半夏', sharenum: 18, sharemoney: '356.40' },
  { nickname: '稳重的老周', sharenum: 12, sharemoney: '237.60' },
  { nickname: '山海有约', sharenum: 9, sharemoney: '178.20' },
  { nickname: '清风徐来', sharenum: 5, sharemoney: '99.00' },
]

export const initShare: Handler<'center/initshare'> = ({ member, state }) => {
  const downline = state.earnings.of(member.uid).downline
  const earned = downline.reduce((sum, d) => sum + Number(d.sharemoney), 0)
  return {
    list: EARNERS.map((e) => ({ ...e })),
    nums: [Math.round(earned * 10), downline.length, downline.filter((d) => d.vip).length],
  }
}

/** center/getshare with type "share": the signed-in member's own invitation. */
export function referralShare({ member, origin }: EndpointContext<DemoMember>): ShareKit {
  const code = String(member.id)
  return {
    href: `${origin}/pages/login/index?invite=${code}`,
    title: `${member.nickname || 'Tovana 会员'}邀请你加入 Tovana`,
    summary: '真诚婚恋交友，遇见对的人。注册即可查看附近的优质会员。',
    imageUrl: assetAddress(origin, 'referral/thumb.svg'),
    haibao: assetAddress(origin, `referral/poster-${code}.svg`),
    myqrcode: assetAddress(origin, `referral/qrcode-${code}.svg`),
  }
}
