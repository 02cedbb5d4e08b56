// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../test-helpers'
import { FACE_REFUSED } from './verification'

/**
 * Checks identity details, the face pass, payout binding and the older identity form through the
 * endpoints, signing in as demo members who start at different stages. Most cases follow the order
 * the service enforces: accepted details, then a face pass, and a verified name before any bind.
 * Passes and one-time codes are spent on use, so the helpers build distinct ones from a number.
 * Members are reused across cases with their starting records expected intact, so tests must not
 * depend on what an earlier one stored.
 */
const service = useService()
const { post, signIn } = service

/**
 * Pads `n` to 24 digits, the length `LIVENESS_TOKEN` demands. The same `n` gives the same token,
 * which is how a test replays a pass.
 */
const pass = (n = 1) => ({
  code: 200,
  standin: true,
  token: `standin-liveness-${String(n).padStart(24, '0')}`,
})
/**
 * Pads with `a` because the code pattern takes only hex digits: `wxcode(2)` ends in 23 letters `a`
 * and a 2.
 */
const wxcode = (n = 1) => `standin-wx-${String(n).padStart(24, 'a')}`

describe('real-name verification endpoints', () => {
  // Only the listed fields are compared. Status -1 is a rejected record, the one case where
  // `recontent` is filled; status 1 with empty `facedata` means details accepted but no face pass
  // yet.
  it.each([
    ['13800000001', { name: '', card: '', status: 0, recontent: '', facedata: '' }],
    ['13800000004', { name: '', card: '', status: 0, facedata: '' }],
    ['13900000005', { status: -1, recontent: '身份证号码与姓名不一致，请核对后重新提交', facedata: '' }],
    ['13900000007', { name: '江烟雨', status: 1, facedata: '' }],
    ['13800000002', { name: '林晓雨', card: '110101199003071233', status: 1, facedata: '已通过人脸认证' }],
  ])('%s opens as expected', async (phone, expected) => {
    const { code, data } = await post('center/initveruser', {}, await signIn(phone))
    expect(code).toBe(0)
    expect(data).toMatchObject(expected)
  })

  // The blank name fails after trimming. The bad numbers are one digit short, wrong in the last
  // digit alone, and one character too long.
  it.each([
    ['', '110101199003071233'],
    ['   ', '110101199003071233'],
    ['林晓雨', ''],
    ['林晓雨', '11010119900307123'],
    ['林晓雨', '110101199003071234'],
    ['林晓雨', '11010119900307123a'],
  ])('upveruser refuses name %j with number %j (code 1)', async (name, card) => {
    const res = await post('center/upveruser', { name, card }, await signIn('13800000001'))
    expect(res.code).toBe(1)
  })

  it('details, then a stand-in pass verifies the member: bind gets the name, salons take the member', async () => {
    const token = await signIn('13800000004')
    expect((await post('center/getbind', { type: 'weixin' }, token)).data.name).toBe('')
    // The refusal comes before the token is marked as used, so the same `pass()` still counts once
    // the details are in.
    expect((await post('center/upverface', { face: pass() }, token)).code).toBe(FACE_REFUSED)
    expect((await post('center/upveruser', { name: '林间', card: '31010419920815002x' }, token)).code).toBe(0)
    expect((await post('center/initveruser', {}, token)).data).toMatchObject({ status: 1, facedata: '' })
    expect((await post('center/upverface', { face: pass() }, token)).code).toBe(0)
    expect((await post('center/initveruser', {}, token)).data.facedata).toBe('已通过人脸认证')
    expect((await post('center/getbind', { type: 'alipay' }, token)).data.name).toBe('林间')
    // Only the verification refusal is ruled out; sign-up may still stop at the later membership
    // check.
    expect((await post('center/baoming', { id: 1 }, token)).code).not.toBe(10001)
  })

  // [name, number, before a pass, after a pass]: the face check may start again with the identity
  // on record, while a different one stays refused.
  it.each([
    ['江烟雨', '32010219910909456X', 0, 1],
    [' 江烟雨 ', '32010219910909456x', 0, 1],
    ['江烟', '32010219910909456X', 1, 1],
    ['江烟雨', '110101199003071233', 1, 1],
  ])(
    'after submitting, upveruser with %j %j answers %i, after a pass %i',
    async (name, card, before, after) => {
      const token = await signIn('13900000007')
      // The name is trimmed and the number upper-cased before comparing, so the second row equals
      // the stored identity. A shortened name or another number does not.
      expect((await post('center/upveruser', { name, card }, token)).code).toBe(before)
      // Holds for accepted and refused rows alike: resending never rewrites the stored details.
      expect((await post('center/initveruser', {}, token)).data).toMatchObject({
        name: '江烟雨',
        card: '32010219910909456X',
        status: 1,
        facedata: '',
      })
      expect((await post('center/upverface', { face: pass(9) }, token)).code).toBe(0)
      // Once `faced` is set, even the identical identity is refused, so the first two rows turn
      // from 0 to 1.
      expect((await post('center/upveruser', { name, card }, token)).code).toBe(after)
    },
  )

  // Each row breaks the pass condition differently: wrong result code, missing `standin` flag, a
  // token that is not 24 hex digits, or no face object at all.
  it.each([
    ['a failed check', { code: 500, msg: '活体检测未通过' }],
    ['an abandoned check', { code: -1 }],
    ['a 200 without the stand-in token', { code: 200 }],
    ['a forged token', { code: 200, standin: true, token: 'standin-liveness-xyz' }],
    ['no face', undefined],
  ])('upverface refuses %s with a code other than 0 and 1', async (_name, face) => {
    const token = await signIn('13900000007')
    const res = await post('center/upverface', face === undefined ? {} : { face }, token)
    expect(res.code).toBe(FACE_REFUSED)
    expect((await post('center/initveruser', {}, token)).data.facedata).toBe('')
  })

  it('a pass counts once, for one member', async () => {
    const first = await signIn('13900000007')
    expect((await post('center/upverface', { face: pass(7) }, first)).code).toBe(0)
    const other = await signIn('13900000005')
    // This member starts rejected, and `upverface` gives the same code for missing details.
    // Submitting valid ones first makes the spent token the only reason left for the refusal.
    await post('center/upveruser', { name: '孙暖阳', card: '110101199003071233' }, other)
    expect((await post('center/upverface', { face: pass(7) }, other)).code).toBe(FACE_REFUSED)
  })
})

