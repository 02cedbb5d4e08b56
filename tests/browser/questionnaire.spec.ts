/*
 * Walks a new member through the registration questionnaire and compares the account with the
 * answers given. The first test signs in by code, then loops: it takes the step number from the
 * page on top, lets answer() fill in that step, records the expected value under the field name
 * from NAMES, and waits for the next page. The service decides the order of the steps, so the loop
 * follows the page stack instead of counting. The second test leaves at the first step and checks
 * that no step was saved.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  asked,
  control,
  openApp,
  PICTURE,
  screen,
  serviceCall,
  stackOf,
  useBrowser,
  waitForTop,
  waitOnRuntime,
} from './harness'

const NEW_MEMBER = '13800000001'

const browser = useBrowser()

/**
 * An empty stack gives '', which matches no questionnaire path and so ends the loop in the test.
 */
const topOf = async (page: Page) => (await stackOf(page)).at(-1) ?? ''

/** Waits until another page than `path` is on top, and names it. */
async function nextTop(page: Page, path: string): Promise<string> {
  await waitOnRuntime(page, ({ runtime, arg: was }) => runtime.stack().at(-1) !== was, path, 10000)
  return topOf(page)
}

async function signInByCode(page: Page) {
  await waitForTop(page, 'pages/login/index')
  await screen(page, 'pages/login/index').getByRole('button', { name: '手机号登录' }).click()
  await waitForTop(page, 'pages/login/login_code')
  const code = screen(page, 'pages/login/login_code')
  // The agreement is ticked before the code is asked for, and the digits are typed only after the
  // message that the code was sent.
  await code.locator('.agreement-row__tick').click()
  await code.getByPlaceholder('请输入手机号').fill(NEW_MEMBER)
  await code.getByRole('button', { name: '获取验证码' }).click()
  await code.getByText('验证码已经发给到您的手机').waitFor()
  // The tap gives the code field the focus, which the key presses below go to. No button follows:
  // the fourth digit completes the sign-in.
  await code.locator('.login-code__cells').click()
  await page.keyboard.type('1234')
}

/** Turns wheel `column` to the entry reading `text`, as a tap on it does. */
async function turn(step: Locator, column: number, text: string) {
  await step.locator('.van-picker-column').nth(column).getByText(text, { exact: true }).dispatchEvent('click')
  await expect
    .poll(() =>
      step
        .locator('.van-picker-column')
        .nth(column)
        .locator('.van-picker-column__item--selected')
        .textContent(),
    )
    .toBe(text)
}

async function confirm(step: Locator, label = '确认') {
  const button = step.getByRole('button', { name: label, exact: true })
  await expect.poll(() => button.isEnabled()).toBe(true)
  await button.click()
}

/** Answers the step on screen the way a member does; gives what the account should then hold. */
async function answer(page: Page, stepNo: number, step: Locator): Promise<unknown> {
  // `index` counts from 0. The text is read before the click, because the click answers the step
  // and may take its page away.
  const choose = async (index: number) => {
    const buttons = step.locator('.profile-step__choice')
    await buttons.nth(index).waitFor()
    const text = (await buttons.nth(index).textContent())?.trim() ?? ''
    await buttons.nth(index).click()
    return text
  }
  // Steps 4, 6, 8 and 10 confirm the entry the wheel already stands on, so their results are those
  // preset entries. The types matter in the later comparison: the height is the number 170, while
  // step 10 gives the string '40'.
  switch (stepNo) {
    case 1:
      await step.getByRole('button', { name: '女', exact: true }).click()
      // The account holds the sex as a code, not as the button's text: '女' is 2.
      return 2
    case 2: {
      await step.getByText('浙江省', { exact: true }).waitFor({ state: 'attached' })
      // The province is turned before the city, since the second wheel lists the cities of the
      // province chosen in the first.
      await turn(step, 0, '浙江省')
      await turn(step, 1, '宁波市')
      // A new city stands on its first district.
      const district = step.locator('.van-picker-column').nth(2).locator('.van-picker-column__item--selected')
      const chosen = `浙江省-宁波市-${await district.textContent()}`
      await confirm(step)
      return chosen
    }
    case 3:
      await turn(step, 0, '1995年')
      await turn(step, 1, '2月')
      await turn(step, 2, '28日')
      await confirm(step)
      // Month and day are stored without leading zeros: '2月' becomes 2, not 02.
      return '1995-2-28'
    case 7: {
      const chooser = page.waitForEvent('filechooser')
      await step.getByRole('button', { name: '选择头像' }).click()
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
      await expect
        .poll(() => step.locator('.profile-step__avatar-img').getAttribute('src'))
        .toContain('/uploads/')
      // Read before confirming, because confirming leaves the step and its picture.
      const url = await step.locator('.profile-step__avatar-img').getAttribute('src')
      await confirm(step)
      return url
    }
    case 4:
      await confirm(step)
      return 170
    case 6:
      await confirm(step)
      return '狗'
    case 8:
      await confirm(step)
      return '汉族'
    case 9:
      await step.getByText('教育', { exact: true }).waitFor({ state: 'attached' })
      await turn(step, 0, '教育')
      await confirm(step)
      return '教育'
    case 10:
      await confirm(step)
      return '40'
    case 5:
    case 18:
      // These two steps store the text of the chosen button, unlike steps 11 to 17, which store
      // its place.
      return choose(1)
    case 19:
      await step.getByPlaceholder('简单介绍下你自己或介绍下对另一半的要求..').fill('周末喜欢爬山，也爱做饭。')
      // The counter counts punctuation too: the ten characters, the comma and the full stop make
      // 12.
      await expect.poll(() => step.locator('.profile-step__counter').textContent()).toBe('12/300')
      await confirm(step, '保存')
      return '周末喜欢爬山，也爱做饭。'
    case 20:
      await step.getByRole('textbox', { name: '昵称' }).fill('小雨')
      await confirm(step)
      return '小雨'
    default:
      // 11 to 17: the code is the place in the list.
      await choose(1)
      // choose(1) takes the second button, and places count from 1 in the account, so the stored
      // code is 2.
      return 2
  }
}

