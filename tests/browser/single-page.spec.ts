/*
 * Feeds the single page a server text full of script carriers and checks that its title, text and
 * picture still show while the carriers are gone from the page and none has run. The payloads
 * report through one window variable, which has to stay undefined to the end.
 */
import { expect, it } from 'vitest'
import { control, navigateTo, onWindow, openApp, useBrowser, waitForTop, screen } from './harness'

const browser = useBrowser()

it('a server text with scripts shows its text and picture, and nothing in it runs', async () => {
  // Each payload writes its own number, so a value of 3, say, would point to the svg script.
  await control.page({
    name: 'xsstest',
    title: '测试',
    content:
      '<p>正文</p><img src=x onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">链接</a>' +
      '<svg><script>window.__pwned=3</script></svg><iframe src="javascript:window.__pwned=4"></iframe>' +
      '<img src="/demo-assets/wall/1.svg" alt="图">',
  })
  const { page } = await openApp(browser())
  await waitForTop(page, 'pages/login/index')
  await navigateTo(page, '/pages/center/single_page?name=xsstest')
  await waitForTop(page, 'pages/center/single_page')
  const top = screen(page, 'pages/center/single_page')
  await top.getByText('正文').waitFor()
  // complete is also true for a picture that failed to load, so the natural width is checked with
  // it.
  await expect
    .poll(() =>
      top
        .locator('img[alt="图"]')
        .evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true)
  expect(await top.locator('.server-text__title').textContent()).toBe('测试')
  expect((await top.locator('.rt-titlebar__title').textContent())?.trim()).toBe('')
  expect(await top.locator('.rich-text script, .rich-text svg, .rich-text iframe, [onerror]').count()).toBe(0)

  // A tap on the disarmed link runs nothing either. What a tap or a broken picture could
  // start has run once every picture is done and a frame and a task have passed.
  await top.getByText('链接').click()
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
  expect(await onWindow(page, (w) => w.__pwned)).toBeUndefined()
})
