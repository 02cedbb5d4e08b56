// Leaving the payment page while it works: what it started ends without acting on the pages
// the member went back to.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  navigateTo,
  openSignedIn,
  openTab,
  screen,
  serviceCall,
  stackOf,
  useBrowser,
  waitForTop,
} from './harness'

const MINE = 'pages/center/index'
const WALLET = 'pages/center/center_wallet'
const PAY = 'pages/openvip/openvip_pay'
/** Complete profile, verified, not VIP. */
const PLAIN = '13800000003'

const browser = useBrowser()

const coins = (token: string) =>
  serviceCall<{ yue: number }>('center/liushui', { p: 1, type: 'all' }, token).then((r) => r.data.yue)

/** The mine tab, the wallet over it and the payment page for coin package 101 on top; gives
 *  the pay button once the price is there. */
async function payPage(page: Page) {
  await openTab(page, '我的', MINE)
  await navigateTo(page, `/${WALLET}`)
  await waitForTop(page, WALLET)
  await navigateTo(page, `/${PAY}?group=chongzhi&id=101`)
  await waitForTop(page, PAY)
  const button = screen(page, PAY).locator('.primary-button')
  await expect.poll(() => button.isEnabled()).toBe(true)
  return button
}

/** Two frames: what a reply that has landed would draw is drawn by then. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(undefined)))),
  )

describe('backing out of the payment page', () => {
  it('while the order is asked for opens no "模拟支付" box over the wallet', async () => {
    const { page } = await openSignedIn(browser(), PLAIN)
    const button = await payPage(page)
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/app/center/enterpay', async (route) => {
      await held
      await route.continue()
    })
    await button.click()
    await page.goBack()
    await waitForTop(page, WALLET)
    const answered = page.waitForResponse('**/app/center/enterpay')
    release()
    await answered
    await drawn(page)
    expect(await page.getByRole('dialog', { name: '模拟支付' }).count()).toBe(0)
    expect(await stackOf(page)).toEqual([MINE, WALLET])
  })

  it('with the box open, then paying: the coins are granted and the member stays on the wallet', async () => {
    const { page, token } = await openSignedIn(browser(), PLAIN)
    const before = await coins(token)
    const button = await payPage(page)
    await button.click()
    const box = page.getByRole('dialog', { name: '模拟支付' })
    await box.waitFor()
    await page.goBack()
    await waitForTop(page, WALLET)
    const paid = page.waitForResponse('**/app/dev/paid')
    await box.getByRole('button', { name: '支付成功' }).click()
    await paid
    await box.waitFor({ state: 'detached' })
    await drawn(page)
    await expect.poll(() => coins(token)).toBeGreaterThan(before)
    expect(await stackOf(page)).toEqual([MINE, WALLET])
  })
})
