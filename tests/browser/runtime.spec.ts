// The page stack in the browser, on the test build's fixture pages (tests/browser/fixtures).
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { navLog, onRuntime, onWindow, openApp, stackOf, useBrowser, waitForTop, screen } from './harness'

const browser = useBrowser()

/** Opens the app and pushes a fixture page over the sign-in page. */
async function openFixture(name: string) {
  const app = await openApp(browser())
  await waitForTop(app.page, 'pages/login/index')
  await push(app.page, name)
  return app
}

async function push(page: Page, name: string) {
  // Not awaited in the page: a refused navigation is asserted from the navigation record.
  await onRuntime(page, (runtime, url) => void runtime.navigateTo(url), `/pages/__test__/${name}`)
  await waitForTop(page, `pages/__test__/${name}`)
}

/** Vant's scroll lock of an open pop-up. */
const scrollLocked = (page: Page) =>
  page.evaluate(() => document.body.classList.contains('van-overflow-hidden'))
const topBody = (page: Page, name: string) => screen(page, `pages/__test__/${name}`).locator('.rt-page__body')

it('a pop-up open on a page is gone while a page covers it and back when that page goes back', async () => {
  const { page } = await openFixture('popup')
  const sheet = page.locator('.fixture-sheet')
  await page.locator('.fixture-open').click()
  await sheet.waitFor({ state: 'visible' })
  expect(await scrollLocked(page)).toBe(true)

  await sheet.locator('.fixture-next').click()
  await waitForTop(page, 'pages/__test__/long')
  await sheet.waitFor({ state: 'hidden' })
  await page.locator('.van-overlay').waitFor({ state: 'hidden' })
  // The covered sheet no longer locks the page on top.
  expect(await scrollLocked(page)).toBe(false)

  await page.goBack()
  await waitForTop(page, 'pages/__test__/popup')
  await sheet.waitFor({ state: 'visible' })
})

it('a list on a covered page does not load, and loads again once it is back on top', async () => {
  const { page } = await openFixture('list')
  const loads = () => onWindow(page, (w) => w.__listFixture!.loads())
  await expect.poll(loads).toBe(1)
  await push(page, 'long')
  // The pending load ends while the list is covered: still at its end, it must not load again.
  await onWindow(page, (w) => w.__listFixture!.finish())
  expect(await loads()).toBe(1)

  await page.goBack()
  await waitForTop(page, 'pages/__test__/list')
  await topBody(page, 'list').dispatchEvent('scroll')
  await expect.poll(loads).toBe(2)
})

it('a long page reports reaching its bottom and keeps its scroll position while covered', async () => {
  const { page } = await openFixture('long')
  const reached = () => onWindow(page, (w) => w.__longFixture!.reachBottom)
  const body = topBody(page, 'long')
  expect(await reached()).toBe(0)
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect.poll(reached).toBe(1)
  const scrolled = await body.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)

  await push(page, 'popup')
  await page.goBack()
  await waitForTop(page, 'pages/__test__/long')
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(scrolled)
})

it("a page whose code does not load shows the runtime's error, and back still works", async () => {
  const { page } = await openFixture('broken')
  const shown = screen(page, 'pages/__test__/broken')
  await shown.getByText('页面加载失败，请稍后重试').waitFor()
  expect((await navLog(page)).at(-1)).toMatchObject({
    kind: 'push',
    url: '/pages/__test__/broken',
    ok: false,
  })
  await shown.locator('.rt-titlebar__back').click()
  await waitForTop(page, 'pages/login/index')
})

it('a double tap on a link pushes one page', async () => {
  const { page } = await openFixture('popup')
  // Both taps land before the app has reacted to the first.
  await page.locator('.fixture-link').evaluate((link: HTMLElement) => {
    link.click()
    link.click()
  })
  await waitForTop(page, 'pages/__test__/long')
  expect(await stackOf(page)).toEqual(['pages/login/index', 'pages/__test__/popup', 'pages/__test__/long'])
  const pushes = (await navLog(page)).filter((r) => r.url === '/pages/__test__/long')
  expect(pushes).toEqual([{ kind: 'push', url: '/pages/__test__/long', ok: true }])
})
