// Earnings against the demo service: the minimum notice, a refused and a taken withdrawal, the
// binding road for an unbound payout kind, the referral share through the stand-in and the
// poster saved, the coin-gift records by tab and the commission page's balance and downline.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  asked,
  control,
  navigateTo,
  openSignedIn,
  screen,
  scrollToEnd,
  serviceCall,
  useBrowser,
  waitForTop,
  toast,
} from './harness'

/**
 * Kept without the leading slash, the form that `screen` matches against `data-route`;
 * `navigateTo` gets the slash added.
 */
const EARNINGS = 'pages/center/center_tixian'
const ENTER = 'pages/center/center_tixian_enter'

const browser = useBrowser()

/**
 * Signs the member in, then opens earnings on top of the home tab, so going back from earnings
 * leads home. The returned `earnings` is a locator, looked up afresh at each use, so it still
 * works after other pages have covered the screen and gone. The caller closes the context.
 */
async function openEarnings(phone: string) {
  const opened = await openSignedIn(browser(), phone)
  await navigateTo(opened.page, `/${EARNINGS}`)
  await waitForTop(opened.page, EARNINGS)
  return { ...opened, earnings: screen(opened.page, EARNINGS) }
}

/**
 * Needs the earnings page on top. The action sheet is searched for in the whole document, not
 * inside the earnings screen.
 */
async function chooseKind(page: Page, name: string) {
  await screen(page, EARNINGS).locator('.primary-button', { hasText: '提现' }).click()
  await page.locator('.van-action-sheet__item', { hasText: name }).click()
}

