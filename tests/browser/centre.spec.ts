// The member centre against the demo service: the mine tab, sign-out when the messaging service
// and the call kit fail or stay silent, account deletion, the login password, customer service
// and feedback.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  asked,
  control,
  navigateTo,
  navLog,
  onRuntime,
  openSignedIn,
  screen,
  useBrowser,
  waitForTop,
  openTab,
  toast,
} from './harness'

const VIP = '13800000002'
/**
 * This member starts without a login password, so the account page first reads "未设置"; the
 * login-password test depends on that starting state.
 */
const NO_PASSWORD = '13900000003'
/**
 * The service refuses to delete this member and answers with "暂不能注销".
 */
const UNDELETABLE = '13800000004'
/**
 * Page paths are kept without a leading slash, the form `waitForTop` and `screen` take;
 * `navigateTo` and the navigation records need the slash added.
 */
const MINE = 'pages/center/index'
const SETTINGS = 'pages/center/center_setting'
const LANDING = 'pages/login/index'
const KEFU = 'pages/center/center_setting_kefu'

const browser = useBrowser()

/**
 * Lists every key instead of looking up known ones, so anything left behind after sign-out or
 * deletion fails the comparison with an empty list, whatever its name.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage))

const openMine = (page: Page) => openTab(page, '我的', MINE)

describe('mine tab', () => {
  it("shows the member's summary, counters and balance; its controls open their routes", async () => {
    const { page, errors } = await openSignedIn(browser(), VIP)
    const mine = await openMine(page)
    // The nickname is polled because the summary may arrive after the tab is on top. The id and
    // the balance are then read once, so they have to be drawn together with it.
    await expect.poll(() => mine.locator('.mine__nickname').textContent()).toBe('晚风与你')
    expect(await mine.locator('.mine__id').textContent()).toBe('ID:520002')
    // The gap is four non-breaking spaces and `toBe` compares exactly, so ordinary spaces in the
    // markup would fail here.
    expect(await mine.locator('.mine__card--wallet .mine__card-line').textContent()).toBe(
      '余额\u00a0\u00a0\u00a0\u00a0320',
    )
    // The first three counters only have to be whole numbers, which rules out an empty or unloaded
    // value; the fourth must be 58. Comparing the whole array also fixes the number of counters at
    // four.
    await expect
      .poll(() => mine.locator('.mine__count').allTextContents())
      .toEqual([
        expect.stringMatching(/^\d+$/),
        expect.stringMatching(/^\d+$/),
        expect.stringMatching(/^\d+$/),
        '58',
      ])
    // A VIP member sees no membership banner; the badges are drawn.
    expect(await mine.locator('.mine__banner').count()).toBe(0)
    expect(await mine.locator('.member-badge.icon-cjtj').count()).toBe(1)

    for (const [text, url] of [
      ['安全中心', '/pages/center/center_anquan'],
      ['金币礼物', '/pages/center/center_setting_fankui'],
      ['超级会员', '/pages/index/member?navIndex=1'],
    ]) {
      await mine.locator('.mine__entry', { hasText: text }).click()
      await expect.poll(() => asked(page, 'push', url)).toBe(true)
      // Back to the tab when the page opened (a route not built yet is refused and leaves it).
      const record = (await navLog(page)).filter((r) => r.kind === 'push').at(-1)
      // Only an accepted push has put a page on the stack. Going back after a refused one would
      // leave the mine tab itself and break the next turn of the loop.
      if (record?.ok) {
        // The route becomes a bare page path: "/pages/index/member?navIndex=1" loses its slash and
        // its query and gives "pages/index/member".
        await waitForTop(page, url.slice(1).split('?')[0])
        await page.goBack()
        // The app's back handler has run once it put its spare history entry back.
        await page.waitForFunction(() => (history.state as { tovana?: string } | null)?.tovana === 'top')
      }
      // Whether the push was accepted or refused, the mine tab must be on top before the next
      // entry is clicked.
      await waitForTop(page, MINE)
    }
    await page.locator('.rt-titlebar__button').click()
    await waitForTop(page, SETTINGS)
    // Pages of other parts of the member centre may not be built yet: the runtime refuses those.
    expect(errors.filter((e) => !/navigateTo:fail page ".+" is not found/.test(e))).toEqual([])
  })
})

describe('sign-out', () => {
  it.each([
    ['fail', 'fail'],
    ['never', 'never'],
  ] as const)(
    'with the messaging sign-out %s and the call kit %s, ends on the landing page with storage empty',
    async (messaging, callKit) => {
      const { page } = await openSignedIn(browser(), VIP)
      // The id has to be read while the member is signed in, since sign-out clears the storage it
      // comes from.
      const uid = await page.evaluate(
        () => JSON.parse(localStorage.getItem('token') ?? '{}').userInfo?.userID,
      )
      // Both answers are set before the button is pressed. With "never", each wait runs out after
      // 3000 ms, and because the two run side by side the landing page comes after about 3
      // seconds, not 6.
      await control.imLogout(uid, messaging)
      await onRuntime(page, (runtime, answer) => runtime.callKitLogout(answer), callKit)
      await navigateTo(page, `/${SETTINGS}`)
      await waitForTop(page, SETTINGS)
      const settings = screen(page, SETTINGS)
      await settings.getByRole('button', { name: '退出登录' }).click()
      await settings.getByText('确定要退出登录吗？').waitFor()
      await settings.getByRole('button', { name: '是' }).click()
      await waitForTop(page, LANDING)
      // The log must show a restart, not a push: a restart leaves no signed-in page underneath to
      // go back to.
      expect(await asked(page, 'restart', `/${LANDING}`)).toBe(true)
      // Storage is cleared before the stack restarts, so with the landing page on top this can be
      // read at once, without polling.
      expect(await storedKeys(page)).toEqual([])
    },
  )
})

describe('account deletion', () => {
  // Returns as soon as the confirming button is clicked, without waiting for the service's answer;
  // each caller waits for the toast it expects.
  async function deleteFrom(page: Page) {
    await navigateTo(page, `/${SETTINGS}`)
    await waitForTop(page, SETTINGS)
    await screen(page, SETTINGS).getByText('注销帐号').click()
    await page
      .locator('.van-dialog', { hasText: '帐户操作提醒' })
      .getByRole('button', { name: '确定删除' })
      .click()
  }

  it('a refused deletion shows its reason and keeps the member signed in', async () => {
    const { page } = await openSignedIn(browser(), UNDELETABLE, { clock: true })
    await deleteFrom(page)
    await toast(page, '暂不能注销').waitFor()
    // An accepted deletion leaves about 1000 ms after its toast. Moving the page's clock on by
    // 5000 ms would set off such a delayed jump, so still being on the settings page afterwards
    // means none was pending.
    await page.clock.fastForward(5000)
    await waitForTop(page, SETTINGS)
    expect(await asked(page, 'restart', `/${LANDING}`)).toBe(false)
    expect(await page.evaluate(() => localStorage.getItem('token2'))).not.toBeNull()
  })

  it('an accepted deletion lands on the landing page about 1000 ms after the toast', async () => {
    const { page } = await openSignedIn(browser(), VIP)
    await deleteFrom(page)
    await toast(page, '帐号已注销').waitFor()
    // Timing starts when the test notices the toast, which may be a little after it appeared. The
    // lower bound of 700 ms therefore sits below the nominal 1000, and 4000 leaves room for a slow
    // machine.
    const shown = Date.now()
    await waitForTop(page, LANDING)
    const waited = Date.now() - shown
    expect(waited).toBeGreaterThan(700)
    expect(waited).toBeLessThan(4000)
    expect(await storedKeys(page)).toEqual([])
    // The account is gone for this run.
    expect((await control.calls('center/clearaccess')).length).toBe(1)
  })
})

describe('login password', () => {
  it('5 characters are refused on the device, 6 are saved, and the account page then reads "已设置"', async () => {
    const { page } = await openSignedIn(browser(), NO_PASSWORD)
    const ACCOUNT = 'pages/center/center_setting_account'
    const PASSWORD = 'pages/center/center_setting_acc_loginpwd'
    await navigateTo(page, `/${ACCOUNT}`)
    await waitForTop(page, ACCOUNT)
    const account = screen(page, ACCOUNT)
    // A locator is looked up afresh at each use, so this one still finds the row after the
    // password page has been opened and left.
    const passwordRow = account.locator('.van-cell', { hasText: '登陆密码' })
    await expect.poll(() => passwordRow.locator('.van-cell__value').textContent()).toBe('未设置')
    await passwordRow.click()
    await waitForTop(page, PASSWORD)
    const form = screen(page, PASSWORD)
    // Both fields match and mix letters with digits, so the length of 5 is the only rule broken.
    await form.getByPlaceholder('请输入新密码').fill('abc12')
    await form.getByPlaceholder('请确认新密码').fill('abc12')
    await form.getByRole('button', { name: '确认' }).click()
    await toast(page, '密码长度为6-20位，由字母、数字组成').waitFor()
    // Read after the toast, when the form has already decided: a refused password must not reach
    // the service at all.
    expect(await control.calls('center/saveuser')).toEqual([])

    await form.getByPlaceholder('请输入新密码').fill('abc123')
    await form.getByPlaceholder('请确认新密码').fill('abc123')
    await form.getByRole('button', { name: '确认' }).click()
    await toast(page, '修改成功！').waitFor()
    await waitForTop(page, ACCOUNT)
    await expect.poll(() => passwordRow.locator('.van-cell__value').textContent()).toBe('已设置')
    // Exactly one save is expected over the whole test, which also shows that the refused attempt
    // was not sent later. Other fields in the call are ignored.
    expect(await control.calls('center/saveuser')).toEqual([expect.objectContaining({ password: 'abc123' })])
  })
})

describe('customer service and feedback', () => {
  it('a long press on "客服微信" copies exactly kefuwechat', async () => {
    const { context, page } = await openSignedIn(browser(), VIP)
    // The page needs the write permission to copy, and the test needs the read permission to look
    // at the result.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await navigateTo(page, `/${KEFU}`)
    await waitForTop(page, KEFU)
    const row = screen(page, KEFU).locator('.van-cell', { hasText: '客服微信' })
    await expect.poll(() => row.locator('.van-cell__value').textContent()).toBe('tovana_kefu01')
    await row.click()
    const value = page.locator('.kefu__value')
    await value.waitFor()
    // The press is made by hand from the centre of the value: the button goes down and is released
    // only once the toast shows, so the hold lasts as long as the page needs to count it as long.
    const box = (await value.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await toast(page, '复制成功').waitFor()
    await page.mouse.up()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('tovana_kefu01')
    // Neither the tap on the row nor the long press may have started a phone call.
    expect((await navLog(page)).filter((r) => r.url.includes('tel:'))).toEqual([])
  })

  it('the feedback "提交" shows its text and opens the customer-service page', async () => {
    const { page } = await openSignedIn(browser(), VIP)
    const FANKUI = 'pages/center/center_fankui'
    await navigateTo(page, `/${FANKUI}`)
    await waitForTop(page, FANKUI)
    await screen(page, FANKUI).getByPlaceholder('说下您的意见与感受').fill('希望多办一些线下活动')
    await screen(page, FANKUI).getByRole('button', { name: '提交' }).click()
    // The toast is awaited first because it is short-lived; the page that follows stays on top and
    // can be checked afterwards.
    await toast(page, '暂不支持在线反馈，请联系客服').waitFor()
    await waitForTop(page, KEFU)
  })
})
