import type { Page, Request } from 'playwright-core'
import { expect, it } from 'vitest'
import { openApp, openSignedIn, useBrowser, waitForTop } from './harness'

const browser = useBrowser()

/**
 * Starts the app in `page` again. `asked` collects the names of the script files it asks for
 * from then on; `settled()` waits until the work that follows the drawn first screen (the
 * platform's extras, asked for in the same step as the tab pages) has fetched all it asked for.
 */
async function restart(page: Page): Promise<{ asked: string[]; settled(): Promise<void> }> {
  const asked: string[] = []
  const underWay = new Set<Request>()
  page.on('request', (request) => {
    underWay.add(request)
    const path = new URL(request.url()).pathname
    if (path.startsWith('/assets/') && path.endsWith('.js')) asked.push(path.slice('/assets/'.length))
  })
  page.on('requestfinished', (request) => underWay.delete(request))
  page.on('requestfailed', (request) => underWay.delete(request))
  const extras = page.waitForResponse((res) => /\/assets\/extras-[^/]*\.js$/.test(res.url()))
  await page.reload()
  return {
    asked,
    async settled() {
      await extras
      // A chunk is imported once the files it needs have come: nothing under way, then the
      // page idle (what it asks next is asked by then), then nothing under way again.
      await expect.poll(() => underWay.size).toBe(0)
      await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(null))))
      await expect.poll(() => underWay.size).toBe(0)
    },
  }
}

// The tab pages are reached through the page index: no index fetched, no tab page fetched.
const pageIndex = (asked: string[]) => asked.filter((name) => name.startsWith('page-index-'))

it('the signed-out landing fetches none of the tab pages once drawn; a signed-in home tab does', async () => {
  const visitor = await openApp(browser())
  const landing = await restart(visitor.page)
  await waitForTop(visitor.page, 'pages/login/index')
  await landing.settled()
  expect(pageIndex(landing.asked)).toEqual([])

  const member = await openSignedIn(browser(), '13800000002')
  const home = await restart(member.page)
  await waitForTop(member.page, 'pages/index/index')
  await home.settled()
  await expect.poll(() => pageIndex(home.asked).length).toBeGreaterThan(0)
})