describe('earnings and withdrawal', () => {
  it('a balance of 0.5 gets the notice, and "我知道了" goes back', async () => {
    const { context, page, earnings } = await openEarnings('13800000004')
    try {
      await expect.poll(() => earnings.locator('[data-role="balance"]').textContent()).toBe('0.5')
      const notice = earnings.locator('.app-modal')
      await notice.getByText('当前帐户余额小于最低提现金额1.00元，暂时无法发起提现').waitFor()
      await notice.getByRole('button', { name: '我知道了' }).click()
      // Only the home tab lies under earnings here, so landing on it shows that the button went
      // back one page.
      await waitForTop(page, 'pages/index/index')
    } finally {
      await context.close()
    }
  })

  it('above the balance is refused with the amount kept; a valid one ends on the success page and back', async () => {
    const { context, page, earnings, errors } = await openEarnings('13800000002')
    try {
      // Both pages: the next one once the list's end is in view.
      await earnings.locator('.ledger-row').nth(9).scrollIntoViewIfNeeded()
      // Scrolling to `nth(9)` already waited for a tenth row; 14 is reached only after more rows
      // have been added behind it.
      await expect.poll(() => earnings.locator('.ledger-row').count()).toBe(14)
      await chooseKind(page, '提现到微信')
      await waitForTop(page, ENTER)
      const enter = screen(page, ENTER)
      // The full-width comma closes the number, so a longer figure such as 12800 would not pass.
      await expect.poll(() => enter.textContent()).toContain('可提现金币1280，')
      const input = enter.getByPlaceholder('请输入金币数量')
      await input.fill('99999')
      await enter.getByRole('button', { name: '确认提现' }).click()
      await toast(page, '提现金币数量超过可提现余额').waitFor()
      // Read once, without polling: the toast is already up, so the refusal has been handled and
      // the field must still hold what was typed.
      expect(await input.inputValue()).toBe('99999')
      // `fill` replaces the old text, so the second request carries 200 and not 99999200.
      await input.fill('200')
      await enter.getByRole('button', { name: '确认提现' }).click()
      await waitForTop(page, 'pages/center/center_tixian_success')
      const success = screen(page, 'pages/center/center_tixian_success')
      await success.getByText('提现申请提交成功！').waitFor()
      await success.getByRole('button', { name: '确认' }).click()
      await waitForTop(page, EARNINGS)
      // 1280 less the 200 withdrawn leaves 1080; the refused 99999 took nothing. Polled because
      // the page is back on top before its figures need be fresh.
      await expect.poll(() => earnings.locator('[data-role="balance"]').textContent()).toBe('1080')
      await expect.poll(() => earnings.locator('.ledger-row__title').first().textContent()).toBe('提现到微信')
      // Both amounts reached the service, so the refusal of 99999 was the service's answer and not
      // a check in the page. They are compared as strings, in the order sent.
      expect((await control.calls('center/tixian')).map((b) => b.money)).toEqual(['99999', '200'])
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('an unbound kind asks to bind, and "去绑定" asks for the binding page', async () => {
    const { context, page } = await openEarnings('13800000003')
    try {
      await chooseKind(page, '提现到微信')
      const dialog = page.locator('.van-dialog')
      await dialog.getByText('认证提示').waitFor()
      await dialog.getByRole('button', { name: '去绑定' }).click()
      // Looks in the navigation record, which also holds refused requests, so the binding page
      // need not open for this to pass. The URL must match in full, query included.
      await expect.poll(() => asked(page, 'push', '/pages/authentication/bindweixin?isback=1')).toBe(true)
    } finally {
      await context.close()
    }
  })
})

describe('referral and share', () => {
  it('the stand-in gets each target and choice; "保存图片" saves the poster', async () => {
    const { context, page } = await openSignedIn(browser(), '13800000002')
    const shared: string[] = []
    page.on('console', (message) => {
      if (message.text().includes('StandInShare')) shared.push(message.text())
    })
    try {
      await navigateTo(page, '/pages/center/center_tuiguang')
      await waitForTop(page, 'pages/center/center_tuiguang')
      const referral = screen(page, 'pages/center/center_tuiguang')
      await expect.poll(() => referral.locator('[data-role="counter"]').nth(1).textContent()).toBe('13')
      await referral.getByRole('button', { name: '二维码推荐' }).click()
      await waitForTop(page, 'pages/center/share')
      const share = screen(page, 'pages/center/share')
      const poster = share.locator('.share-page__poster img')
      // An image element can be present with nothing loaded; its natural width rises above 0 only
      // once the picture itself has come.
      await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

      const pick = async (target: string, choice: string) => {
        await share.locator('.share-page__target', { hasText: target }).click()
        await page.locator('.van-action-sheet__item', { hasText: choice }).click()
        await expect.poll(() => shared.length).toBeGreaterThan(0)
        return shared.splice(0).join('\n')
      }
      expect(await pick('微信好友', '分享海报')).toMatch(
        /would share to "weixin" scene "WXSceneSession" as type 2: .*poster-520002\.svg/,
      )
      // The scene sets this target apart from a chat with a friend, and a link goes as type 0
      // where pictures go as type 2. The port is left open as `\d+` because it is not fixed here.
      expect(await pick('朋友圈', '分享链接')).toMatch(
        /would share to "weixin" scene "WXSceneTimeline" as type 0: .*"href":"http:\/\/127\.0\.0\.1:\d+\/pages\/login\/index\?invite=520002"/,
      )
      expect(await pick('QQ好友', '我的二维码')).toMatch(
        /would share to "qq" as type 2: .*qrcode-520002\.svg/,
      )

      // The wait starts before the tap and is awaited after it; started later, it could miss the
      // download event.
      const download = page.waitForEvent('download')
      await share.locator('.share-page__target', { hasText: '保存图片' }).click()
      expect((await download).suggestedFilename()).toMatch(/\.svg$/)
      await toast(page, '保存成功！').waitFor()
    } finally {
      await context.close()
    }
  })
})

describe('coin-gift records and downline', () => {
  it('gift records page by tab', async () => {
    const { context, page } = await openSignedIn(browser(), '13800000002')
    const RECORDS = 'pages/center/center_setting_fankui'
    try {
      await navigateTo(page, `/${RECORDS}`)
      await waitForTop(page, RECORDS)
      const records = screen(page, RECORDS)
      const rows = records.locator('.fabulous')
      // The list loads on while its end is in view, and at the end of the page.
      await scrollToEnd(page, RECORDS)
      await expect.poll(() => rows.count()).toBe(13)
      await expect.poll(() => records.locator('.fabulous__line').first().textContent()).toContain('收到了')
      await records.getByRole('tab', { name: '我发出的礼物' }).click()
      // Waits for the other tab's own rows before scrolling, or the scroll could act on the list
      // just left.
      await expect.poll(() => records.locator('.fabulous__line').first().textContent()).toContain('赠送了')
      await scrollToEnd(page, RECORDS)
      await expect.poll(() => rows.count()).toBe(12)
      // Folds each request into its type and page, such as `followyou1`. Exactly four entries show
      // that each tab asked for pages 1 and 2 once, and that changing tabs began again at page 1.
      const asked = (await control.calls('center/sendgiftlist')).map((b) => `${b.type}${b.p}`)
      expect(asked).toEqual(['followyou1', 'followyou2', 'followme1', 'followme2'])
    } finally {
      await context.close()
    }
  })

  it('the commission page pages the downline by member kind', async () => {
    const { context, page, token } = await openSignedIn(browser(), '13800000002')
    const COMMISSION = 'pages/center/center_shouyi'
    // The expected balance is asked of the service with the same token and test session, so it is
    // the figure the page should get.
    const coins = await serviceCall<{ yue: number }>('center/liushui', { p: 1, type: 'all' }, token)
    try {
      await navigateTo(page, `/${COMMISSION}`)
      await waitForTop(page, COMMISSION)
      const commission = screen(page, COMMISSION)
      await expect
        .poll(() => commission.locator('[data-role="balance"]').textContent())
        .toBe(String(coins.data.yue))
      const rows = commission.locator('.shouyi__row')
      await expect.poll(() => rows.count()).toBe(10)
      await scrollToEnd(page, COMMISSION)
      await expect.poll(() => rows.count()).toBe(13)
      await commission.getByRole('tab', { name: 'vip会员' }).click()
      await expect.poll(() => rows.count()).toBe(5)
      await commission.getByRole('tab', { name: '普通会员' }).click()
      // The 5 rows of the other tab and these 8 make up the 13 of the full list.
      await expect.poll(() => rows.count()).toBe(8)
      // The latest request is for page 1: the tab started its list afresh, and eight rows led to
      // no further page.
      expect((await control.calls('center/mydownlist')).at(-1)).toMatchObject({ type: '', p: 1 })
    } finally {
      await context.close()
    }
  })
})
