// Salons against the demo service: the tab pages and opens salons; a sign-up as each of the
// three demo members routes as the service answers; the member's own sign-ups.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { asked, control, navigateTo, openSignedIn, screen, useBrowser, waitForTop, openTab } from './harness'

const VIP = '13800000002'
const NOT_VIP = '13800000003'
const NOT_VERIFIED = '13800000004'
const SALONS = 'pages/meet/meet'

const browser = useBrowser()

/** A signed-in start as `phone`; the intro page and the guide are not due. */
const signedIn = (phone: string) => openSignedIn(browser(), phone)

/**
 * Returns once a first card is there, so callers can tap or count cards without meeting an empty
 * list.
 */
async function openSalons(page: Page) {
  await openTab(page, '沙龙', SALONS)
  await screen(page, SALONS).locator('.salon-card').first().waitFor()
}

describe('salons tab', () => {
  it('lists the salons page by page and opens one', async () => {
    const { page, errors } = await signedIn(VIP)
    await openSalons(page)
    const tab = screen(page, SALONS)
    // The first page brings 10 salons and the second the remaining 2, hence 12 after scrolling.
    await expect.poll(() => tab.locator('.salon-card').count()).toBe(10)
    // Scrolling to the end asks for page 2.
    await tab.locator('.salon-card').last().scrollIntoViewIfNeeded()
    await expect.poll(() => tab.locator('.salon-card').count()).toBe(12)
    await tab.getByText('没有更多了').waitFor()
    // The pages were asked for in order and once each, and reaching the end of the list did not
    // ask for a page 3.
    expect((await control.calls('api/huodonglist')).map((b) => b.p)).toEqual([1, 2])

    const first = tab.locator('.salon-card').first()
    const title = await first.locator('.salon-card__title').textContent()
    // The label is cut off and only the date kept, because the detail page shows the same date
    // under another label.
    const deadline = (await first.locator('[data-role="stime"]').textContent())
      ?.replace('截止报名：', '')
      .trim()
    await first.click()
    await waitForTop(page, 'pages/meet/meet-xiangqing')
    const detail = screen(page, 'pages/meet/meet-xiangqing')
    await detail.locator('.salon-detail__title').getByText(title!).waitFor()
    // The detail page shows the card's deadline as its activity time.
    expect(await detail.locator('[data-role="stime"]').textContent()).toContain(deadline)
    expect(errors).toEqual([])
  })
})

describe('signing up', () => {
  // Goes from the tab through the first salon to the form and submits it. It returns without
  // waiting for the service's answer, so each test checks the message and the next page itself.
  async function signUp(phone: string) {
    const app = await signedIn(phone)
    await openSalons(app.page)
    await screen(app.page, SALONS).locator('.salon-card').first().click()
    await waitForTop(app.page, 'pages/meet/meet-xiangqing')
    await screen(app.page, 'pages/meet/meet-xiangqing').getByRole('button', { name: '立即报名' }).click()
    await waitForTop(app.page, 'pages/meet/meet-jianmian')
    const form = screen(app.page, 'pages/meet/meet-jianmian')
    // Waits for the salon's address to be filled in, so the form is not submitted before its data
    // has arrived.
    await form.locator('[data-role="address"]').getByText('西湖区', { exact: false }).waitFor()
    await form.getByPlaceholder('请输入联系人电话').fill('王女士 13912345678')
    // Two quick taps: one request.
    await form.getByRole('button', { name: '确认报名' }).dblclick()
    return { ...app, form }
  }

  it('the VIP member sees "报名成功" and lands on the detail page again, once', async () => {
    const { page } = await signUp(VIP)
    await page.getByText('报名成功').waitFor()
    await waitForTop(page, 'pages/meet/meet-xiangqing')
    // One request although the button was tapped twice.
    expect(await control.calls('center/baoming')).toHaveLength(1)
    // The sign-up is listed among the member's own.
    await navigateTo(page, '/pages/center/center_huodong')
    await waitForTop(page, 'pages/center/center_huodong')
    const mine = screen(page, 'pages/center/center_huodong')
    // The member starts with two sign-ups, as the test of the list below shows, so the new one
    // makes three.
    await expect.poll(() => mine.locator('.signups__row').count()).toBe(3)
  })

  // Each row gives the member, the service's message and the page that follows it: one member
  // still has to verify their identity, the other to open a membership.
  it.each([
    [NOT_VERIFIED, '请先完成实名认证后再报名', '/pages/authentication/authentication'],
    [NOT_VIP, '开通会员后即可报名沙龙活动', '/pages/index/member'],
  ])('%s sees "%s" and is sent on to %s', async (phone, msg, url) => {
    const { page } = await signUp(phone)
    await page.getByText(msg).waitFor()
    // The page moves on 2000 ms after the message.
    await expect.poll(() => asked(page, 'push', url), { timeout: 5000 }).toBe(true)
    // The request did go out once, so the refusal is the service's answer and not a check made by
    // the form.
    expect(await control.calls('center/baoming')).toHaveLength(1)
  })
})

describe('my sign-ups', () => {
  it('two tabs; a confirmed delete removes the sign-up', async () => {
    const { page } = await signedIn(VIP)
    await navigateTo(page, '/pages/center/center_huodong')
    await waitForTop(page, 'pages/center/center_huodong')
    const mine = screen(page, 'pages/center/center_huodong')
    // The test relies on this starting count, so a sign-up left over from another test would break
    // it.
    await expect.poll(() => mine.locator('.signups__row').count()).toBe(2)
    await mine.getByRole('tab', { name: '已完成' }).click()
    await mine.locator('.signups__title', { hasText: '冬日暖炉交友会' }).waitFor()
    // The button is looked up inside the row with this title, since other rows may carry a button
    // of the same name.
    await mine
      .locator('.signups__row', { hasText: '冬日暖炉交友会' })
      .getByRole('button', { name: '删除活动' })
      .click()
    await page.getByText('退出页面').waitFor()
    // The tap on the row's button only opens the dialog; the sign-up is deleted after this
    // confirmation.
    await page.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => mine.locator('.signups__title', { hasText: '冬日暖炉交友会' }).count()).toBe(0)
    // One row remains, so the delete took the chosen sign-up and did not empty the list.
    await expect.poll(() => mine.locator('.signups__row').count()).toBe(1)
  })
})
