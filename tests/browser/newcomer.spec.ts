// A member who has just signed up finds a demo member on the home list, becomes a member and
// they chat live, each in a browser of their own.
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { openSignedIn, openTab, payWith, screen, useBrowser, waitForTop } from './harness'

const browser = useBrowser()

const HOME = 'pages/index/index'
const MEMBER = 'pages/information/index'
const CENTRE = 'pages/index/member'
const PAY = 'pages/openvip/openvip_pay'
const CHAT = 'pages/chat/chat'
const CONVERSATIONS = 'pages/conversation/conversation/conversation'

/** A number the demo has never seen: it signs up as a new member. */
const NEWCOMER = '13700000051'
const DEMO = { phone: '13800000002', nick: '晚风与你' }

const rows = (page: Page, text: string) => screen(page, CHAT).locator('.msg-row', { hasText: text })

async function say(page: Page, text: string) {
  await screen(page, CHAT).locator('.tui-input__text').fill(text)
  await screen(page, CHAT).locator('.tui-input__send').click()
}

it('a new member finds 13800000002 on the home list, buys membership, and they chat live', async () => {
  const other = await openSignedIn(browser(), DEMO.phone, { messaging: true })
  await openTab(other.page, '消息', CONVERSATIONS)

  const me = await openSignedIn(browser(), NEWCOMER, { messaging: true })
  await screen(me.page, HOME).locator('.member-card', { hasText: DEMO.nick }).click()
  await waitForTop(me.page, MEMBER)
  await expect
    .poll(() => screen(me.page, MEMBER).locator('.member-header__nickname').textContent())
    .toBe(DEMO.nick)

  // Chatting needs membership: the chat button leads to the offer, paying comes back here.
  await screen(me.page, MEMBER).locator('[data-role="chat"]').click()
  await waitForTop(me.page, CENTRE)
  await screen(me.page, CENTRE).locator('.primary-button').first().click()
  await waitForTop(me.page, PAY)
  await payWith(me.page, '支付成功')
  await waitForTop(me.page, MEMBER)
  await screen(me.page, MEMBER).locator('[data-role="chat"]').click()
  await waitForTop(me.page, CHAT)

  await say(me.page, '你好，我在首页看到了你')
  const item = other.page.locator('.conv-item', { hasText: '你好，我在首页看到了你' })
  await item.click()
  await waitForTop(other.page, CHAT)
  await rows(other.page, '你好，我在首页看到了你').waitFor()
  await say(other.page, '很高兴认识你')
  await rows(me.page, '很高兴认识你').waitFor()
  expect(await rows(me.page, '很高兴认识你').getAttribute('class')).not.toContain('msg-row--own')
})
