/*
 * Edits a member's profile in the browser and checks each change on the editor, then after a fresh
 * start or in what the service returns. Both tests sign in, open the editor and change rows, some
 * of them through a step page that returns to the editor. Locators are looked up anew at each use,
 * so `editor` still works after such a return. After a reload the editor has to be opened again,
 * because the app starts on its home tab.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  asked,
  navigateTo,
  openApp,
  openSignedIn,
  PICTURE,
  screen,
  serviceCall,
  useBrowser,
  waitForTop,
} from './harness'

const COMPLETE_MEMBER = '13800000002'
const EDITOR = 'pages/center/center_userinfo'

const browser = useBrowser()

/**
 * The inner locator is built from the page because `has` is matched from within each row; one
 * built from `scope` would look for the whole screen inside a row. The exact match keeps a label
 * from also finding rows whose label merely contains it.
 */
const row = (scope: Locator, label: string) =>
  scope.locator('.userinfo-row').filter({ has: scope.page().getByText(label, { exact: true }) })
/**
 * Reads the text as it stands at that moment. Callers poll it where the value arrives later, after
 * a load or a return from a step page.
 */
const rowText = (scope: Locator, label: string) =>
  row(scope, label).locator('.userinfo-row__text').textContent()

async function openEditor(page: Page, nickname = '晚风与你') {
  await navigateTo(page, '/pages/center/center_userinfo')
  await waitForTop(page, EDITOR)
  const editor = screen(page, EDITOR)
  // The nickname appears once the member's data is in, so rows read after this hold the account's
  // values and not an empty form. The caller must pass the nickname the account has at that time;
  // the default is that of COMPLETE_MEMBER.
  await expect.poll(() => rowText(editor, '昵称')).toBe(nickname)
  return editor
}

/** Turns wheel `column` of `scope` to the entry reading `text`, as a tap on it does. */
async function turn(scope: Locator, column: number, text: string) {
  const col = scope.locator('.van-picker-column').nth(column)
  // The event is sent straight to the entry, because an entry far down the wheel may lie outside
  // the visible part, where a real click could not land.
  await col.getByText(text, { exact: true }).dispatchEvent('click')
  // Waits for the wheel to settle on the entry. Turning the next column or confirming earlier
  // could work on the old choice.
  await expect.poll(() => col.locator('.van-picker-column__item--selected').textContent()).toBe(text)
}

/**
 * Drags a thumb of the age slider with a finger, a pixel at a time in `direction`, until the
 * block's title reads `wanted`.
 */
async function dragThumb(page: Page, thumb: Locator, direction: 1 | -1, wanted: string) {
  const box = await thumb.boundingBox()
  if (!box) throw new Error('the thumb is not on screen')
  const title = screen(page, EDITOR).locator('[data-range="age"] .userinfo-partner__range-text')
  const cdp = await page.context().newCDPSession(page)
  // The finger stays at the height of the thumb's middle; only x changes during the drag.
  const at = (x: number) => [{ x, y: box.y + box.height / 2, radiusX: 2, radiusY: 2 }]
  let x = box.x + box.width / 2
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x) })
    // The title is read before each step, so the drag stops at the first position that gives the
    // wanted text and makes no move when it is already there.
    for (let moved = 0; (await title.textContent()) !== wanted; moved++) {
      // Ends a drag that can no longer succeed, for example when the text was skipped or the thumb
      // has reached its end. Without it the loop would run until the test times out.
      if (moved > 400) throw new Error(`the age reads ${await title.textContent()}, not ${wanted}`)
      x += direction
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    }
    // The list holds the fingers still down, so it is empty once the only one is lifted.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    // Runs after a failed drag too, so the session does not stay attached to the page.
    await cdp.detach()
  }
}

