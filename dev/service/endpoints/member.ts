// The signed-in member's own records.
import type { Handler } from '../endpoint'
import { VERIFIED_UIDS } from '../community-data'
import { FIXTURE_PHOTOS } from '../userinfo-data'
import { text } from './fields'
import { detailsOf } from './userinfo'

export const getUser: Handler<'center/getuser'> = ({ body, member, origin, state }) => {
  // An avatar set in the questionnaire wins over the demo picture.
  const avatar = state.profiles.get(member.uid).get('headimgurl') as { url?: unknown } | undefined
  const headimgurl = typeof avatar?.url === 'string' ? avatar.url : `${origin}/demo-assets/${member.avatar}`
  if (text(body, 'type') === 'center') {
    return {
      uid: member.uid,
      id: member.id,
      nickname: member.nickname,
      headimgurl,
      isvip: member.isvip,
      viptime: member.viptime,
      jinbi: member.jinbi,
      liulan: member.liulan,
      label: [
        ...(VERIFIED_UIDS.has(member.uid) ? [{ id: 'icon-realyperson' }] : []),
        ...(member.isvip === 1 ? [{ id: 'icon-cjtj' }] : []),
      ],
    }
  }
  const you = state.userinfo.partners.get(member.uid)
  return {
    uid: member.uid,
    id: member.id,
    nickname: member.nickname,
    headimgurl,
    sex: member.sex,
    age: member.age,
    phone: member.phone,
    usertype: member.usertype,
    // Only whether a password is set; the password itself never leaves the service.
    password: member.password ? '1' : '',
    bindwechat: member.bindwechat,
    bindalipay: member.bindalipay,
    pics: (FIXTURE_PHOTOS[member.uid] ?? []).map((name) => `${origin}/demo-assets/${name}`),
    my: detailsOf(state, member),
    // Left out while the member has set no partner requirements.
    ...(you ? { you: structuredClone(you) } : {}),
  }
}
