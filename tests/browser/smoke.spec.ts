/*
 * Opens the app with a fresh profile and passes when its navigation log holds a restart to the
 * landing page and no error was collected.
 */
import { expect, it } from 'vitest'
import { control, navLog, openApp, useBrowser } from './harness'

const browser = useBrowser()

it('a fresh profile starts at the sign-in landing page', async () => {
  await control.reset()
  const { page, errors } = await openApp(browser())
  await page.waitForFunction(() => '__tovana' in window)
  await expect
    .poll(async () =>
      (await navLog(page)).some((r) => r.kind === 'restart' && r.url === '/pages/login/index'),
    )
    .toBe(true)
  expect(errors).toEqual([])
})
