// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../test-helpers'

const service = useService()
const { post, signIn } = service

/**
 * A complete, acceptable address without an id. The tests below spread it and override one field,
 * so it must stay valid or their refusals would come from the wrong field.
 */
const ADDRESS = {
  name: '王芳',
  phone: '13912345678',
  sheng: '上海市',
  shi: '上海市',
  qu: '徐汇区',
  address: '漕溪北路 1 号',
}

describe('gift orders', () => {
  it('lists the own orders by status; "1" and 1 are the same', async () => {
    const token = await signIn('13800000002')
    const all = (await post('center/getorder', { p: 1, status: 'all' }, token)).data.list
    expect(all.map((o) => o.status)).toEqual([0, 0, 1, 2, 3])
    expect(all[0]).toMatchObject({
      formatstatus: '待完善地址',
      giftdata: { title: '鲜花束', money: { price: 199 } },
    })
    // The cast gets a string past the typed body, which expects a number here, to prove that the
    // service treats both alike.
    const waiting = (await post('center/getorder', { p: 1, status: '1' as never }, token)).data.list
    expect(waiting.map((o) => o.orderid)).toEqual(['202612270003'])
  })

  it('an order takes one of the own addresses once, at status 0', async () => {
    const token = await signIn('13800000002')
    const [home] = (await post('center/addresslist', { p: 1 }, token)).data.list
    // The literal types kept by "as const" let this object be spread into the typed request body.
    const body = { orderid: '202612300001', memo: '谢谢', paytype: 'unline', isziti: 0 } as const
    // An address id of another member is no address of this one.
    expect((await post('center/enterorder', { ...body, address: { ...ADDRESS, id: 999 } }, token)).code).toBe(
      1,
    )
    // The refused call above must have left the order open, or this one would fail too. A changed
    // name does not matter: the address carries the id of one of the member's own.
    expect(
      (await post('center/enterorder', { ...body, address: { ...home, name: '改过的' } as never }, token))
        .code,
    ).toBe(0)
    expect((await post('center/enterorder', { ...body, address: home as never }, token)).msg).toBe(
      '该订单已提交，无需重复提交',
    )
    // An accepted submission moves the order from status 0 to status 1, which is also why the
    // repeat above is refused.
    const waiting = (await post('center/getorder', { p: 1, status: 1 }, token)).data.list
    expect(waiting.map((o) => o.orderid)).toContain('202612300001')
  })

  it('receipt is confirmed only at status 2', async () => {
    const token = await signIn('13800000002')
    // The first order is at status 1, too early to confirm. The second goes from 2 to 3, so
    // confirming it again is refused as well.
    expect((await post('center/shouhuo', { orderid: '202612270003' }, token)).code).toBe(1)
    expect((await post('center/shouhuo', { orderid: '202612250004' }, token)).code).toBe(0)
    expect((await post('center/shouhuo', { orderid: '202612250004' }, token)).code).toBe(1)
    const done = (await post('center/getorder', { p: 1, status: 3 }, token)).data.list
    expect(done.map((o) => o.orderid)).toContain('202612250004')
  })

  it('the detail names only the own addresses', async () => {
    const token = await signIn('13800000002')
    // The same id goes out both as aid and inside the address, so the two never disagree. An empty
    // id asks for the detail before an address is chosen, and that must succeed.
    const ask = (aid: number | string) =>
      post(
        'center/getorderinfo',
        { orderid: '202612300001', aid, address: { ...ADDRESS, id: aid }, paytype: 0 },
        token,
      )
    expect((await ask('')).data).toMatchObject({ num: 1, giftdata: { title: '鲜花束' } })
    expect((await ask(1)).code).toBe(0)
    expect((await ask(999)).code).toBe(1)
  })
})

describe('shipping addresses', () => {
  // [what is changed, the refusal]
  it.each([
    [{ name: '  ' }, '请输入收件人姓名'],
    [{ phone: '1391234567' }, '请输入正确的联系电话'],
    [{ phone: '139123456789' }, '请输入正确的联系电话'],
    [{ phone: '23912345678' }, '请输入正确的联系电话'],
    [{ phone: '+8613912345678' }, '请输入正确的联系电话'],
    [{ sheng: '' }, '请选择所在地区'],
    [{ address: ' ' }, '请输入详细地址'],
  ])('refuses %j: %s', async (change, msg) => {
    const token = await signIn('13800000002')
    // The phone rows surround the accepted form of 11 digits: one digit short, one too many, a
    // first digit of 2, and a +86 prefix. The name and address rows hold blanks, not empty
    // strings, so a plain emptiness test would let them through.
    expect(await post('center/addaddress', { ...ADDRESS, ...change }, token)).toMatchObject({ code: 1, msg })
    // The one address left is the seeded one, so a refused address was not stored.
    expect((await post('center/addresslist', { p: 1 }, token)).data.list).toHaveLength(1)
  })

  it('stores an address as typed, after the default one; a new member’s first is the default', async () => {
    const token = await signIn('13800000002')
    // The spaces around the name must survive: blanks count when deciding whether a name was
    // given, but they are not trimmed from what is stored.
    expect((await post('center/addaddress', { ...ADDRESS, name: ' 王芳 ' }, token)).code).toBe(0)
    const list = (await post('center/addresslist', { p: 1 }, token)).data.list
    expect(list.map((a) => [a.name, a.isdefault])).toEqual([
      ['林晓', 1],
      [' 王芳 ', 0],
    ])
    const other = await signIn('13800000003')
    // The list has to be empty at this point, otherwise the address added next would not be the
    // member's first and its isdefault would prove nothing.
    expect((await post('center/addresslist', { p: 1 }, other)).data.list).toEqual([])
    await post('center/addaddress', ADDRESS, other)
    expect((await post('center/addresslist', { p: 1 }, other)).data.list[0].isdefault).toBe(1)
  })
})
