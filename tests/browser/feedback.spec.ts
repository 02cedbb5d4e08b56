/*
 * Checks that the app recovers when the code for its first toast or dialog cannot be fetched.
 * `withheld` gives two steps that share one route: `beforeStart` is passed to the opening helper,
 * which runs it before the page exists, and `release` lifts the block after the failing tap. A
 * toast must then appear by itself, while a dialog needs a second tap.
 */
import type { BrowserContext, Route } from 'playwright-core'
import { describe, it } from 'vitest'
import { navigateTo, openApp, openSignedIn, screen, toast, useBrowser, waitForTop } from './harness'

const AGREEMENT_TOAST = '请阅读并同意《用户服务协议》、《隐私政策》《平台行为规范》'

const browser = useBrowser()

/** Lets no request for Vant's `chunk` (the toast's or the dialog's code) through from the
 *  start, as in a dead spot, until `release()`. */
function withheld(chunk: 'toast' | 'dialog') {
  const pattern = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`)
  // Kept in a constant because `unroute` must be given the same handler that `route` got.
  const abort = (route: Route) => route.abort('internetdisconnected')
  let context: BrowserContext | undefined
  return {
    beforeStart: (given: BrowserContext) => (context = given).route(pattern, abort),
    release: () => context!.unroute(pattern, abort),
  }
}

describe('feedback that a dead spot kept away', () => {
  it('the first toast asked offline shows once back online, and later ones show too', async () => {
    const { beforeStart, release } = withheld('toast')
    const { context, page } = await openApp(browser(), { beforeStart })
    await waitForTop(page, 'pages/login/index')
    await screen(page, 'pages/login/index').getByRole('button', { name: '手机号登录' }).click()
    await waitForTop(page, 'pages/login/login_code')
    const code = screen(page, 'pages/login/login_code')

    await context.setOffline(true)
    await code.getByRole('button', { name: '获取验证码' }).click()
    // Lifted while still offline, so a retry made on reconnecting is not aborted by the route.
    await release()
    await context.setOffline(false)
    // Nothing was tapped since the offline attempt, so this is that attempt's toast, shown late.
    await toast(page, AGREEMENT_TOAST).waitFor()

    await code.locator('.agreement-row__tick').click()
    await code.getByPlaceholder('请输入手机号').fill('13800000001')
    await code.getByRole('button', { name: '获取验证码' }).click()
    await toast(page, '验证码已发送').waitFor()
  })

  it('a box that cannot load says so and leaves "注销帐号" ready for the next tap', async () => {
    const { beforeStart, release } = withheld('dialog')
    const { page } = await openSignedIn(browser(), '13800000002', { beforeStart })
    await navigateTo(page, '/pages/center/center_setting')
    await waitForTop(page, 'pages/center/center_setting')
    const settings = screen(page, 'pages/center/center_setting')

    await settings.getByText('注销帐号').click()
    // Only the dialog's chunk is blocked, so the toast can still load and report the failure.
    await toast(page, '网络异常，请稍后重试').waitFor()

    await release()
    await settings.getByText('注销帐号').click()
    const box = page.locator('.van-dialog', { hasText: '确定要删除你的帐号吗？' })
    await box.waitFor()
    await box.getByRole('button', { name: '暂不操作' }).click()
    await box.waitFor({ state: 'hidden' })
    await waitForTop(page, 'pages/center/center_setting')
  })
})
