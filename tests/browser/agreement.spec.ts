// The agreement line under a finger, at a phone's width: what a tap reaches is what it shows.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { asked, fingerTap, navigateTo, openApp, screen, useBrowser, waitForTop } from './harness'

const browser = useBrowser()

/** Taps with a finger at the centre of an element's box. */
async function tapCentre(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('the element is not shown')
  await fingerTap(page, box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * Without a Chinese font the browser draws each character as a narrow blank and the line never
 * wraps. Chinese characters are one em wide in every Chinese font: the missing width is added
 * as letter spacing on the row, so it lays out as on a phone. With such a font it adds nothing.
 */
async function fullWidthCharacters(page: Page) {
  await page.evaluate(() => {
    const probe = document.createElement('span')
    probe.style.cssText = 'position:absolute;font-size:100px;white-space:nowrap;visibility:hidden'
    probe.textContent = '我已阅读并同意'
    document.body.appendChild(probe)
    const missing = 1 - probe.getBoundingClientRect().width / 700
    probe.remove()
    if (missing < 0.02) return
    // A constructed sheet: the app's content security policy refuses inline styles.
    const sheet = new CSSStyleSheet()
    sheet.replaceSync(`.agreement-row { letter-spacing: ${missing.toFixed(3)}em; }`)
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet]
  })
}

/** Opens a sign-in page over the landing page, as its own link would. */
async function openSignIn(page: Page, path: string): Promise<Locator> {
  await waitForTop(page, 'pages/login/index')
  await fullWidthCharacters(page)
  await navigateTo(page, `/${path}`)
  await waitForTop(page, path)
  await screen(page, path).locator('.agreement-row').waitFor()
  return screen(page, path)
}

/** Each name sits in one box on one line, and no name's box covers the lead text. */
async function namesKeepToTheirText(row: Locator) {
  const boxes = await row.evaluate((el) => {
    const rect = (e: Element) => {
      const r = e.getBoundingClientRect()
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, lines: e.getClientRects().length }
    }
    return {
      lead: rect(el.querySelector('.agreement-row__lead')!),
      names: [...el.querySelectorAll('.agreement-row__name')].map(rect),
    }
  })
  const overlaps = (a: typeof boxes.lead, b: typeof boxes.lead) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
  expect(boxes.names.map((n) => n.lines)).toEqual([1, 1, 1])
  expect(boxes.names.filter((n) => overlaps(n, boxes.lead))).toEqual([])
}

describe.each([
  ['the SMS-code page', 'pages/login/login_code'],
  ['the password page', 'pages/login/login_password'],
])('the agreement line on %s, at 390 px', (_label, path) => {
  it('wraps; a finger on "我已阅读并同意" opens no pop-up, and the tick still answers', async () => {
    const { page, errors } = await openApp(browser())
    const view = await openSignIn(page, path)
    const row = view.locator('.agreement-row')
    // The line is two lines high here: the case where a name used to cover the lead.
    const lines = await row.locator('.agreement-row__line').evaluate((el) => {
      const style = getComputedStyle(el)
      return Math.round(el.getBoundingClientRect().height / parseFloat(style.lineHeight))
    })
    expect(lines).toBeGreaterThan(1)

    await tapCentre(page, row.locator('.agreement-row__lead'))
    // Had that tap reached a name, its pop-up's mask would now take the tap on the tick.
    await tapCentre(page, row.getByRole('checkbox', { name: '同意协议' }))
    await expect
      .poll(() => row.getByRole('checkbox', { name: '同意协议' }).getAttribute('aria-checked'))
      .toBe('true')
    expect(await view.getByRole('dialog').isVisible()).toBe(false)
    await namesKeepToTheirText(row)
    expect(errors).toEqual([])
  })

  it('a finger on 《平台行为规范》 opens its pop-up', async () => {
    const { page } = await openApp(browser())
    const view = await openSignIn(page, path)
    await tapCentre(page, view.getByRole('link', { name: '《平台行为规范》' }))
    const dialog = view.getByRole('dialog')
    await expect.poll(() => dialog.locator('.agreement-popup__name').textContent()).toBe('平台行为规范')
  })
})

describe('the agreement line on the phone page, at 390 px', () => {
  it('a finger on "我已阅读并同意" turns the tick over and opens no text page', async () => {
    const { page, errors } = await openApp(browser())
    const view = await openSignIn(page, 'pages/login/login_phone')
    const row = view.locator('.agreement-row')
    const tick = row.getByRole('checkbox', { name: '同意协议' })

    await tapCentre(page, row.locator('.agreement-row__lead'))
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('true')
    await tapCentre(page, row.locator('.agreement-row__lead'))
    await expect.poll(() => tick.getAttribute('aria-checked')).toBe('false')
    expect(await asked(page, 'push', '/pages/center/single_page?name=guifan')).toBe(false)
    await waitForTop(page, 'pages/login/login_phone')
    await namesKeepToTheirText(row)
    expect(errors).toEqual([])
  })

  it('a finger on 《平台行为规范》 opens its text page and leaves the tick', async () => {
    const { page } = await openApp(browser())
    const view = await openSignIn(page, 'pages/login/login_phone')
    await tapCentre(page, view.getByRole('link', { name: '《平台行为规范》' }))
    await waitForTop(page, 'pages/center/single_page')
    expect(await asked(page, 'push', '/pages/center/single_page?name=guifan')).toBe(true)
  })
})

describe('agreement pop-ups', () => {
  it('a name opens its pop-up; the mask keeps it open; "同意" ticks, "不同意" unticks', async () => {
    const { page, errors } = await openApp(browser())
    const code = await openSignIn(page, 'pages/login/login_code')
    const dialog = code.getByRole('dialog')
    const tick = code.getByRole('checkbox', { name: '同意协议' })
    /** Whether the pop-up is on its way out: Vue starts the leave transition at once. */
    const leaving = async () => {
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      )
      return dialog.evaluate((el) => /leave/.test(el.className))
    }

    await code.getByRole('link', { name: '《用户服务协议》' }).click()
    await dialog.getByText('请阅读并同意协议').waitFor()
    await expect.poll(() => dialog.locator('.agreement-popup__name').textContent()).toBe('用户服务协议')
    await code.locator('.van-overlay').click({ position: { x: 10, y: 10 } })
    expect(await leaving()).toBe(false)
    expect(await dialog.isVisible()).toBe(true)
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    expect(await leaving()).toBe(true)
    await dialog.waitFor({ state: 'hidden' })
    expect(await tick.getAttribute('aria-checked')).toBe('true')

    await code.getByRole('link', { name: '《隐私政策》' }).click()
    await expect.poll(() => dialog.locator('.agreement-popup__name').textContent()).toBe('隐私政策')
    await dialog.getByRole('button', { name: '不同意' }).click()
    await dialog.waitFor({ state: 'hidden' })
    expect(await tick.getAttribute('aria-checked')).toBe('false')
    expect(errors).toEqual([])
  })
})
