// A member with a keyboard or a screen reader: Tab reaches the home cards, the focused one
// shows the brand-coloured ring, Enter opens it; the messages tab says its unread count.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { openSignedIn, screen, useBrowser, waitForTop } from './harness'

const COMPLETE_MEMBER = '13800000002'
const HOME = 'pages/index/index'

const browser = useBrowser()

/** Presses Tab until the focus is on an element matching `selector`; fails after `most`. */
async function tabTo(page: Page, selector: string, most = 40): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab')
    if (await page.evaluate((s) => !!document.activeElement?.matches(s), selector)) return
  }
  throw new Error(`Tab never reached ${selector}`)
}

describe('keyboard and screen reader', () => {
  it('Tab reaches a home card, which shows the ring in the brand colour, and Enter opens it', async () => {
    const { page, errors } = await openSignedIn(browser(), COMPLETE_MEMBER)
    await screen(page, HOME).locator('.member-card').first().waitFor()
    await tabTo(page, '.member-card')
    const ring = await page.evaluate(() => {
      const card = document.activeElement!
      const style = getComputedStyle(card)
      const probe = document.createElement('i')
      probe.style.color = 'var(--tv-brand)'
      document.body.append(probe)
      const brand = getComputedStyle(probe).color
      probe.remove()
      return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor, brand }
    })
    expect(ring).toEqual({ style: 'solid', width: '2px', color: ring.brand, brand: ring.brand })
    await page.keyboard.press('Enter')
    await waitForTop(page, 'pages/information/index')
    expect(errors).toEqual([])
  })

  it('the messages tab is named with its unread count', async () => {
    const { page } = await openSignedIn(browser(), COMPLETE_MEMBER, { messaging: true })
    const tab = page.locator('.rt-tabbar__item[data-index="3"]')
    await expect(tab.getAttribute('aria-label')).resolves.toMatch(/^消息，\d+条未读$/)
    await expect(page.getByRole('button', { name: /^消息，\d+条未读$/ }).count()).resolves.toBe(1)
  })
})
