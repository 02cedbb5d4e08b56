// The home tab against the demo service: sign-in landing, the intro page, paging, categories,
// search, the card stack and the update check.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, openApp, openSignedIn, screen, useBrowser, waitForTop } from './harness'

/**
 * The first number is led to the profile questionnaire after signing in; the second has none to
 * answer and goes on towards the home tab. A test picks its account by where the sign-in must end.
 */
const NEW_MEMBER = '13800000001'
const COMPLETE_MEMBER = '13800000002'
const PASSWORD = 'demo1234'
const HOME = 'pages/index/index'

const browser = useBrowser()

const cards = (page: Page) => screen(page, HOME).locator('.member-card')
const nicknames = (page: Page) => screen(page, HOME).locator('.member-card__nickname').allTextContents()

/**
 * Expects the app to stand on the sign-in landing page. It returns right after the tap on the
 * login button, without waiting for a result, because the next screen differs by account; the
 * caller has to wait for the one it expects.
 */
async function signInByPassword(page: Page, phone: string) {
  await waitForTop(page, 'pages/login/index')
  await screen(page, 'pages/login/index').getByRole('button', { name: '密码登陆' }).click()
  await waitForTop(page, 'pages/login/login_password')
  const form = screen(page, 'pages/login/login_password')
  await form.getByPlaceholder('请输入手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.locator('.agreement-row__tick').click()
  await form.locator('[data-role="login"]').click()
}

/** A signed-in start on the home tab; the intro page and the guide are not due. */
const openHome = (storage: Record<string, unknown> = {}) =>
  openSignedIn(browser(), COMPLETE_MEMBER, { storage })

/**
 * Cuts the recorded request bodies down to the three fields that tell one list load from another,
 * so the tests can compare whole objects without naming the other parameters.
 */
const listCalls = async () =>
  (await control.calls('center/getlist')).map((b) => ({ status: b.status, p: b.p, keyword: b.keyword }))

describe('arriving', () => {
  it('the complete member signs in, sees the intro page on a first start, and then the list', async () => {
    const { page, errors } = await openApp(browser())
    await signInByPassword(page, COMPLETE_MEMBER)
    await waitForTop(page, 'pages/qidong/qidong')
    await screen(page, 'pages/qidong/qidong').getByRole('button', { name: '跳过' }).first().click()
    await waitForTop(page, HOME)
    await cards(page).first().waitFor()
    expect(await cards(page).count()).toBeGreaterThanOrEqual(10)
    // The service's categories replace the built-in four.
    await screen(page, HOME).getByRole('tab', { name: '在线' }).waitFor()
    // Checked last, so that it covers the sign-in, the intro page and the first list together.
    expect(errors).toEqual([])
  })

  it('the new member lands on the tab after skipping the questionnaire', async () => {
    // The test above starts without this entry and meets the intro page. With a current time
    // stored under it, the member goes from the questionnaire straight to the home tab.
    const { page } = await openApp(browser(), { storage: { showsp: Date.now() } })
    await signInByPassword(page, NEW_MEMBER)
    await waitForTop(page, 'pages/profile/profile1')
    await screen(page, 'pages/profile/profile1').getByText('先跳过').click()
    await waitForTop(page, HOME)
    await cards(page).first().waitFor()
  })
})

describe('the list', () => {
  it('pull-up appends page 2, and a category tap reloads from page 1', async () => {
    const { page } = await openHome()
    await cards(page).first().waitFor()
    const first = await nicknames(page)
    // The page body is the element that scrolls, not the window, so the pull-up is made by moving
    // that element to its own end.
    await screen(page, HOME)
      .locator('.rt-page__body')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20)
    // Page 2 must come after page 1: the names read before the scroll still open the list, in the
    // same order. A list that was replaced or sorted anew would fail here although its length is
    // right.
    expect((await nicknames(page)).slice(0, first.length)).toEqual(first)
    // Only the first two calls are compared, because the jump to the end may set off a further
    // page, which the count of at least 20 above allows too.
    expect((await listCalls()).slice(0, 2)).toEqual([
      { status: 1, p: 1, keyword: '' },
      { status: 1, p: 2, keyword: '' },
    ])

    await screen(page, HOME).getByRole('tab', { name: '新人' }).click()
    await expect.poll(listCalls).toContainEqual({ status: 4, p: 1, keyword: '' })
    // The call is on record before its answer is drawn, so the first name is polled until it
    // differs from the old list's first name.
    await expect.poll(async () => (await nicknames(page))[0]).not.toBe(first[0])
    // The filter icon shows only on the second entry.
    expect(await screen(page, HOME).getByRole('button', { name: '筛选' }).count()).toBe(0)
    await screen(page, HOME).getByRole('tab', { name: '附近' }).click()
    await screen(page, HOME).getByRole('button', { name: '筛选' }).waitFor()
  })

  it('a search for a demo name shows only that member and the keyword in the header', async () => {
    const { page } = await openHome()
    await cards(page).first().waitFor()
    await screen(page, HOME).locator('[data-role="header"]').click()
    await waitForTop(page, 'pages/index/search')
    const search = screen(page, 'pages/index/search')
    await search.getByPlaceholder('输入要搜索的名称').fill('南栀知夏')
    await search.getByPlaceholder('输入要搜索的名称').press('Enter')
    await waitForTop(page, HOME)
    // The home tab can be on top again while it still shows the list from before the search.
    // Polling for the exact one-name array waits for the new list and also proves that nobody else
    // is left in it.
    await expect.poll(() => nicknames(page)).toEqual(['南栀知夏'])
    expect(await screen(page, HOME).getByPlaceholder('输入要搜索的关键词').inputValue()).toBe('南栀知夏')
    // The value is encoded twice: the inner call gives the text ["南栀知夏"], the outer one wraps that
    // text as a JSON string with escaped quotes. Reading it back takes two parses, and a change to
    // either layer breaks this comparison.
    expect(await page.evaluate(() => localStorage.getItem('searchList'))).toBe(
      JSON.stringify(JSON.stringify(['南栀知夏'])),
    )
  })
})

