// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ORIGIN, useService } from '../test-helpers'

const service = useService()
const { post, signIn } = service

describe('earnings and withdrawals', () => {
  it('pages the ledger by filter, with the balance on every page', async () => {
    // The seed gives this member 14 ledger lines (k from 0 to 13), so page 1 is full at ten and
    // points to page 2, which ends the list with nextp 0.
    const token = await signIn('13800000002')
    const first = await post('center/shouyi', { type: 'all', p: 1 }, token)
    expect(first.data).toMatchObject({ yue: 1280, nextp: 2 })
    expect(first.data.list).toHaveLength(10)
    expect((await post('center/shouyi', { type: 'all', p: 2 }, token)).data.nextp).toBe(0)
    // Seeded withdrawals are the lines where k % 5 is 4, here k = 4 (-140, WeChat) and k = 9
    // (-190, Alipay). The length is checked first because every() is true for an empty list.
    const withdrawals = (await post('center/shouyi', { type: 'tixian', p: 1 }, token)).data.list
    expect(withdrawals.length).toBeGreaterThan(0)
    expect(withdrawals.every((l) => l.title.startsWith('提现到'))).toBe(true)
    expect((await post('center/shouyi', { type: 'all', p: 1 }, await signIn('13800000004'))).data.yue).toBe(
      0.5,
    )
  })

  it('asks for a binding by payout kind, from the member’s bound accounts', async () => {
    const bound = await signIn('13800000002')
    expect((await post('center/checktixian', { type: 'weixin' }, bound)).data.needver).toBe(0)
    // A missing binding is no refusal here: the reply is a success whose needver is 1 and whose
    // message names the payout kind. An empty kind, below, is refused.
    const alipay = await post('center/checktixian', { type: 'alipay' }, bound)
    expect(alipay).toMatchObject({ code: 0, data: { needver: 1 } })
    expect(alipay.msg).toContain('支付宝')
    expect((await post('center/checktixian', { type: '' }, bound)).code).toBe(1)
  })

  // [money, type, what the service says]
  it.each([
    ['', 'weixin', '请输入提现金币数量'],
    ['12.5', 'weixin', '提现金币数量须为正整数'],
    ['0', 'weixin', '提现金币数量须为正整数'],
    ['1281', 'weixin', '提现金币数量超过可提现余额'],
    ['100', 'alipay', '请先绑定支付宝账号'],
    ['100', 'bank', '请选择提现方式'],
  ])('refuses %j to %s: %s, and the balance stays', async (money, type, msg) => {
    const token = await signIn('13800000002')
    const res = await post('center/tixian', type ? { money, type } : { money }, token)
    // The rows isolate one rule at a time: 1281 is one coin over the balance of 1280, 12.5 is
    // affordable but not whole, and 100 is affordable and whole, so only the payout kind is left
    // to refuse.
    expect(res).toMatchObject({ code: 1, msg })
    // Reading the balance back catches a withdrawal that deducts first and refuses afterwards.
    expect((await post('center/shouyi', { type: 'all', p: 1 }, token)).data.yue).toBe(1280)
  })

  it('a withdrawal takes the amount off and heads the withdrawal list', async () => {
    const token = await signIn('13800000002')
    expect((await post('center/tixian', { money: '200', type: 'weixin' }, token)).code).toBe(0)
    const after = await post('center/shouyi', { type: 'tixian', p: 1 }, token)
    expect(after.data.yue).toBe(1080)
    // Index 0 matters because the ledger is kept newest first. The new line is still 审核中, while
    // the seeded withdrawals read 已到账.
    expect(after.data.list[0]).toMatchObject({ title: '提现到微信', money: '-200', content: '审核中' })
  })

  // The commission page's withdrawal names no payout kind: the bound account takes it.
  it.each([
    ['13800000002', 'WeChat bound', 0, '提现到微信'],
    ['13800000003', 'nothing bound', 1, undefined],
  ])('a withdrawal without a kind from %s (%s)', async (phone, _label, code, title) => {
    const token = await signIn(phone)
    // The two members start from different balances, 1280 and 36, so the expected result is worked
    // out from the one read here. Ten coins are within both, which leaves the binding to decide.
    const before = (await post('center/shouyi', { type: 'all', p: 1 }, token)).data.yue
    const res = await post('center/tixian', { money: '10' }, token)
    expect(res.code).toBe(code)
    const after = await post('center/shouyi', { type: 'tixian', p: 1 }, token)
    if (title) {
      expect(after.data.yue).toBe(Number(before) - 10)
      expect(after.data.list[0]).toMatchObject({ title, money: '-10' })
    } else {
      expect(res.msg).toBe('请先绑定微信或支付宝账号')
      expect(after.data.yue).toBe(before)
    }
  })

  it('the downline pages by member kind; ordinary members are type ""', async () => {
    const token = await signIn('13800000002')
    const all = await post('center/mydownlist', { type: 'all', p: 1 }, token)
    expect(all.data).toMatchObject({ nextp: 2 })
    const vip = (await post('center/mydownlist', { type: 'vip', p: 1 }, token)).data.list
    const plain = (await post('center/mydownlist', { type: '', p: 1 }, token)).data.list
    // The seed marks a row as VIP where k % 3 is 0: k = 0, 3, 6, 9 and 12. That makes five VIP and
    // eight ordinary rows, each list short enough for one page, so no second call is needed to
    // reach 13.
    expect(vip.length + plain.length).toBe(13)
    expect(vip.every((m) => m.img4.endsWith('tag-vip.svg'))).toBe(true)
    expect(all.data.list.some((m) => m.img === '')).toBe(true)
  })
})

