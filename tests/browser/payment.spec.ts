// Buying against the demo service and its simulated payment provider: coins from the wallet
// opened on the mine tab, membership from the membership centre and the VIP package page, the
// star privilege, and the wallet's ledger. Two pages back from the payment page lands on the
// page the seller was opened from.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  asked,
  control,
  navigateTo,
  openSignedIn,
  payWith,
  screen,
  serviceCall,
  useBrowser,
  waitForTop,
  openTab,
} from './harness'

const MINE = 'pages/center/index'
const PAY = 'pages/openvip/openvip_pay'
const WALLET = 'pages/center/center_wallet'
const CENTRE = 'pages/index/member'
/** Complete profile, verified, not VIP. */
const PLAIN = '13800000003'

const browser = useBrowser()

/**
 * The balance as the service has it, apart from what any page shows. This request is itself
 * counted under center/liushui, which matters to a test that lists those calls.
 */
const coins = (token: string) =>
  serviceCall<{ yue: number }>('center/liushui', { p: 1, type: 'all' }, token).then((r) => r.data.yue)

const openMine = (page: Page) => openTab(page, '我的', MINE)

async function openWallet(page: Page) {
  await navigateTo(page, `/${WALLET}`)
  await waitForTop(page, WALLET)
  // Needs a member with at least one ledger entry; with an empty ledger this would time out.
  await screen(page, WALLET).locator('.ledger-row').first().waitFor()
}

