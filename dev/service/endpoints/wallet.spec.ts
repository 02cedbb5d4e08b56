// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { LEDGER_PAGE_SIZE } from './wallet'
import { useService } from '../test-helpers'

/**
 * Covers buying and the coin ledger: plans are listed, priced and ordered, then `dev/paid` plays
 * the payment provider's notice that settles an order. That notice carries only an order id and no
 * sign-in token; the service finds the buyer through the order. Effects are read back through the
 * ledger and member endpoints rather than from service state.
 */
const { post, raw, signIn } = useService()

/** Complete profile, verified, not VIP; 40 coins. */
const PLAIN = '13800000003'

/**
 * Places an order that must succeed and returns both payment forms. The expectation inside makes a
 * failed order show up here rather than as a missing `orderid` later.
 */
async function order(token: string, group: string, id: number | string, paytype = 'wepay') {
  const res = await post('center/enterpay', { paytype, group, id }, token)
  expect(res.code).toBe(0)
  return res.data as { paystr: string; paydata: { orderid: string } }
}

describe('buying', () => {
  it.each(['vip', 'super', 'start', 'sort'])(
    'plans of group %s carry their own group and an id',
    async (group) => {
      const token = await signIn(PLAIN)
      const { data } = await post('center/getpricelist', { group }, token)
      expect(data.list.length).toBeGreaterThan(1)
      for (const row of data.list) expect(row).toMatchObject({ group, id: expect.any(Number) })
    },
  )

  it("the VIP package page's packages are priced as group vip", async () => {
    const token = await signIn(PLAIN)
    const offer = await post('center/initchongzhi', {}, token)
    // Takes the id from the offer itself, so the check ties the offer's price to the payment
    // summary without fixing a package number.
    const first = offer.data.list[0]
    expect(offer.data.level).toBe('普通用户')
    const summary = await post('center/payinfo', { group: 'vip', id: first.id }, token)
    expect(summary).toMatchObject({ code: 0, data: { money: first.money } })
  })

  // Packages are looked up by group and id together, so 201 is refused under `super`.
  it.each([
    ['an unknown group', { group: 'gold', id: 201 }],
    ['an id of another group', { group: 'super', id: 201 }],
    ['no id', { group: 'chongzhi' }],
  ])('the price of %s is refused, and so is an order for it', async (_label, body) => {
    const token = await signIn(PLAIN)
    expect((await post('center/payinfo', body, token)).code).toBe(1)
    // `enterPay` checks the way to pay first, so a valid `paytype` is needed for the refusal to
    // come from the package.
    expect((await post('center/enterpay', { paytype: 'wepay', ...body }, token)).code).toBe(1)
  })

  it('an order needs a sign-in and a known way to pay', async () => {
    expect((await post('center/enterpay', { paytype: 'wepay', group: 'chongzhi', id: 101 })).code).toBe(10086)
    const token = await signIn(PLAIN)
    expect((await post('center/enterpay', { paytype: 'cash', group: 'chongzhi', id: 101 }, token)).code).toBe(
      1,
    )
  })

  it('both forms of an order carry the same order id, new for every order', async () => {
    const token = await signIn(PLAIN)
    // Two orders for the same package by the same member, so differing ids show that the id does
    // not derive from the purchase alone.
    const a = await order(token, 'chongzhi', 101, 'alipay')
    const b = await order(token, 'chongzhi', 101, 'alipay')
    expect(typeof a.paystr).toBe('string')
    expect(new URLSearchParams(a.paystr).get('orderid')).toBe(a.paydata.orderid)
    expect(b.paydata.orderid).not.toBe(a.paydata.orderid)
  })

  it('a paid notice credits coins with a ledger entry once; a repeated notice grants nothing', async () => {
    const token = await signIn(PLAIN)
    const before = (await post('center/liushui', { p: 1, type: 'all' }, token)).data
    const { paydata } = await order(token, 'chongzhi', 102)
    expect(await raw('dev/paid', { orderid: paydata.orderid })).toMatchObject({ code: 0, msg: '支付成功' })
    // A repeated notice still answers code 0; only the message tells that `settle` granted
    // nothing.
    expect(await raw('dev/paid', { orderid: paydata.orderid })).toMatchObject({ code: 0, msg: '订单已支付' })
    const after = (await post('center/liushui', { p: 1, type: 'in' }, token)).data
    // The balance is the member's whole `jinbi` whatever the ledger filter, so readings under
    // `all` and `in` compare. Two notices must add 300, not 600.
    expect(Number(after.yue)).toBe(Number(before.yue) + 300)
    expect(after.list[0]).toMatchObject({ title: '金币充值', money: '+300' })
    expect((await raw('dev/paid', { orderid: 'nope' })).code).toBe(1)
  })

  it('paid membership, super membership and call time reach the member', async () => {
    const token = await signIn(PLAIN)
    for (const [group, id] of [
      ['super', 302],
      ['longtime', 601],
    ] as const)
      await raw('dev/paid', { orderid: (await order(token, group, id)).paydata.orderid })
    const centre = (await post('center/getuser', { type: 'center' }, token)).data
    expect(centre.isvip).toBe(1)
    expect(centre.viptime).toMatch(/^\d{4}-\d\d-\d\d$/)
    // `videonum` is whole minutes rounded down from `callSeconds`, so 30 stands for 1800 to 1859
    // seconds.
    expect((await post('center/liushui', { p: 1, type: 'all' }, token)).data.videonum).toBe(30)
  })
})

describe('coin ledger', () => {
  it('pages each filter twice and keeps the filter', async () => {
    const token = await signIn(PLAIN)
    for (const type of ['all', 'in', 'out']) {
      const first = (await post('center/liushui', { p: 1, type }, token)).data
      // A full first page and a non-empty second mean this member needs at least eleven entries of
      // each kind, `in` and `out`, in the demo data.
      expect(first.list).toHaveLength(LEDGER_PAGE_SIZE)
      expect(first.nextp).toBe(2)
      const second = (await post('center/liushui', { p: 2, type }, token)).data
      expect(second.list.length).toBeGreaterThan(0)
      // The unfiltered ledger mixes credits and debits, so the sign is checked only for the other
      // two. Including the second page shows that the filter applies before paging.
      if (type !== 'all') {
        const sign = type === 'in' ? '+' : '-'
        for (const row of [...first.list, ...second.list])
          expect(String(row.money).startsWith(sign)).toBe(true)
      }
    }
    expect((await post('center/liushui', { p: 1, type: 'gold' }, token)).code).toBe(1)
  })
})
