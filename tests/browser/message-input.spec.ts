// The chat's input bar between two members, each in a browser context of their own, over the
// demo service: filtered text, a picture, a voice note, gifts and calls with call time.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  control,
  navigateTo,
  onRuntime,
  type OpenApp,
  openSignedIn,
  payWith,
  PICTURE,
  serviceCall,
  useBrowser,
  waitForTop,
  screen,
  toast,
} from './harness'

/**
 * A function rather than a browser: it is called as browser() while a test is running, not when
 * the module loads.
 */
const browser = useBrowser()

/** 13800000002: coins and call time. */
const A = { phone: '13800000002', uid: '10002', nick: '晚风与你' }
/** 13900000003: a few coins, no call time. */
const B = { phone: '13900000003', uid: '10003', nick: '一颗柠檬' }
/** 13900000005: no coins. */
const C = { phone: '13900000005', uid: '10005' }
const HOME = 'pages/index/index'
const PAY = 'pages/openvip/openvip_pay'
type Member = { phone: string; uid: string }

/** The chat with `other` opened over the page on top. */
async function openChat(page: Page, other: Member) {
  // The conversation id is the prefix C2C and the other member's uid, so a chat with B opens as
  // C2C10003.
  await navigateTo(page, `/pages/chat/chat?conversationID=C2C${other.uid}`)
  await waitForTop(page, 'pages/chat/chat')
  // Waiting for the input bar matters to slot, whose isVisible look at the grid answers at once
  // instead of waiting for the page to be drawn.
  await screen(page, 'pages/chat/chat').locator('.tui-input').waitFor()
}

/** The member signed in, with the chat with `other` open and messaging ready. */
async function inChat(
  member: Member,
  other: Member,
  options: { clock?: boolean } = {},
): Promise<OpenApp & { token: string }> {
  // Tests that jump the page's time have to pass clock: true here, because the option is handed
  // over at sign-in and cannot be added once the page is open.
  const app = await openSignedIn(browser(), member.phone, { clock: options.clock, messaging: true })
  await openChat(app.page, other)
  return app
}

const coins = (token: string) =>
  serviceCall<{ yue: number }>('center/liushui', { p: 1, type: 'all' }, token).then((r) => r.data.yue)
/**
 * Counted in seconds: after 30 minutes are bought below, the service answers 1800.
 */
const callTime = (token: string) =>
  serviceCall<{ num: number }>('center/getvideonum', { type: 'center' }, token).then((r) => r.data.num)

const chat = (page: Page) => screen(page, 'pages/chat/chat')
/**
 * hasText matches a substring of the whole row, so a row is found by part of its message whatever
 * else is drawn in it.
 */
const rows = (page: Page, text?: string) =>
  text === undefined ? chat(page).locator('.msg-row') : chat(page).locator('.msg-row', { hasText: text })

async function say(page: Page, text: string) {
  await chat(page).locator('.tui-input__text').fill(text)
  await chat(page).locator('.tui-input__send').click()
}

async function slot(page: Page, label: string) {
  const grid = chat(page).locator('.tui-input__grid')
  // The grid may still be open from an earlier slot call in the same chat, as when two gifts are
  // sent in a row, so the button is clicked only while the grid is hidden.
  if (!(await grid.isVisible())) await chat(page).locator('[aria-label="更多功能"]').click()
  await grid.locator('.tui-input__slot', { hasText: label }).click()
}

