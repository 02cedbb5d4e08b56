// Another member's page against the demo service, opened from the home list: facts, posts and
// photos, follow, the chat gate, a gift without coins leading to the top-up and the payment
// route, and a report with pictures.
import type { BrowserContext, Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { asked, control, openSignedIn, PICTURE, screen, serviceCall, useBrowser, waitForTop } from './harness'

const HOME = 'pages/index/index'
const MEMBER = 'pages/information/index'
/** 320 coins, VIP: every chat is open. */
const VIP_MEMBER = '13800000002'
/** No coins, not VIP: chats are open only with new members. */
const PLAIN_MEMBER = '13900000005'

const browser = useBrowser()

/** Signed in as `phone`, on the home tab with its first cards. */
async function openHome(phone: string) {
  const app = await openSignedIn(browser(), phone)
  await screen(app.page, HOME).locator('.member-card').first().waitFor()
  return app
}

/** Opens the member of a home card; gives the card's nickname. */
async function openMember(page: Page, card = screen(page, HOME).locator('.member-card').first()) {
  const nickname = (await card.locator('.member-card__nickname').textContent())?.trim() ?? ''
  await card.click()
  await waitForTop(page, MEMBER)
  await expect
    .poll(() => screen(page, MEMBER).locator('.member-header__nickname').textContent())
    .toBe(nickname)
  return nickname
}

/** The names Chromium gives the buttons and tabs of `scope`, from its accessibility tree. */
async function controlNames(scope: ReturnType<Page['locator']>): Promise<string[]> {
  const tree = await scope.ariaSnapshot()
  return [...tree.matchAll(/- (?:button|tab)(?=[ :\n]|$)(?: "([^"]*)")?/g)].map((m) => m[1] ?? '')
}

describe('member page', () => {
  it('every control of the page, its title bar and the tab bar has a plain name', async () => {
    const { page } = await openHome(VIP_MEMBER)
    // A tab's name is its text, after the unread count where there is one.
    const tabBar = await controlNames(page.locator('.rt-tabbar'))
    expect(tabBar.map((name) => name.replace(/^\d+ /, ''))).toEqual(['首页', '沙龙', '动态', '消息', '我的'])
    await openMember(page)
    const names = await controlNames(screen(page, MEMBER))
    expect(names).toEqual(expect.arrayContaining(['更多', '送礼物', '发消息']))
    // No name is empty or carries an icon-font glyph (the private use area).
    expect(names.filter((name) => name.trim() === '' || /[\uE000-\uF8FF]/.test(name))).toEqual([])
  })

  it('the title bar draws its icons, also when a dead spot kept their drawings away at first', async () => {
    // The drawings come as a small file after the first screen: none gets through until the
    // device is back online.
    const pattern = /\/assets\/glyphs-[\w-]+\.js$/
    const abort = (route: Route) => route.abort('internetdisconnected')
    let context: BrowserContext | undefined
    const { page } = await openSignedIn(browser(), VIP_MEMBER, {
      beforeStart: (given) => (context = given).route(pattern, abort),
    })
    await screen(page, HOME).locator('.member-card').first().waitFor()
    await openMember(page)
    const bar = screen(page, MEMBER).locator('.rt-titlebar')
    const drawn = (button: string) => bar.locator(`${button} .rt-glyph path`).count()
    expect(await drawn('.rt-titlebar__back')).toBe(0)
    await context!.setOffline(true)
    await context!.unroute(pattern, abort)
    await context!.setOffline(false)
    await expect.poll(() => drawn('.rt-titlebar__back')).toBe(1)
    expect(await drawn('.rt-titlebar__button')).toBe(1)
    // Drawn as a line of the title bar's colour, not an empty box.
    const box = await bar.locator('.rt-titlebar__back .rt-glyph path').boundingBox()
    expect(box!.width).toBeGreaterThan(4)
    expect(box!.height).toBeGreaterThan(10)
  })

  it('opens from the home list with facts, posts and photos', async () => {
    const { page, errors } = await openHome(VIP_MEMBER)
    await openMember(page)
    const member = screen(page, MEMBER)
    expect(await member.locator('.member-header__fact').count()).toBeGreaterThan(2)
    expect(await member.locator('.member-row__chip').count()).toBeGreaterThan(5)
    await member.getByRole('tab', { name: '动态信息' }).click()
    await member.locator('.post-card').first().waitFor()
    await member.getByRole('tab', { name: 'TA的照片' }).click()
    await member.locator('.member-photos__picture').first().waitFor()
    expect(await member.locator('.member-photos__title').first().textContent()).toBe('本周')
    expect(errors).toEqual([])
  })

  it('following toggles on the page and in the demo service', async () => {
    const { page, token } = await openHome(VIP_MEMBER)
    await openMember(page)
    const uid = String((await control.calls('center/getinfo')).at(-1)?.uid)
    const follow = screen(page, MEMBER).locator('[data-role="follow"]')
    await expect.poll(() => follow.textContent()).toContain('关注')
    await follow.click()
    await expect.poll(async () => (await follow.textContent())?.trim()).toBe('已关注')
    const followed = () =>
      serviceCall<{ user: { isfollow: number } }>('center/getinfo', { uid }, token).then(
        (r) => r.data.user.isfollow,
      )
    await expect.poll(followed).toBe(1)
    await follow.click()
    await expect.poll(async () => (await follow.textContent())?.trim()).toBe('关注')
    await expect.poll(followed).toBe(0)
    expect((await control.calls('center/follow')).map((b) => b.touid)).toEqual([uid, uid])
  })

  it.each([
    ['a gated member', false, '/pages/index/member?navIndex=0'],
    ['an open member', true, '/pages/chat/chat?conversationID=C2C'],
  ])('the chat gate for %s', async (_label, newcomer, route) => {
    const { page } = await openHome(PLAIN_MEMBER)
    const badge = page.locator('.member-card__badge', { hasText: '新人' })
    const cards = screen(page, HOME).locator('.member-card')
    // New members are listed under their own category.
    if (newcomer) await screen(page, HOME).getByRole('tab', { name: '新人' }).click()
    await openMember(page, cards.filter(newcomer ? { has: badge } : { hasNot: badge }).first())
    const uid = String((await control.calls('center/getinfo')).at(-1)?.uid)
    await screen(page, MEMBER).locator('[data-role="chat"]').click()
    await expect.poll(() => asked(page, 'push', newcomer ? `${route}${uid}` : route)).toBe(true)
    expect(await control.calls('center/initchat')).toEqual([expect.objectContaining({ uid })])
  })

  it('with no coins a gift opens the top-up sheet, whose button opens the payment route for the first package', async () => {
    const { page, token } = await openHome(PLAIN_MEMBER)
    await openMember(page)
    const member = screen(page, MEMBER)
    await member.locator('[data-role="gift"]').click()
    await member.locator('.gift-tile__send').click()
    await member.getByRole('dialog', { name: '充值金币' }).waitFor()
    await expect.poll(() => member.locator('.topup-option.is-chosen').count()).toBe(1)
    expect((await control.calls('center/sendgift')).length).toBe(1)
    await member.getByRole('button', { name: '确认充值' }).click()
    const [first] = (await serviceCall<Array<{ id: number }>>('center/getchongzhi', {}, token)).data
    await expect
      .poll(() => asked(page, 'push', `/pages/openvip/openvip_pay?group=chongzhi&id=${first.id}`))
      .toBe(true)
  })

  it('a report with two pictures reaches the demo service with two records', async () => {
    const { page } = await openHome(VIP_MEMBER)
    await openMember(page)
    await page.locator('.rt-titlebar__button').last().click()
    await screen(page, MEMBER).locator('.member-more__item', { hasText: '举报' }).click()
    await waitForTop(page, 'pages/information/jubao')
    const report = screen(page, 'pages/information/jubao')
    await expect.poll(() => report.locator('.report__nickname').textContent()).not.toBe('')
    await report.getByPlaceholder('请输入举报内容').fill('资料与本人不符')
    const chooser = page.waitForEvent('filechooser')
    await report.getByRole('button', { name: '添加图片' }).click()
    await (
      await chooser
    ).setFiles(['a', 'b'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PICTURE })))
    await expect.poll(() => report.locator('.report__picture img').count()).toBe(2)
    await report.getByRole('button', { name: '提交' }).click()
    await expect.poll(async () => (await control.calls('center/upjubao')).length).toBe(1)
    const [sent] = await control.calls('center/upjubao')
    expect(sent.content).toBe('资料与本人不符')
    expect(sent.pics).toHaveLength(2)
    for (const pic of sent.pics as Array<{ name: string; url: string }>) {
      expect(pic.name).not.toBe('')
      expect(pic.url).toMatch(/^http/)
    }
    await page.getByText('举报成功，我们会尽快处理').waitFor()
  })
})