describe('profile editor', () => {
  it('changes the avatar, the height and the partner age and region, and keeps them after a reload', async () => {
    const { page, errors, token } = await openSignedIn(browser(), COMPLETE_MEMBER)
    let editor = await openEditor(page)
    expect(await rowText(editor, '身高(cm)')).toBe('165')

    // The avatar.
    const chooser = page.waitForEvent('filechooser')
    // The wait for the chooser was started before this click and is awaited after it; started
    // later, it could miss the event.
    await editor.locator('.userinfo__avatar').click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE })
    await expect
      .poll(() => editor.locator('.userinfo__avatar-img').getAttribute('src'))
      .toContain('/uploads/')
    // Kept to compare with the picture after the reload and with the address the service holds.
    const avatar = await editor.locator('.userinfo__avatar-img').getAttribute('src')
    await page.getByText('头像设置成功').waitFor()

    // The height, through its step page.
    await row(editor, '身高(cm)').click()
    await waitForTop(page, 'pages/profile/profile4')
    const step = screen(page, 'pages/profile/profile4')
    // Waits for the entry to be attached, not visible, since it may be outside the part of the
    // wheel on show.
    await step.getByText('180cm', { exact: true }).waitFor({ state: 'attached' })
    await turn(step, 0, '180cm')
    await step.getByRole('button', { name: '确认', exact: true }).click()
    await waitForTop(page, EDITOR)
    await expect.poll(() => rowText(editor, '身高(cm)')).toBe('180')

    // The partner age and work region.
    await editor.getByRole('tab', { name: '择偶条件' }).click()
    const thumbs = editor.locator('[data-range="age"] .van-slider__button')
    // The lower thumb goes first while the upper one still stands at 90, hence '30-90岁'. The upper
    // one then comes down to 40, which gives '30-40岁'.
    await dragThumb(page, thumbs.nth(0), 1, '30-90岁')
    await dragThumb(page, thumbs.nth(1), -1, '30-40岁')
    await row(editor, '工作地区').click()
    const region = page.locator('.userinfo-region')
    await region.getByText('浙江省', { exact: true }).waitFor({ state: 'attached' })
    await turn(region, 0, '浙江省')
    await turn(region, 1, '宁波市')
    // The test picks no district. It reads the one the wheel stands on after the city was turned
    // and builds the expected region from it.
    const district = await region
      .locator('.van-picker-column')
      .nth(2)
      .locator('.van-picker-column__item--selected')
      .textContent()
    const workcity = `浙江省-宁波市-${district}`
    await region.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => rowText(editor, '工作地区')).toBe(workcity)
    await editor.getByRole('button', { name: '保存设置' }).click()
    await page.getByText('保存成功').waitFor()

    // Drops the state held by the page, so the values checked below have to come back from what
    // was saved.
    await page.reload()
    await waitForTop(page, 'pages/index/index')
    editor = await openEditor(page)
    expect(await rowText(editor, '身高(cm)')).toBe('180')
    expect(await editor.locator('.userinfo__avatar-img').getAttribute('src')).toBe(avatar)
    await editor.getByRole('tab', { name: '择偶条件' }).click()
    expect(await editor.locator('[data-range="age"] .userinfo-partner__range-text').textContent()).toBe(
      '30-40岁',
    )
    expect(await rowText(editor, '工作地区')).toBe(workcity)

    const { data: account } = await serviceCall<{ headimgurl: string; my: { cm: number }; you: object }>(
      'center/getuser',
      {},
      token,
    )
    expect(account.headimgurl).toBe(avatar)
    expect(account.my.cm).toBe(180)
    // The service holds the age without the unit shown on screen: '30-40岁' is stored as '30-40'.
    // toEqual also fails if saving the two conditions wrote any further one.
    expect(account.you).toEqual({ age: '30-40', workcity })
    expect(errors).toEqual([])
  })

  it('a complete member who edits the nickname stays complete: the next sign-in opens the home tab', async () => {
    const first = await openSignedIn(browser(), '13800000004')
    const editor = await openEditor(first.page, '林间小鹿')
    await row(editor, '昵称').click()
    await waitForTop(first.page, 'pages/profile/profile20')
    const step = screen(first.page, 'pages/profile/profile20')
    await step.getByLabel('昵称').fill('海边骑手')
    await step.getByRole('button', { name: '确认', exact: true }).click()
    await waitForTop(first.page, EDITOR)
    await expect.poll(() => rowText(editor, '昵称')).toBe('海边骑手')
    expect(first.errors).toEqual([])

    // Starts the app again. The sign-in page comes up, so the member goes through the password
    // form, and where that leads shows whether the account still counts as complete.
    const { page } = await openApp(browser())
    await waitForTop(page, 'pages/login/index')
    await screen(page, 'pages/login/index').getByRole('button', { name: '密码登陆' }).click()
    await waitForTop(page, 'pages/login/login_password')
    const form = screen(page, 'pages/login/login_password')
    await form.getByPlaceholder('请输入手机号').fill('13800000004')
    await form.getByPlaceholder('请输入密码').fill('demo1234')
    await form.locator('.agreement-row__tick').click()
    await form.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => asked(page, 'switchTab', '/pages/index/index')).toBe(true)
    // Another member signs in directly at the service and looks up user 10102, so the new nickname
    // is checked as others receive it and not as the editor shows it.
    const viewer = await serviceCall<{ token: string }>('api/login', {
      type: 'code',
      phone: COMPLETE_MEMBER,
      code: '1234',
    })
    const member = await serviceCall<{ user: { nickname: string } }>(
      'center/getinfo',
      { uid: 10102 },
      viewer.data.token,
    )
    expect(member).toMatchObject({ code: 0, data: { user: { nickname: '海边骑手' } } })
  })
})