describe('referral and share pictures', () => {
  it('the summary counts the downline; the share kit names this service’s pictures', async () => {
    const token = await signIn('13800000002')
    // 13 is the whole downline and 5 its VIP rows; slice(1) leaves the first number unchecked.
    expect((await post('center/initshare', {}, token)).data.nums.slice(1)).toEqual([13, 5])
    const kit = (await post('center/getshare', { type: 'share', id: '' }, token)).data
    expect(kit.haibao).toBe(`${ORIGIN}/demo-assets/referral/poster-520002.svg`)
    for (const address of [kit.haibao, kit.myqrcode, kit.imageUrl]) {
      // The kit gives absolute addresses. Cutting the origin off leaves the path that inject needs
      // to call the app without a network connection.
      const res = await service.app().inject({ method: 'GET', url: String(address).replace(ORIGIN, '') })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('image/svg+xml')
    }
    expect(
      (await service.app().inject({ method: 'GET', url: '/demo-assets/referral/poster-1.svg' })).statusCode,
    ).toBe(404)
  })
})

describe('coin-gift records', () => {
  it.each(['followyou', 'followme'] as const)('%s has two pages of rows', async (type) => {
    const token = await signIn('13800000002')
    const first = await post('center/sendgiftlist', { type, p: 1 }, token)
    expect(first.data).toMatchObject({ nextp: 2 })
    expect(first.data.list[0]).toMatchObject({
      user: { nickname: expect.any(String) },
      giftdata: { title: expect.any(String) },
    })
    const second = await post('center/sendgiftlist', { type, p: 2 }, token)
    expect(second.data.nextp).toBe(0)
    // Without this check, page 1 could promise a second page that turns out to be empty.
    expect(second.data.list.length).toBeGreaterThan(0)
  })

  it('a coin gift sent in the session heads the sent records', async () => {
    const token = await signIn('13800000002')
    await post('center/sendgift', { id: 2, touid: 10003, num: 1 }, token)
    // In this endpoint 'followme' selects the gifts the member sent, so the row's user is the
    // receiver, 10003.
    const [row] = (await post('center/sendgiftlist', { type: 'followme', p: 1 }, token)).data.list
    expect(row).toMatchObject({ user: { uid: 10003 }, giftdata: { title: '棒棒糖' }, money: 20 })
  })
})