describe('card mode', () => {
  // Drags the top card sideways by dx pixels with the real mouse. The pointer goes down at half
  // the card's width and a third of its height and moves in five equal steps: a dx of 30 gives
  // offsets of 6, 12, 18, 24 and 30. The height stays the same, so the movement is purely
  // horizontal.
  async function dragTop(page: Page, dx: number) {
    const card = screen(page, HOME).locator('.card-stack__card.is-top')
    const box = await card.boundingBox()
    // The box is null when the card is not visible; failing here names the cause instead of
    // leaving a null access below.
    if (!box) throw new Error('no top card')
    const x = box.x + box.width / 2
    const y = box.y + box.height / 3
    await page.mouse.move(x, y)
    await page.mouse.down()
    for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y)
    await page.mouse.up()
  }
  const topName = (page: Page) =>
    screen(page, HOME).locator('.card-stack__card.is-top .home-card__nickname').textContent()

  it('a drag past the threshold takes the card away; a short drag snaps it back', async () => {
    // With these two stored values the home tab opens as a card stack instead of a list; the zero
    // count of list cards below confirms it.
    const { page } = await openHome({ chrde: true, shopId: 'false' })
    await screen(page, HOME).locator('.card-stack__card.is-top').waitFor()
    expect(await screen(page, HOME).locator('.member-card').count()).toBe(0)
    const first = await topName(page)
    // 30 px stays under the threshold and the 120 px used later passes it, so the test holds for a
    // threshold between the two.
    await dragTop(page, 30)
    // The card needs time to travel back. Waiting for the zero offset also makes sure that the
    // second drag starts from a card at rest.
    await expect
      .poll(() => screen(page, HOME).locator('.card-stack__card.is-top').getAttribute('style'))
      .toContain('translate(0px, 0px)')
    expect(await topName(page)).toBe(first)
    expect(await screen(page, HOME).locator('.card-stack__card').count()).toBe(10)

    await dragTop(page, 120)
    // The count has to drop from 10 to 9 before the name is read; until then the card on its way
    // out could still be taken for the top one.
    await expect.poll(() => screen(page, HOME).locator('.card-stack__card').count()).toBe(9)
    expect(await topName(page)).not.toBe(first)
    // Likes go nowhere.
    expect((await control.calls('center/getlist')).length).toBe(1)
  })
})

describe('the card', () => {
  it('shows its last line whole, also with "在线"', async () => {
    const { page } = await openHome({ chrde: true, shopId: 'false' })
    await screen(page, HOME).locator('.card-stack__card.is-top').waitFor()
    const cut = await screen(page, HOME)
      .locator('.home-card')
      .evaluateAll((cards) =>
        cards.map((card) => {
          // Compares the bottom edge of the last element in the card's body with that of the card
          // itself. The half pixel of slack keeps fractional layout positions from counting as a
          // cut.
          const last = card.querySelector('.home-card__body > :last-child')!.getBoundingClientRect()
          return {
            online: !!card.querySelector('.home-card__online'),
            cut: last.bottom > card.getBoundingClientRect().bottom + 0.5,
          }
        }),
      )
    // Guards the check below: with no online card among the demo members, the case named in the
    // title would pass without having been tested.
    expect(cut.some((c) => c.online)).toBe(true)
    // Comparing the filtered array with an empty one, rather than a boolean, makes a failure print
    // the cut cards and whether they were online.
    expect(cut.filter((c) => c.cut)).toEqual([])
  })
})

describe('the update check', () => {
  /** Chooses the api/getappv scenario of this file's session. */
  async function setScenario(scenario: string) {
    // A scenario answers the next check only: let the first page's own check pass first, or a
    // late one would take it from the reloaded page.
    await expect.poll(async () => (await control.calls('api/getappv')).length).toBe(1)
    await control.appv(scenario)
  }

  // The rows pair a scenario with the text the member must end up seeing: one finished update, two
  // failures and one plain notice.
  it.each([
    ['package', 'app更新完成！'],
    ['unsigned', '安装文件失败[-1205]：安装包签名校验失败'],
    ['missing', '下载安装包失败！404'],
    ['notice', '发现新版本，请前往官网下载最新安装包'],
  ])('scenario %s ends in "%s"', async (scenario, text) => {
    // The order matters: the app opens and makes its ordinary check, the scenario is set, and the
    // reload makes the check that receives it.
    const { page } = await openHome()
    await setScenario(scenario)
    await page.reload()
    await waitForTop(page, HOME)
    // The download and install run through the stand-ins' progress timers: slow on a busy machine.
    await page.getByText(text).waitFor({ timeout: 30_000 })
    expect(await page.locator('body').textContent()).not.toContain('filePath')
    // The version the app reports about itself must be among the recorded checks; other fields of
    // the record are left open.
    expect(await control.calls('api/getappv')).toContainEqual(
      expect.objectContaining({ data: { appv: '1.2.8' } }),
    )
  })

  it('an older version offered is not installed', async () => {
    const { page } = await openHome()
    await setScenario('older')
    await page.reload()
    await waitForTop(page, HOME)
    // The second check must be on record and the list drawn before the two zero counts below, or
    // they could pass simply because nothing had happened yet.
    await expect.poll(async () => (await control.calls('api/getappv')).length).toBe(2)
    await cards(page).first().waitFor()
    expect(await page.locator('[data-role="update-title"]').count()).toBe(0)
    expect(await page.getByText('app更新完成！').count()).toBe(0)
  })
})
