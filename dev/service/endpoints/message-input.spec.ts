// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useService } from '../test-helpers'

const { post, raw, signIn } = useService()

describe('chat input bar', () => {
  // The last two rows guard against overreach: text without a match comes back unchanged, and
  // blanks are not trimmed away.
  it.each([
    ['加我微信聊', '加我**聊'],
    ['QQ和微信都行', '**和**都行'],
    ['你好呀', '你好呀'],
    ['   ', '   '],
  ])('the filter gives "%s" as "%s"', async (text, filtered) => {
    const token = await signIn('13800000002')
    expect((await post('center/guolv', { text }, token)).data).toEqual({ text: filtered })
  })

  it('a gift card source carries the memo; an unknown gift is refused', async () => {
    const token = await signIn('13800000002')
    const gift = await post('center/getgift', { id: 11 }, token)
    // The memo differs from the title, so this shows that it comes from GIFT_MEMOS and not from
    // the fallback to the title.
    expect(gift.data).toMatchObject({
      id: 11,
      type: 2,
      title: '鲜花束',
      money: 199,
      memo: '新鲜花束，专人配送',
    })
    expect((await post('center/getgift', { id: 999 }, token)).code).toBe(1)
  })

  it('the gift list holds a third kind the app does not show', async () => {
    const token = await signIn('13800000002')
    const types = new Set(
      (await post('api/giftlist', {}, token)).data.list.map((g: { type: number }) => g.type),
    )
    // The Set reduces the gifts to their distinct kinds, and sorting makes the result independent
    // of catalogue order.
    expect([...types].sort()).toEqual([1, 2, 3])
  })

  it('call time: a member with time, one without; each heartbeat takes 5 s off, down to 0', async () => {
    const rich = await signIn('13800000002')
    const poor = await signIn('13900000003')
    const status = await post('center/getvideonum', { type: 'center' }, rich)
    // Both num and day are in seconds: the first package is sold as 30 minutes and sent as 30 * 60
    // = 1800.
    expect(status.data).toMatchObject({ num: 1800, title: '通话时长不足' })
    expect(status.data.list[0]).toEqual({ id: 601, day: 1800, money: 30 })
    expect((await post('center/getvideonum', { type: 'center' }, poor)).data.num).toBe(0)
    // 1800 - 5 = 1795. The heartbeat writes the rest back to the member, so the next read must
    // give the same number.
    expect((await post('center/setvideonum', {}, rich)).data).toEqual({ videonum: 1795 })
    expect((await post('center/getvideonum', { type: 'center' }, rich)).data.num).toBe(1795)
    // 0 - 5 would be -5; the lower bound keeps it at 0.
    expect((await post('center/setvideonum', {}, poor)).data).toEqual({ videonum: 0 })
  })

  it('each call-time package is the one the payment page sells, and buying it adds its time', async () => {
    const poor = await signIn('13900000003')
    const { list } = (await post('center/getvideonum', { type: 'center' }, poor)).data
    // The chat page and the payment page have to agree on the price of each id, or a member would
    // be charged something other than what was shown.
    for (const pack of list) {
      const summary = await post('center/payinfo', { group: 'longtime', id: pack.id }, poor)
      expect(summary).toMatchObject({ code: 0, data: { money: pack.money } })
    }
    const order = await post('center/enterpay', { paytype: 'wepay', group: 'longtime', id: list[0].id }, poor)
    // The order is paid in a step of its own, and the call time is read only after it.
    await raw('dev/paid', { orderid: order.data.paydata.orderid })
    // This member starts with 0 seconds, as the test above shows, so the new total equals the
    // package's own time; with a balance to begin with it would have to be added.
    expect((await post('center/getvideonum', { type: 'center' }, poor)).data.num).toBe(list[0].day)
  })

  it('a gift to oneself is refused', async () => {
    const token = await signIn('13800000002')
    // 10002 must be the uid of the member signed in here. The sender is ruled out as a target
    // before the coins are compared, so the balance plays no part.
    expect((await post('center/sendgift', { id: 1, touid: 10002, num: 1 }, token)).code).toBe(1)
  })
})