/**
 * Maps a step number to the account field that holds its answer. The spellings have to match the
 * account's own fields, so they cannot be tidied here. The keys also serve as the full list of
 * steps that the test expects to visit.
 */
const NAMES: Record<number, string> = {
  1: 'sex',
  2: 'workcity',
  3: 'brithday',
  4: 'cm',
  5: 'xueli',
  6: 'shuxiang',
  7: 'headimguri',
  8: 'minzu',
  9: 'zhiye',
  10: 'kg',
  11: 'marr',
  12: 'house',
  13: 'car',
  14: 'smoking',
  15: 'jiu',
  16: 'sun',
  17: 'haizi',
  18: 'shouru',
  19: 'label',
  20: 'nickname',
}

describe('registration questionnaire', () => {
  it('a new member answers every step the service names and ends on the sign-in page', async () => {
    const { page, errors } = await openApp(browser())
    await signInByCode(page)
    await waitForTop(page, 'pages/profile/profile1')

    const expected: Record<string, unknown> = {}
    const visited: number[] = []
    let top = await topOf(page)
    while (top.startsWith('pages/profile/profile')) {
      // The number is whatever follows the common prefix: 'pages/profile/profile12' gives 12.
      const stepNo = Number(top.slice('pages/profile/profile'.length))
      // A step that comes up twice fails here at once; otherwise a service that kept naming the
      // same steps would keep the loop going.
      expect(visited).not.toContain(stepNo)
      visited.push(stepNo)
      expected[NAMES[stepNo]] = await answer(page, stepNo, screen(page, top))
      if (stepNo === 7) await page.getByText('头像设置成功').waitFor()
      top = await nextTop(page, top)
    }

    expect(top).toBe('pages/login/login_code')
    // The numeric comparison is needed because a plain sort would put 10 before 2. Integer keys
    // are listed in ascending order, so equality means that each of the 20 steps came up exactly
    // once, in whatever order.
    expect([...visited].sort((a, b) => a - b)).toEqual(Object.keys(NAMES).map(Number))

    // The account holds every answer, the avatar record too.
    const account = await control.profile(NEW_MEMBER)
    expect(account).toMatchObject(expected)
    expect(account).toMatchObject({ headimgurl: { name: 123, url: expected.headimguri }, needuserinfo: 0 })

    // The token is stored as JSON, so parsing removes its quotes. If the key is missing, the
    // fallback '""' parses to an empty string instead of throwing.
    const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token2'))) ?? '""') as string
    const user = await serviceCall<{ nickname: string; sex: number }>('center/getuser', {}, token)
    expect(user.data).toMatchObject({ nickname: '小雨', sex: 2 })
    expect(errors).toEqual([])
  })

  it('"先跳过" leaves the questionnaire for the home tab', async () => {
    const { page } = await openApp(browser())
    await signInByCode(page)
    await waitForTop(page, 'pages/profile/profile1')
    const skip = screen(page, 'pages/profile/profile1').getByRole('button', { name: '先跳过' })
    // One line at 390 px: the text's line boxes share one top.
    const tops = await skip.evaluate((button) => {
      const range = document.createRange()
      range.selectNodeContents(button)
      return [...new Set([...range.getClientRects()].map((r) => Math.round(r.top)))]
    })
    expect(tops).toHaveLength(1)
    await skip.click()
    await expect.poll(() => asked(page, 'switchTab', '/pages/index/index')).toBe(true)
    // Skipping saves no answer: not one step was sent to the service.
    expect(await control.calls('center/upstep')).toEqual([])
  })
})