describe('payout-account binding endpoints', () => {
  it('a one-time code gives only the openid, once', async () => {
    const token = await signIn('13800000003')
    const res = await post('center/code2openid', { wxcode: wxcode() }, token)
    expect(res.code).toBe(0)
    expect(Object.keys(res.data)).toEqual(['openid'])
    expect((await post('center/code2openid', { wxcode: wxcode() }, token)).code).toBe(1)
    // Fails the code pattern, whereas the line before fails because the code is already in
    // `usedCodes`.
    expect((await post('center/code2openid', { wxcode: 'guess' }, token)).code).toBe(1)
  })

  it('binds WeChat under the service own verified name, whatever the body names', async () => {
    const token = await signIn('13800000003')
    // The member is verified, so the refusal here comes from having no openid on the account yet.
    expect((await post('center/upbind', { type: 'weixin', wxdata: {}, name: '林' }, token)).code).toBe(1)
    // The whole reply is sent on as `wxdata`, since `upBind` looks for the openid under
    // `wxdata.data`.
    const reply = await post('center/code2openid', { wxcode: wxcode(2) }, token)
    const forged = { code: 0, msg: '', data: { openid: 'oSomeoneElse' } }
    expect((await post('center/upbind', { type: 'weixin', wxdata: forged, name: '林' }, token)).code).toBe(1)
    const res = await post('center/upbind', { type: 'weixin', wxdata: reply, name: '冒名' }, token)
    expect(res).toMatchObject({ code: 0, msg: '绑定成功' })
    const { data } = await post('center/getbind', { type: 'weixin' }, token)
    expect(data).toMatchObject({ name: '陈雨点', status: 1 })
    expect(data.openid).toBe(reply.data.openid)
  })

  it('refuses to bind without a verified name', async () => {
    const token = await signIn('13800000001')
    // Authorisation does not require verification, so the openid is on the account and only the
    // missing verified name can stop the WeChat bind.
    await post('center/code2openid', { wxcode: wxcode(3) }, token)
    expect((await post('center/upbind', { type: 'weixin', wxdata: {}, name: '林晓雨' }, token)).code).toBe(1)
    expect(
      (await post('center/upbind', { type: 'alipay', access: 'a@b.cn', name: '林晓雨' }, token)).code,
    ).toBe(1)
  })

  it('binds Alipay with the account as sent', async () => {
    const token = await signIn('13800000003')
    // Trimming serves only the emptiness check. The stored account keeps its spaces, as the last
    // expectation shows, and the empty `name` does not matter because the body's name is not read.
    expect((await post('center/upbind', { type: 'alipay', access: '  ', name: '' }, token)).code).toBe(1)
    expect((await post('center/upbind', { type: 'alipay', access: ' a@b.cn ', name: '' }, token)).code).toBe(
      0,
    )
    expect((await post('center/getbind', { type: 'alipay' }, token)).data).toMatchObject({
      status: 1,
      access: ' a@b.cn ',
    })
  })

  it('a bind is what the withdrawal checks: before it a binding is needed, after it none', async () => {
    const token = await signIn('13800000003')
    expect((await post('center/checktixian', { type: 'alipay' }, token)).data).toEqual({ needver: 1 })
    await post('center/upbind', { type: 'alipay', access: 'a@b.cn', name: '' }, token)
    expect((await post('center/checktixian', { type: 'alipay' }, token)).data).toEqual({ needver: 0 })
  })
})

describe('older identity form endpoints', () => {
  it('no data until a form is sent; then the form as stored', async () => {
    const token = await signIn('13800000001')
    expect((await post('center/initverify', {}, token)).data).toEqual({})
    expect(
      (await post('center/upverify', { name: '', number: '', wechat: '', alipay: '' }, token)).code,
    ).toBe(1)
    // The number ends in a digit, so the upper-casing on storage leaves it unchanged and the reply
    // can equal the form exactly.
    const form = { name: '林晓雨', number: '110101199003071233', wechat: 'wx1', alipay: 'a@b.cn' }
    expect((await post('center/upverify', form, token)).code).toBe(0)
    expect((await post('center/initverify', {}, token)).data).toEqual(form)
  })
})
