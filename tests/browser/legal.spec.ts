// The legal and information pages against the demo service: the terms documents from every
// offer, the platform introduction from the settings, the server text by name, and the four
// standalone agreement pages (built-in texts, frame pages filled by name).
import type { Locator, Page, Request } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import webFuwu from '../../src/content/legal/web-fuwu'
import webYinsi from '../../src/content/legal/web-yinsi'
import { HOSTILE_PAGE } from '../../dev/service/signin/test-pages'
import {
  control,
  navigateTo,
  onWindow,
  openApp,
  openSignedIn,
  screen,
  useBrowser,
  waitForTop,
} from './harness'

const browser = useBrowser()
/** Complete profile, verified, not VIP. */
const PLAIN = '13800000003'

/**
 * Undefined as long as no script from the hostile page has run and set this mark on the window.
 */
const pwned = (page: Page) => onWindow(page, (w) => w.__pwned)

/** The service calls the page sends from now on. */
function spyService(page: Page): Request[] {
  // The array is returned at once and keeps growing while the page lives, so a caller reads it
  // after the steps it wants to watch. The listener is not removed; a later call starts a new,
  // empty array beside the old one.
  const seen: Request[] = []
  page.on('request', (req) => {
    // Only paths under /app/ count as service calls; the app's own scripts, styles and pictures
    // are left out.
    if (new URL(req.url()).pathname.startsWith('/app/')) seen.push(req)
  })
  return seen
}

/** Whatever a broken picture, a handler or a frame could start has run by now. */
async function settled(page: Page) {
  // A broken picture counts as complete too, so this wait also ends when a source cannot be
  // loaded, which is the moment an error handler would be due.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
  // One frame and 50 ms more give handlers that are already queued their turn before the caller
  // looks for traces.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))))
}

/** The hostile page shown in `scope`: its text and picture show, nothing that could run is left
 *  in its `content`, and a tap on its link or a pointer over it starts nothing. */
async function expectInert(page: Page, scope: Locator, content: string) {
  await scope.getByText('可见正文').waitFor()
  // Checks that cleaning the text did not remove harmless content: the picture must really have
  // loaded, not just be present as a tag.
  await expect
    .poll(() =>
      scope.locator('img[alt="配图"]').evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
    )
    .toBe(true)
  // Looks for the dangerous elements and attributes below the content element only, so the page's
  // own markup around it is not counted.
  expect(
    await scope.locator(`${content} :is(script, svg, iframe, form, [onerror], [onload], [style])`).count(),
  ).toBe(0)
  // Link and pointer come after the static check because they trigger what loading alone would
  // not: a script behind the link's address or a handler for the pointer.
  await scope.getByText('可点链接').click()
  await scope.getByText('结尾').hover()
  await settled(page)
  expect(await pwned(page)).toBeUndefined()
}

/**
 * The text serves twice: it is the name of the button on the opener and the title that the opened
 * document must show.
 */
const LINKS = [
  ['《Tovana条款隐私政策》', 'pages/zhengc/zhengc'],
  ['《Tovana付费条款隐私政策》', 'pages/fufei/fufei'],
  ['《Tovana订阅服务条款隐私政策》', 'pages/diyue/diyue'],
] as const

describe('terms documents', () => {
  it('open from both membership tabs and both privilege pages with no request, also offline, and go back to the opener', async () => {
    const { context, page, errors } = await openSignedIn(browser(), PLAIN)
    try {
      const openers = [
        ['/pages/index/member?navIndex=0', 'pages/index/member'],
        ['/pages/index/member?navIndex=1', 'pages/index/member'],
        ['/pages/center/privilege', 'pages/center/privilege'],
        ['/pages/center/super', 'pages/center/super'],
      ] as const
      // Four openers with three links give twelve openings. The first three run online, the other
      // nine offline.
      for (const [index, [url, opener]] of openers.entries()) {
        await navigateTo(page, url)
        await waitForTop(page, opener)
        // The first opener loads the three pages; from then on the device is offline.
        const offline = index > 0
        // Set only after the opener is on top, so that the opener itself can still load from the
        // network.
        await context.setOffline(offline)
        for (const [text, path] of LINKS) {
          // A new spy for each link, started before the tap, so calls made by the opener while
          // loading are not blamed on the document.
          const calls = spyService(page)
          await screen(page, opener).getByRole('button', { name: text }).click()
          await waitForTop(page, path)
          const doc = screen(page, path)
          await expect.poll(() => doc.locator('.legal__title').textContent()).toBe(text)
          // The document carries its title in its own text; the title bar above it has to stay
          // empty.
          expect((await doc.locator('.rt-titlebar__title').textContent())?.trim()).toBe('')
          await doc.locator('.rt-titlebar__back').click()
          await waitForTop(page, opener)
          expect(
            calls.map((r) => r.url()),
            `${text} from ${url}, offline ${offline}`,
          ).toEqual([])
        }
        // Back online before leaving, because the home tab and the next opener may need the
        // service.
        await context.setOffline(false)
        await page.goBack()
        await waitForTop(page, 'pages/index/index')
      }
      expect(errors).toEqual([])
    } finally {
      // Runs after a failed expectation too, so a context left offline does not outlive its test.
      await context.close()
    }
  })
})

