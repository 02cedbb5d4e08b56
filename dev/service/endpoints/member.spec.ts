// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../test-helpers'

const service = useService()
const { post, uploadPicture } = service
/**
 * Tests that name no phone share this member, whose stored details the expectations below spell
 * out.
 */
const signIn = (phone = '13800000002') => service.signIn(phone)

describe('profile editor endpoints', () => {
  it('the account carries my, no you until one is saved, and the password only as a flag', async () => {
    const token = await signIn()
    const { data } = await post('center/getuser', {}, token)
    expect(data.password).toBe('1')
    // The marr value 3 is 未婚 in the codes of the own details, as the next test lists them; the
    // one-page form numbers the same states differently.
    expect(data.my).toMatchObject({
      nickname: '晚风与你',
      cm: 165,
      workcity: '浙江省-杭州市-西湖区',
      marr: 3,
    })
    expect(data).not.toHaveProperty('you')
    expect(data.pics).toHaveLength(4)
  })

  it('the marital list reads as the own details and step 11 store the codes', async () => {
    const token = await signIn()
    const { data } = await post('center/inituseracc', {}, token)
    const step11 = (await post('center/initstep', { step: 11 }, token)).data.options
    expect(data.hunyin).toEqual([
      { title: '离异', value: 1 },
      { title: '丧偶', value: 2 },
      { title: '未婚', value: 3 },
    ])
    // Only titles are compared, in order. An option without a value becomes an empty string, so it
    // would fail the comparison instead of being skipped.
    expect(step11.map((o) => ('value' in o ? o.value : ''))).toEqual(data.hunyin.map((o) => o.title))
  })

  it('a save takes only the editable keys and the values it accepts', async () => {
    const token = await signIn()
    const my = (await post('center/getuser', {}, token)).data.my
    // Sending my back whole is harmless, because saveDetails skips values whose text is unchanged.
    // Of the changed ones, sex is not an editable detail on this path and the unknown zhiye is not
    // accepted by its step, so both keep what they held.
    const res = await post(
      'center/upuser',
      {
        my: { ...my, sex: 1, label: '新的介绍', zhiye: '不存在的职业', needuserinfo: 5 },
        you: { age: '30-40', workcity: '上海市-上海市-徐汇区', cm: '100-300', marr: 2, zohk: 1, uid: 1 },
      },
      token,
    )
    expect(res).toMatchObject({ code: 0, msg: '保存成功' })
    const { data } = await post('center/getuser', {}, token)
    expect(data.my).toMatchObject({ ...my, label: '新的介绍', sex: 2 })
    // The match is exact, so it also proves what was dropped: cm '100-300' lies outside 120 to
    // 250, and zohk and uid are not partner keys.
    expect(data.you).toEqual({ age: '30-40', workcity: '上海市-上海市-徐汇区', marr: 2 })
  })

  it('the one-page form saves its flat fields, its marital code turned into the own one', async () => {
    const token = await signIn('13800000001')
    // With neither my nor you in the body, upUser reads the fields flat, and here sex is taken.
    // The form's marr 1 means 未婚, which is looked up by title and stored as 3.
    await post(
      'center/upuser',
      {
        sex: 2,
        cm: 175,
        kg: '30',
        brithday: '1995-2-28',
        shouru: '',
        marr: 1,
        headimgurl: 'data:x',
        nickname: '小雨',
        workcity: '',
      },
      token,
    )
    const { data } = await post('center/getuser', {}, token)
    // The kg of '30' is not accepted by its step, so the field stays empty, as it was before the
    // save.
    expect(data.my).toMatchObject({
      sex: 2,
      cm: 175,
      brithday: '1995-2-28',
      nickname: '小雨',
      marr: 3,
      kg: '',
    })
  })

  it('a proof goes in under the id issued to the member, with uploaded pictures', async () => {
    const token = await signIn()
    // The id is tied to the member who asked for it, which the call by another member below
    // depends on.
    const { id } = (await post('center/initverpic', { type: '12' }, token)).data
    const upload = await uploadPicture()
    const pics = [{ name: upload.savename, url: upload.url }]
    // Each of the four refused calls breaks one condition: an id not issued, a type outside 11 to
    // 13, no pictures, another member's id. All stop before a picture is taken or a proof is
    // stored, so the same id and upload still work in the last call.
    expect((await post('center/addtrend', { type: '12', pics, id: 999 }, token)).code).toBe(1)
    expect((await post('center/addtrend', { type: '14', pics, id }, token)).code).toBe(1)
    expect((await post('center/addtrend', { type: '12', pics: [], id }, token)).code).toBe(1)
    const other = await signIn('13900000003')
    expect((await post('center/addtrend', { type: '12', pics, id }, other)).code).toBe(1)
    expect(await post('center/addtrend', { type: '12', pics, id }, token)).toMatchObject({ code: 0 })
  })
})
