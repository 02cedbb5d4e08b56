import type { Browser } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { control, launchBrowser, navLog, openApp } from './harness'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  await browser?.close()
})

it('a fresh profile starts at the sign-in landing page', async () => {
  await control.reset()
  const { context, page, errors } = await openApp(browser)
  try {
    await page.waitForFunction(() => '__tovana' in window)
    await expect
      .poll(async () =>
        (await navLog(page)).some((r) => r.kind === 'restart' && r.url === '/pages/login/index'),
      )
      .toBe(true)
    expect(errors).toEqual([])
  } finally {
    await context.close()
  }
})
