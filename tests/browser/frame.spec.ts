import { expect, it } from 'vitest'
import {
  asked,
  control,
  navLog,
  onRuntime,
  openApp,
  signedInStorage,
  useBrowser,
  waitForTop,
} from './harness'

const browser = useBrowser()

/** The stored entries of the complete member signed in before; the intro page stays due. */
const signedIn = async () => (await signedInStorage('13800000002', { intro: true })).storage

it('with token2 and the sign-in record stored, it goes to the home tab and signs in again', async () => {
  const storage = await signedIn()
  const { page } = await openApp(browser(), { storage })
  await expect.poll(() => asked(page, 'switchTab', '/pages/index/index')).toBe(true)
  await expect.poll(async () => (await control.calls('center/getuser')).length).toBe(1)
  // Messaging signs in once the member has left the first screen alone for a moment.
  await expect
    .poll(() => onRuntime(page, (runtime) => runtime.globalData.userInfo?.userID), { timeout: 10_000 })
    .not.toBe('')
  // The exposed handle carries no messaging signature.
  const exposed = await onRuntime(page, (runtime) => JSON.stringify(runtime))
  expect(exposed).not.toMatch(/eJ[\w*-]{40,}/)
  const sig = await onRuntime(page, (runtime) => runtime.globalData.userInfo?.userSig)
  expect(sig).toBe('***')
})

it('a 10086 reply shows its message, then restarts at the sign-in page once its timer runs out', async () => {
  const storage = await signedIn()
  await control.force({
    endpoint: 'center/getuser',
    code: 10086,
    msg: '登录已失效，请重新登录',
    delayMs: 300,
  })
  const { page } = await openApp(browser(), { storage, clock: true })
  await page.getByText('登录已失效，请重新登录').waitFor()
  // The message first: the restart waits for the timer.
  expect(await asked(page, 'restart', '/pages/login/index')).toBe(false)
  await page.clock.fastForward(1500)
  await expect.poll(() => asked(page, 'restart', '/pages/login/index')).toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('token2'))).toBeNull()
})

it('the loading overlay is up from the first frame and goes down when the first call ends', async () => {
  // Held back long enough for the overlay to be seen; the test waits on it, not on the time.
  await control.force({ endpoint: 'api/getupurl', delayMs: 500 })
  await control.force({ endpoint: 'api/loginpics', delayMs: 500 })
  const { page } = await openApp(browser())
  await page.locator('.app-loading').waitFor({ state: 'visible', timeout: 5000 })
  await page.locator('.app-loading').waitFor({ state: 'detached', timeout: 5000 })
})

it('the browser back button is the system back action and does nothing on a quit page', async () => {
  const { page, errors } = await openApp(browser())
  await waitForTop(page, 'pages/login/index')
  await page.getByText('手机号登录').click()
  await waitForTop(page, 'pages/login/login_code')
  await page.goBack()
  await waitForTop(page, 'pages/login/index')
  await page.goBack()
  // The app's back handler has run once it put its spare history entry back.
  await page.waitForFunction(() => (history.state as { tovana?: string } | null)?.tovana === 'top')
  await waitForTop(page, 'pages/login/index')
  expect(await navLog(page).then((log) => log.filter((r) => r.kind === 'back'))).toEqual([
    expect.objectContaining({ kind: 'back', url: '1', ok: true }),
  ])
  expect(page.url()).toMatch(/\/$/)
  expect(errors).toEqual([])
})