describe('payment', () => {
  it('a top-up from the wallet on the mine tab credits the coins, lands on the mine tab and shows in the wallet', async () => {
    const { page, token, errors } = await openSignedIn(browser(), PLAIN)
    // Later amounts are compared with this starting balance, so the test does not depend on how
    // many coins the member has.
    const before = await coins(token)
    await openMine(page)
    const mine = screen(page, MINE)
    await expect.poll(() => mine.locator('.mine__card-line').first().textContent()).toContain(String(before))
    await mine.getByRole('button', { name: /我的钱包/ }).click()
    await waitForTop(page, WALLET)
    const wallet = screen(page, WALLET)
    await wallet.locator('.ledger-row').first().waitFor()
    await expect.poll(() => wallet.locator('.wallet__balance').textContent()).toBe(String(before))
    await wallet.getByRole('button', { name: '充值' }).click()
    const sheet = wallet.getByRole('dialog', { name: '充值金额' })
    // One package is already chosen when the sheet opens, and its coins are read from the chosen
    // option rather than from the first.
    await expect.poll(() => sheet.locator('.topup-option.is-chosen').count()).toBe(1)
    const jinbi = Number(await sheet.locator('.topup-option.is-chosen .topup-option__jinbi').textContent())
    await sheet.getByRole('button', { name: '确认充值' }).click()
    await waitForTop(page, PAY)
    await expect
      .poll(() => screen(page, PAY).locator('.pay__memo').textContent())
      .toBe(`支付信息：${jinbi}金币`)
    await payWith(page, '支付成功')
    // The pages were stacked mine tab, wallet, payment, so going two back skips the wallet.
    await waitForTop(page, MINE)
    expect(await coins(token)).toBe(before + jinbi)
    // The mine tab reads the member again on show.
    await expect
      .poll(() => mine.locator('.mine__card-line').first().textContent())
      .toContain(String(before + jinbi))
    await openWallet(page)
    // The locator made for the first wallet page works for this one too, because it is looked up
    // afresh at each use.
    await expect.poll(() => wallet.locator('.wallet__balance').textContent()).toBe(String(before + jinbi))
    // The newest entry comes first. textContent joins the label and the amount with nothing
    // between them, so they are matched as one string.
    await expect
      .poll(() => wallet.locator('.ledger-row').first().textContent())
      .toContain(`金币充值+${jinbi}`)
    expect(errors).toEqual([])
  })

  it('a cancelled or failed payment stays on the page and credits nothing; each tap orders anew', async () => {
    const { page, token } = await openSignedIn(browser(), PLAIN)
    const before = await coins(token)
    // Payment is opened directly with a group and id in its address, without passing through a
    // page that sells something.
    await navigateTo(page, `/${PAY}?group=chongzhi&id=101`)
    await waitForTop(page, PAY)
    await payWith(page, '取消支付')
    await screen(page, PAY).getByRole('radio', { name: '支付宝支付' }).click()
    await payWith(page, '支付失败')
    // A successful payment would ask to go back two pages; neither the cancelled nor the failed
    // one may do so.
    expect(await asked(page, 'back', '2')).toBe(false)
    await waitForTop(page, PAY)
    // Two taps give two orders in this sequence. The first goes out as wepay because no payment
    // method was touched before it.
    expect((await control.calls('center/enterpay')).map((b) => b.paytype)).toEqual(['wepay', 'alipay'])
    expect(await control.calls('dev/paid')).toEqual([])
    expect(await coins(token)).toBe(before)
  })

  it('the second super plan from navIndex 1 makes the member a member; the mine tab drops its banner', async () => {
    const { page, token } = await openSignedIn(browser(), PLAIN)
    await openMine(page)
    // The banner has to be seen first: waiting for detached also succeeds when the element was
    // never there, and the check at the end would then prove nothing.
    await screen(page, MINE).getByText('去认识Ta >').waitFor()
    await navigateTo(page, `/${CENTRE}?navIndex=1`)
    await waitForTop(page, CENTRE)
    const centre = screen(page, CENTRE)
    await expect.poll(() => centre.locator('.super-card').count()).toBe(2)
    // Index 1 is the second card, the one with id 302 in the order checked below.
    await centre.locator('.super-card').nth(1).click()
    await centre.locator('.primary-button').first().click()
    await waitForTop(page, PAY)
    await payWith(page, '支付成功')
    await waitForTop(page, MINE)
    await screen(page, MINE).getByText('去认识Ta >').waitFor({ state: 'detached' })
    const [ordered] = await control.calls('center/enterpay')
    // The id is compared as a string, the form in which it reaches the service here.
    expect(ordered).toMatchObject({ group: 'super', id: '302' })
    const user = await serviceCall<{ isvip: number; viptime: string }>(
      'center/getuser',
      { type: 'center' },
      token,
    )
    expect(user.data.isvip).toBe(1)
    expect(user.data.viptime).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  it('a late "vip" reply after a tap on 超级会员 is dropped; 立即开通 pays the super row', async () => {
    const { page } = await openSignedIn(browser(), PLAIN)
    // The delay is set before the page opens, so that its first request, for the vip group, is
    // still unanswered when the other tab is tapped.
    await control.force({ endpoint: 'center/getpricelist', delayMs: 1500 })
    // Both groups are fetched from the same endpoint, so the request body has to tell them apart.
    // The wait starts before navigation and is awaited after the tab has changed.
    const vipReply = page.waitForResponse(
      (r) => r.url().endsWith('/app/center/getpricelist') && r.request().postDataJSON()?.group === 'vip',
    )
    await navigateTo(page, `/${CENTRE}?navIndex=0`)
    await waitForTop(page, CENTRE)
    const centre = screen(page, CENTRE)
    await centre.getByRole('tab', { name: /超级会员/ }).click()
    await expect.poll(() => centre.locator('.super-card').count()).toBe(2)
    // From here on the late reply is in. If it were still applied, vip cards would take the place
    // of the super ones, which the next two checks would show.
    await vipReply
    await expect.poll(() => centre.locator('.super-card.is-chosen').count()).toBe(1)
    expect(await centre.locator('.vip-card').count()).toBe(0)
    await centre.locator('.primary-button').first().click()
    // No card was tapped, so the first super row, 301, is the one chosen by default.
    await expect.poll(() => asked(page, 'push', '/pages/openvip/openvip_pay?group=super&id=301')).toBe(true)
  })

  it("the VIP package page pays group vip at the service's amount; refused, paying stays disabled", async () => {
    const { page } = await openSignedIn(browser(), PLAIN)
    await navigateTo(page, '/pages/openvip/index')
    await waitForTop(page, 'pages/openvip/index')
    const offer = screen(page, 'pages/openvip/index')
    await offer.locator('.vip-package.is-chosen').waitFor()
    const money = (await offer.locator('.vip-package.is-chosen .vip-package__money').textContent())!
    await offer.getByRole('button', { name: '立即开通' }).click()
    await waitForTop(page, PAY)
    const pay = screen(page, PAY).locator('.primary-button')
    // The package price ends in 元 and the button shows the bare figure, so that sign is cut off:
    // 30元 would be compared as 30.
    await expect.poll(() => pay.textContent()).toBe(`确认支付:${money.replace(/元$/, '')}`)
    // Compared as a whole list, so a second request for the amount would fail as well.
    expect(await control.calls('center/payinfo')).toEqual([
      expect.objectContaining({ group: 'vip', id: '201' }),
    ])
    await page.goBack()
    await waitForTop(page, 'pages/openvip/index')
    // Set only after the first visit to the payment page has had its normal answer, so the refusal
    // meets the second visit.
    await control.force({ endpoint: 'center/payinfo', code: 1, msg: '套餐已下架' })
    await offer.getByRole('button', { name: '立即开通' }).click()
    await waitForTop(page, PAY)
    await page.getByText('套餐已下架').waitFor()
    // Read once, so the refusal message has to be on the page before this.
    expect(await screen(page, PAY).locator('.primary-button').isDisabled()).toBe(true)
  })

  it("the star page's second card opens payment with its group and id", async () => {
    const { page, token } = await openSignedIn(browser(), PLAIN)
    await navigateTo(page, '/pages/center/privilege')
    await waitForTop(page, 'pages/center/privilege')
    const star = screen(page, 'pages/center/privilege')
    await star.locator('.privilege-card').nth(1).locator('.privilege-card__main').click()
    await star.getByRole('button', { name: '立即购买' }).click()
    await waitForTop(page, PAY)
    // The expected address is built from the service's own list rather than from fixed ids. Both
    // sides use index 1, so the cards must be drawn in the order of the list.
    const { list } = (
      await serviceCall<{ list: Array<{ id: number; group: string }> }>(
        'center/getpricelist',
        { group: 'start' },
        token,
      )
    ).data
    expect(
      await asked(page, 'push', `/pages/openvip/openvip_pay?group=${list[1].group}&id=${list[1].id}`),
    ).toBe(true)
  })

  it('the wallet asks for the next ledger page only once its end is in view; 收入 replaces the rows and the balance', async () => {
    const { page, token } = await openSignedIn(browser(), PLAIN)
    await openWallet(page)
    const wallet = screen(page, WALLET)
    const ledger = wallet.locator('.wallet__ledger')
    // Within this test the name stands for this helper, not for the harness function asked. Each
    // call becomes type and page in one word, such as all1 or in2.
    const asked = async () => (await control.calls('center/liushui')).map((b) => `${b.type}${b.p}`)
    // Once page 1 is drawn and the list has looked where its end stands (the next frames), no
    // further page is under way or in: ten rows fill the area.
    const settledAt = async (rows: number) => {
      await expect.poll(() => wallet.locator('.ledger-row').count()).toBe(rows)
      // The inner frame is requested from within the outer one, so the promise resolves in the
      // second frame, after the list has had a chance to measure itself and ask for more.
      await ledger.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      )
      // Counted again after those frames: a further page that had come in would push the count
      // past the expected number, and one still loading would show in aria-busy.
      expect(await wallet.locator('.ledger-row').count()).toBe(rows)
      expect(await ledger.locator('.van-list').getAttribute('aria-busy')).toBe('false')
    }
    await settledAt(10)
    expect(await asked()).toEqual(['all1'])

    await wallet.getByRole('tab', { name: '收入' }).click()
    // Changing the tab starts again at page 1 of the new type.
    await expect.poll(asked).toEqual(['all1', 'in1'])
    // every is also true for an empty list, so the ten rows awaited right after are what show that
    // there were amounts to look at.
    await expect
      .poll(async () =>
        (await wallet.locator('.ledger-row__money').allTextContents()).every((m) => m.startsWith('+')),
      )
      .toBe(true)
    await settledAt(10)
    expect(await asked()).toEqual(['all1', 'in1'])

    // The ledger scrolls inside an area of its own, so that element is moved to its end, not the
    // window.
    await ledger.evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
    await expect.poll(asked).toEqual(['all1', 'in1', 'in2'])
    await wallet.getByText('没有更多了').waitFor()
    // Ten rows from the first page and three from the second; a page that is not full ends the
    // list.
    expect(await wallet.locator('.ledger-row').count()).toBe(13)
    // Asked last: the test's own call is counted with the app's.
    await expect.poll(() => wallet.locator('.wallet__balance').textContent()).toBe(String(await coins(token)))
  })
})