describe('message input bar', () => {
  it("A's banned word reaches B filtered; a second tap while the filter answers sends once", async () => {
    const b = await inChat(B, A)
    const a = await inChat(A, B)
    // The delay holds the filter's answer back for 1.5 s, which leaves the second tap time to fall
    // while the first send is still waiting.
    await control.force({ endpoint: 'center/guolv', delayMs: 1500 })
    await chat(a.page).locator('.tui-input__text').fill('加我微信吧')
    const send = chat(a.page).locator('.tui-input__send')
    await send.click()
    // A finger's second tap lands where the button is, on the loading overlay if one shows.
    await send.click({ force: true })
    // The two characters 微信 come out as two asterisks, so 加我微信吧 is looked for as 加我**吧.
    await rows(b.page, '加我**吧').waitFor()
    // A later message marks the end of what A sent.
    await say(a.page, '周末见')
    await rows(b.page, '周末见').waitFor()
    // These counts are read once, without polling. They mean something because the later message
    // has already arrived: a duplicate sent before it would be on the page by now.
    await expect(rows(b.page, '加我**吧').count()).resolves.toBe(1)
    await expect(rows(b.page, '微信').count()).resolves.toBe(0)
    // One filter call for the banned text and one for 周末见. If the second tap had started a send of
    // its own, there would be three.
    expect(await control.calls('center/guolv')).toHaveLength(2)
    await expect(chat(a.page).locator('.tui-input__text').inputValue()).resolves.toBe('')
  })

  it('a picture and a 3 s voice note reach B as their kinds', async () => {
    const b = await inChat(B, A)
    const a = await inChat(A, B, { clock: true })
    // Both waits start before the click that sets them off; started afterwards, they could miss
    // the event and hang until the timeout. They are awaited further down, once the file is
    // chosen.
    const chooser = a.page.waitForEvent('filechooser')
    const upload = a.page.waitForRequest((r) => new URL(r.url()).pathname === '/upload')
    await slot(a.page, '发送图片')
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
    // Sent through the member's own upload address, which counts against their session.
    expect(new URL((await upload).url()).searchParams.get('ticket')).toBeTruthy()
    const picture = chat(b.page).locator('.msg-row img.msg-image')
    await picture.waitFor()
    // The pattern is tied to the end of the address but not to its start, so a host may stand
    // before /uploads/. The stored name is hexadecimal and does not keep the name photo.
    expect(await picture.getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]+\.png$/)

    await chat(a.page).locator('[aria-label="语音"]').click()
    const hold = chat(a.page).locator('.tui-input__hold')
    const box = (await hold.boundingBox())!
    // mouse.down presses wherever the pointer is, so the pointer first goes to the middle of the
    // hold button: its left edge plus half its width, its top plus half its height.
    await a.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await a.page.mouse.down()
    // Time is moved in two steps with the button held down. The recording notice has to show after
    // the first 400 ms, so that the 3000 ms that follow are spent recording and give the 3″
    // checked at B.
    await a.page.clock.fastForward(400)
    await chat(a.page).locator('.tui-input__recording', { hasText: '正在录音' }).waitFor()
    await a.page.clock.fastForward(3000)
    // Letting go ends the recording and sends it; no other button is pressed.
    await a.page.mouse.up()
    const note = chat(b.page).locator('.msg-row .msg-audio')
    await note.waitFor()
    await expect(note.textContent()).resolves.toMatch(/3″/)
    await expect(chat(b.page).locator('.msg-row audio').getAttribute('src')).resolves.toMatch(/\/uploads\//)
  })

  it('with no coins a gift opens "充值金币"; the first package paid, the gift reaches A as a card', async () => {
    const a = await inChat(A, C)
    const c = await inChat(C, A)
    await slot(c.page, '送礼物')
    await c.page.locator('.gift-sheet__action', { hasText: '为爱行动' }).click()
    const topUp = c.page.locator('[aria-label="充值金币"]')
    // None shows as chosen; "确认充值" buys the first.
    await topUp.locator('.topup-option').first().waitFor()
    await expect(topUp.locator('.topup-option.is-chosen').count()).resolves.toBe(0)
    // The amount is read from the sheet instead of being written into the test, and the payment
    // text and both later balances are worked out from it.
    const jinbi = Number(await topUp.locator('.topup-option__jinbi').first().textContent())
    await topUp.locator('.topup-sheet__pay').click()
    await waitForTop(c.page, PAY)
    await expect
      .poll(() => screen(c.page, PAY).locator('.pay__memo').textContent())
      .toBe(`支付信息：${jinbi}金币`)
    // Opening the payment page has not sent the gift: C's chat still shows no card.
    await expect(rows(c.page).locator('.msg-card').count()).resolves.toBe(0)
    await payWith(c.page, '支付成功')
    // Two pages back from the payment page: the chat is left.
    await waitForTop(c.page, HOME)
    // C began with no coins, so the balance is exactly the package. Had the gift gone out by
    // itself after payment, 10 would be missing, which is why the test opens the chat and sends it
    // again.
    expect(await coins(c.token)).toBe(jinbi)

    await openChat(c.page, A)
    await slot(c.page, '送礼物')
    await c.page.locator('.gift-sheet__action', { hasText: '为爱行动' }).click()
    await chat(a.page).locator('.msg-card--liwu', { hasText: '玫瑰' }).waitFor()
    // The rose costs 10 coins. The balance is read once, after the card has reached A.
    expect(await coins(c.token)).toBe(jinbi - 10)
  })

  it('with coins a coin gift and a physical gift reach B as "liwu" and "shiwu" cards', async () => {
    const b = await inChat(B, A)
    const a = await inChat(A, B)
    await slot(a.page, '送礼物')
    await a.page.locator('.gift-sheet__action', { hasText: '为爱行动' }).click()
    await chat(b.page).locator('.msg-card--liwu', { hasText: '玫瑰' }).waitFor()
    await slot(a.page, '送礼物')
    // The first gift went out from the kind the sheet opens with. Here the kind is switched first,
    // and the button with the same label then sends the bouquet.
    await a.page.locator('.gift-sheet__kind', { hasText: '实体礼物' }).click()
    await a.page.locator('.gift-sheet__action', { hasText: '为爱行动' }).click()
    await chat(b.page).locator('.msg-card--shiwu', { hasText: '鲜花束' }).waitFor()
  })

  it('without call time: the dialog, "购买通话时长" paid, then the call is placed', async () => {
    const b = await inChat(B, A)
    await slot(b.page, '语音通话')
    const dialog = b.page.locator('.van-dialog', { hasText: '通话时长不足' })
    await dialog.waitFor()
    await expect(dialog.locator('button', { hasText: '暂不呼叫' }).count()).resolves.toBe(1)
    await dialog.locator('button', { hasText: '确定充值' }).click()
    const sheet = b.page.locator('[aria-label="购买通话时长"]')
    // The 30 minute package is already chosen when the sheet opens, so the test confirms without
    // picking one.
    await sheet.locator('.topup-option.is-chosen', { hasText: '30分' }).waitFor()
    await sheet.locator('.topup-sheet__pay', { hasText: '确认充值' }).click()
    await waitForTop(b.page, PAY)
    await expect
      .poll(() => screen(b.page, PAY).locator('.pay__memo').textContent())
      .toBe('支付信息：音视频通话30分钟')
    await expect(b.page.locator('.standin-call').count()).resolves.toBe(0)
    await payWith(b.page, '支付成功')
    await waitForTop(b.page, HOME)
    // 30 minutes at 60 seconds each; B had none before.
    expect(await callTime(b.token)).toBe(1800)

    await openChat(b.page, A)
    await slot(b.page, '语音通话')
    await b.page.locator('.standin-call', { hasText: '语音通话' }).waitFor()
    // Placing the call reports to the service straight away, before anyone answers.
    await expect.poll(async () => (await control.calls('center/setvideonum')).length).toBe(1)
    await b.page.locator('.standin-call__hangup').click()
    await b.page.locator('.standin-call').waitFor({ state: 'detached' })
    // The exact charge is left open; what counts is that the call used up some of the 1800
    // seconds.
    expect(await callTime(b.token)).toBeLessThan(1800)
  })

  it('with call time the stand-in places the call and the heartbeat runs every 5000 ms until it ends', async () => {
    const a = await inChat(A, B, { clock: true })
    const beats = async () => (await control.calls('center/setvideonum')).length
    await slot(a.page, '视频通话')
    await a.page.locator('.standin-call', { hasText: '视频通话' }).waitFor()
    await expect.poll(beats).toBe(1)
    // fastForward fires a due timer at most once however far it jumps, so each beat gets a 5000 ms
    // jump of its own, and its count is awaited before the next jump.
    await a.page.clock.fastForward(5000)
    await expect.poll(beats).toBe(2)
    // Two beats were counted before this answer, so the heartbeat does not wait for the call to be
    // taken; it goes on to a third afterwards.
    await onRuntime(a.page, (runtime) => runtime.callKit!.answer())
    await a.page.clock.fastForward(5000)
    await expect.poll(beats).toBe(3)
    await a.page.locator('.standin-call__hangup').click()
    await a.page.locator('.standin-call').waitFor({ state: 'detached' })
    await a.page.clock.fastForward(5000)
    await a.page.clock.fastForward(5000)
    await a.page.clock.fastForward(5000)
    const after = await beats()
    // Three beats came before hanging up, and one more may still follow it. The count taken here
    // is then compared after another 10 s, when it must not have grown.
    expect(after).toBeGreaterThanOrEqual(3)
    expect(after).toBeLessThanOrEqual(4)
    await a.page.clock.fastForward(10000)
    await expect(beats()).resolves.toBe(after)
  })

  it('a call-time reply that is not JSON leaves no indicator up', async () => {
    const a = await inChat(A, B)
    // Forced after the chat is open, so that the reply which cannot be parsed meets the tap on the
    // call button.
    await control.force({ endpoint: 'center/getvideonum', body: '<html>维护中</html>' })
    await slot(a.page, '语音通话')
    await toast(a.page, '异常').waitFor()
    // A loading toast may stay in the document while hidden, so visible ones are counted. The
    // error toast is awaited first because this count does not wait.
    await expect(a.page.locator('.van-toast--loading:visible').count()).resolves.toBe(0)
    await expect(a.page.locator('.standin-call').count()).resolves.toBe(0)
  })
})