describe('platform introduction', () => {
  it('opens from the settings with its eight pictures and returns there', async () => {
    const { context, page, errors } = await openSignedIn(browser(), PLAIN)
    try {
      await navigateTo(page, '/pages/center/center_setting')
      await waitForTop(page, 'pages/center/center_setting')
      // Started once the settings are on top, so only calls made by opening the introduction can
      // appear in it.
      const calls = spyService(page)
      await screen(page, 'pages/center/center_setting').getByText('平台介绍').click()
      await waitForTop(page, 'pages/introduce/introduce')
      const intro = screen(page, 'pages/introduce/introduce')
      expect((await intro.locator('.rt-titlebar__title').textContent())?.trim()).toBe('平台介绍')
      // One comparison checks two things: there are exactly eight pictures, and each has loaded. A
      // ninth picture or a broken one gives a different array and keeps the poll waiting until it
      // fails.
      await expect
        .poll(() =>
          intro
            .locator('img')
            .evaluateAll((imgs) =>
              imgs.map(
                (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
              ),
            ),
        )
        .toEqual(Array(8).fill(true))
      expect(calls).toEqual([])
      await intro.locator('.rt-titlebar__back').click()
      await waitForTop(page, 'pages/center/center_setting')
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })
})

describe('server text by name', () => {
  // The first row brings its title in the address. The second has none there, so the title must
  // come from elsewhere than the address. Both pages open without a sign-in.
  it.each([
    ['/pages/public/index?name=tixian&title=提现说明', '提现说明', '提现须知'],
    ['/pages/public/index?name=qianbao', '佣金说明', '佣金来自'],
  ])('%s shows the title %j and the sanitised text', async (url, title, text) => {
    const { context, page, errors } = await openApp(browser())
    try {
      await waitForTop(page, 'pages/login/index')
      await navigateTo(page, url)
      await waitForTop(page, 'pages/public/index')
      const top = screen(page, 'pages/public/index')
      await top.locator('.rich-text').getByText(text).first().waitFor()
      // Polled, because the title bar may change after the text has been drawn.
      await expect.poll(() => top.locator('.rt-titlebar__title').textContent()).toBe(title)
      expect(errors).toEqual([])
    } finally {
      await context.close()
    }
  })

  it('hostile HTML shows its text and picture and runs nothing', async () => {
    const { context, page } = await openApp(browser())
    try {
      await waitForTop(page, 'pages/login/index')
      // The title is given in the address; the name selects the hostile text, which takes the same
      // way through the page as an ordinary one.
      await navigateTo(page, `/pages/public/index?name=${HOSTILE_PAGE}&title=说明`)
      await waitForTop(page, 'pages/public/index')
      await expectInert(page, screen(page, 'pages/public/index'), '.rich-text')
    } finally {
      await context.close()
    }
  })
})

describe('standalone agreement pages', () => {
  /** A page of the demo service in this test file's session (the app's context carries it). */
  async function openStandalone(path: string, prepare?: (page: Page) => Promise<unknown>) {
    // The app is opened only for its context and base address; the standalone page then gets a tab
    // of its own in that context.
    const app = await openApp(browser())
    const page = await app.context.newPage()
    const errors: string[] = []
    // The listeners are attached before the page is loaded, so that nothing from its first moments
    // is missed.
    page.on('pageerror', (e) => errors.push(e.message))
    // A failed load is told by its response, below (the browser's own favicon ask aside).
    page.on(
      'console',
      (m) => m.type() === 'error' && !m.text().startsWith('Failed to load') && errors.push(m.text()),
    )
    page.on('response', (r) => r.status() >= 400 && !r.url().endsWith('/favicon.ico') && errors.push(r.url()))
    const asks: Request[] = []
    page.on('request', (req) => req.url().endsWith('/app/api/getpage') && asks.push(req))
    const failed: Request[] = []
    page.on('requestfailed', (req) => failed.push(req))
    // Runs before the load, since a route that blocks the service has to be in place when the page
    // sends its request.
    await prepare?.(page)
    await page.goto(`${app.baseUrl}${path}`)
    // The order counts: page and errors come after the spread and replace the app's own values of
    // the same names, so a test gets those of the standalone page.
    return { ...app, page, errors, asks, failed }
  }

  it.each([
    ['/static/html/fuwu.html', '服务协议', 'aboutus', '关于 Tovana'],
    ['/static/html/yinsi.html', '隐私政策', 'yinsi', '隐私政策'],
  ])(
    '%s is titled at once, posts one URL-encoded name without a token and shows the text',
    async (path, title, name, text) => {
      // Holds the answer back for 400 ms. This opens a gap in which the title can be seen already
      // set while the body is still empty; without it the text might arrive before the two checks.
      await control.force({ endpoint: 'api/getpage', delayMs: 400 })
      const { context, page, asks, errors } = await openStandalone(path)
      try {
        expect(await page.title()).toBe(title)
        expect(await page.locator('body').innerText()).toBe('')
        await page.locator('body').getByText(text).first().waitFor()
        expect(asks).toHaveLength(1)
        const [ask] = asks
        expect(ask.method()).toBe('POST')
        const headers = await ask.allHeaders()
        expect(headers['content-type']).toBe('application/x-www-form-urlencoded')
        // The content type and the missing token are part of what is tested: these pages must work
        // for a visitor who has not signed in.
        expect(headers).not.toHaveProperty('token')
        expect(ask.postData()).toBe(`name=${name}`)
        // The spy in the browser shows what was sent, this record what the service understood: one
        // call with the name as its single field.
        expect(await control.calls('api/getpage')).toEqual([{ name }])
        expect(errors).toEqual([])
      } finally {
        await context.close()
      }
    },
  )

  it('a frame page leaves a hostile text inert', async () => {
    // Fetches the hostile title and content from the demo service by their own name. The app
    // opened here only supplies the base address.
    const hostile = (await (
      await fetch(`${(await openApp(browser())).baseUrl}/app/api/getpage`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-tovana-test': 'none' },
        body: `name=${HOSTILE_PAGE}`,
      })
    ).json()) as { data: { title: string; content: string } }
    // A frame page asks for a fixed name and cannot be told to load another, so the hostile text
    // is put under the name it asks for. This must happen before the page opens.
    await control.page({ name: 'yinsi', ...hostile.data })
    const { context, page } = await openStandalone('/static/html/yinsi.html')
    try {
      // The check for leftovers is limited to the body, where the text goes, while the texts, the
      // link and the picture are looked up in the whole document.
      await expectInert(page, page.locator('html'), 'body')
    } finally {
      await context.close()
    }
  })

  // Passed as the prepare step, so the request fails like one from a device without a network,
  // while the page itself still loads.
  const blockService = (page: Page) =>
    page.route('**/app/api/getpage', (route) => route.abort('internetdisconnected'))

  // The last column is the tag that separates the lines in the built-in text: one page wraps each
  // line in a paragraph, the other puts a break between lines.
  it.each([
    ['/static/fuwu.html', '服务协议', webFuwu.lines, 'p'],
    ['/static/yinsi.html', '隐私政策', webYinsi.lines, 'br'],
  ])('%s shows its whole built-in text with the service out of reach', async (path, title, lines, form) => {
    const { context, page, errors, failed } = await openStandalone(path, blockService)
    try {
      expect(await page.title()).toBe(title)
      // The text is read only after the request has failed, so it is what remains after the
      // failure and not just the state before it.
      await expect.poll(() => failed.length).toBe(1)
      const text = (await page.locator('body').textContent())?.trim()
      expect(text).toBe(lines.join(''))
      // Three lines would give three paragraphs, but only two breaks, as a break stands between
      // two lines and not after the last.
      expect(await page.locator(`body ${form}`).count()).toBe(form === 'p' ? lines.length : lines.length - 1)
      // The blocked request may report itself in the console; that message is expected and
      // dropped, anything else still fails the test.
      expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([])
    } finally {
      await context.close()
    }
  })

  it.each(['/static/fuwu.html', '/static/yinsi.html'])(
    '%s also asks for its named text and keeps its built-in one',
    async (path) => {
      const { context, page, asks } = await openStandalone(path)
      try {
        await expect.poll(() => asks.length).toBe(1)
        // Waits until the answer has arrived in full, then lets the page settle. A page that
        // replaced its text with the answer would have done so by the comparison below.
        await (await asks[0].response())?.finished()
        await settled(page)
        // The two pages ask for different names, and the name for the first is not the one its
        // frame page counterpart sends, which is aboutus.
        const name = path.includes('fuwu') ? 'xieyi' : 'yinsi'
        expect(asks[0].postData()).toBe(`name=${name}`)
        const lines = path.includes('fuwu') ? webFuwu.lines : webYinsi.lines
        expect((await page.locator('body').textContent())?.trim()).toBe(lines.join(''))
      } finally {
        await context.close()
      }
    },
  )

  it.each(['/static/html/fuwu.html', '/static/html/yinsi.html'])(
    '%s stays blank with the service out of reach',
    async (path) => {
      const { context, page, failed } = await openStandalone(path, blockService)
      try {
        await expect.poll(() => failed.length).toBe(1)
        // An empty body right after the load would prove little; after the failure and a settled
        // page it shows that nothing is put in place of the text.
        await settled(page)
        expect((await page.locator('body').innerHTML()).trim()).toBe('')
      } finally {
        await context.close()
      }
    },
  )
})
