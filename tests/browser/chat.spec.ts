// Chat between two demo members, each in a browser context of their own, over the demo
// messaging service.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { createDemoChat, type SocketLike } from '../../src/im/demo'
import type { ChatClient } from '../../src/im/types'
import { configuredImKey } from '../../dev/service/im/key'
import { genUserSig } from '../../src/im/usersig'
import {
  asked,
  baseUrl,
  control,
  navigateTo,
  navLog,
  onRuntime,
  type OpenApp,
  openSignedIn,
  session,
  SESSION_HEADER,
  serviceCall,
  signedInStorage,
  toast,
  useBrowser,
  waitForTop,
  waitOnRuntime,
  screen,
  openTab,
} from './harness'

const browser = useBrowser()

/**
 * The phone signs the member in, the uid forms the conversation id ("C2C10003" is the chat with
 * B), and the nick is the text by which titles and list rows are found.
 */
const A = { phone: '13800000002', uid: '10002', nick: '晚风与你' }
const B = { phone: '13900000003', uid: '10003', nick: '一颗柠檬' }
type Member = typeof A

/** The app signed in as the member, on the home tab with messaging ready. */
const signedIn = (member: Member): Promise<OpenApp> =>
  openSignedIn(browser(), member.phone, { messaging: true })

/**
 * Index 3 is the fourth tab, counting from 0. The badge is text, so callers convert it before
 * adding to it and back before comparing.
 */
const badge = (page: Page) => onRuntime(page, (runtime) => runtime.badges()[3])

/** The member's other device: a demo client signed in from here, in the same test session. */
async function otherDevice(member: Member): Promise<ChatClient> {
  const { token } = await signedInStorage(member.phone)
  // Replacing the first "http" with "ws" also turns "https" into "wss", so the socket follows the
  // scheme of the base address.
  const chat = createDemoChat({
    SDKAppID: 0,
    url: `${baseUrl().replace('http', 'ws')}/app/im`,
    // The session header places this client in the same test session as the browser pages. It
    // needs the `ws` package, as a browser's own WebSocket cannot set request headers.
    connect: (u) => new WebSocket(u, { headers: { [SESSION_HEADER]: session() } }) as unknown as SocketLike,
    sessionToken: () => token,
  })
  const userSig = await genUserSig({
    sdkAppId: 0,
    secretKey: configuredImKey('test'),
    userId: member.uid,
    expireSeconds: 600,
  })
  // Login is awaited here, so callers can send at once; they are also the ones who must log the
  // client out.
  await chat.login({ userID: member.uid, userSig })
  return chat
}

const rows = (page: Page) => screen(page, 'pages/chat/chat').locator('.msg-row')
/**
 * `hasText` matches part of the text, so "消息 4" would also find "消息 40"; pass text that no other
 * row contains.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text })

async function openChat(page: Page, conversationID: string, title: string) {
  await navigateTo(page, `/pages/chat/chat?conversationID=${encodeURIComponent(conversationID)}`)
  await waitForTop(page, 'pages/chat/chat')
  await page.locator('.chat__title').filter({ hasText: title }).waitFor()
}

describe('chat between two members', () => {
  it('A writes to B; B sees the row and the badge live, opens the chat and reads it', async () => {
    const a = await signedIn(A)
    const b = await signedIn(B)
    // Other unread conversations may already count, so the test works from the starting value:
    // from 2 it expects 3 after the message and 2 again after reading.
    const startBadge = Number(await badge(b.page))

    // B's list is open before anything is sent, so the row and its badge have to change live and
    // not through a fresh load.
    await openTab(b.page, '消息', 'pages/conversation/conversation/conversation')

    await openChat(a.page, `C2C${B.uid}`, B.nick)
    // The message leaves from A's second client, so A's open page can only learn of it through
    // messaging, and must still show it as A's own.
    const device = await otherDevice(A)
    await device.sendMessage(
      device.createTextMessage({
        to: B.uid,
        conversationType: 'C2C',
        payload: { text: '你好，很高兴认识你' },
      }),
    )
    await row(a.page, '你好，很高兴认识你').waitFor()
    expect(await row(a.page, '你好，很高兴认识你').getAttribute('class')).toContain('msg-row--own')

    const item = b.page.locator('.conv-item', { hasText: A.nick })
    await item.locator('.conv-item__badge', { hasText: '1' }).waitFor()
    await expect(item.locator('.conv-item__preview').textContent()).resolves.toBe('你好，很高兴认识你')
    await waitOnRuntime(b.page, ({ runtime, arg: n }) => runtime.badges()[3] === String(n), startBadge + 1)
    // The system conversation counts in the badge but draws no row.
    await b.page.locator('.conv-item', { hasText: '周末相亲群' }).waitFor()
    // The group's row, awaited just above, shows that the list has been drawn; without that wait a
    // count of 0 could simply mean an empty list.
    await expect(b.page.locator('.conv-item', { hasText: '系统通知' }).count()).resolves.toBe(0)

    await item.click()
    await waitForTop(b.page, 'pages/chat/chat')
    await row(b.page, '你好，很高兴认识你').waitFor()
    expect(await row(b.page, '你好，很高兴认识你').getAttribute('class')).not.toContain('msg-row--own')
    // Read on opening: B's badge drops back, and A's message shows read.
    await waitOnRuntime(b.page, ({ runtime, arg: n }) => runtime.badges()[3] === String(n), startBadge)
    await row(a.page, '你好，很高兴认识你').locator('.msg-row__state', { hasText: '已读' }).waitFor()
    // This client lives in the test process, so closing the browser pages would not sign it out.
    await device.logout()
  })

  it('a new password set on another device puts this one out of messaging and back to sign-in', async () => {
    const b = await signedIn(B)
    const { token: elsewhere } = await signedInStorage(B.phone)
    // The second sign-in's token plays the other device. Code 0 confirms that the password was
    // really changed before the effect on B's page is awaited.
    expect((await serviceCall('center/saveuser', { password: 'newpass88' }, elsewhere)).code).toBe(0)
    await toast(b.page, '您被踢下线').waitFor()
    await waitForTop(b.page, 'pages/login/index')
  })

  it('shows the newest 15 and loads older pages at the top until the first message', async () => {
    const a = await signedIn(A)
    // One call makes forty messages, numbered "消息 1" to "消息 40", with 40 the newest.
    await control.imInject({ from: B.uid, to: A.uid, text: '消息', count: 40 })
    await openChat(a.page, `C2C${B.uid}`, B.nick)
    await row(a.page, '消息 40').waitFor()
    // Each time the top is reached an older page comes, until the first message.
    await a.page.waitForFunction(
      () => {
        // Runs every 250 ms and scrolls to the top each time, so each pass can call for another
        // page. The first drawn row must end with "消息 1", which "消息 11" and "消息 21" do not. Until
        // the list exists the result is false and the wait goes on.
        const scroller = document.querySelector('.msg-list__scroller')
        scroller?.scrollTo(0, 0)
        return scroller?.querySelector('.msg-row')?.textContent?.trim().endsWith('消息 1') === true
      },
      undefined,
      { polling: 250 },
    )
    // Rows far from the view are not drawn.
    expect(await rows(a.page).count()).toBeLessThan(40)
    await expect(row(a.page, '消息 40').count()).resolves.toBe(0)
  })

  it('shows a message that arrives while the first page loads once', async () => {
    const a = await signedIn(A)
    await control.imInject({ from: B.uid, to: A.uid, text: '早先的消息' })
    // Holding has to begin before the chat opens, or the first page could arrive before the live
    // message is sent.
    await control.im('hold-pages', { uid: A.uid })
    await openChat(a.page, `C2C${B.uid}`, B.nick)
    // One held request shows that the first page has been asked for and is still waiting, which is
    // the moment the next message must arrive in.
    await expect.poll(async () => (await control.im('held')).held).toBe(1)
    await control.imInject({ from: B.uid, to: A.uid, text: '正在加载时到达' })
    await row(a.page, '正在加载时到达').waitFor()
    await control.im('release-pages', { uid: A.uid })
    // The earlier message can come only from the released page, so once it shows, the page has
    // been merged with the live row and the count below is meaningful.
    await row(a.page, '早先的消息').waitFor()
    await expect(row(a.page, '正在加载时到达').count()).resolves.toBe(1)
  })

  it('the system conversation shows "系统通知", its notices and no input bar', async () => {
    const a = await signedIn(A)
    await openChat(a.page, '@TIM#SYSTEM', '系统通知')
    await row(a.page, '自定义群系统通知: 欢迎来到周末相亲群').waitFor()
    await row(a.page, '成功加入群组：周末相亲群 （群ID:@TGS#demo1)').waitFor()
    await expect(a.page.locator('.chat__input').count()).resolves.toBe(0)
  })

  it('shows member text as text and opens only the fixed route of a crafted card', async () => {
    const a = await signedIn(A)
    await control.imInject({
      from: B.uid,
      to: A.uid,
      text: '<img src=x onerror=alert(1)>[微笑]',
    })
    // The card's data names an image and a path on a foreign host. Only the id, 12, may survive
    // into the route that the card opens.
    const extension = JSON.stringify({
      title: '周六下午茶',
      address: '静安寺',
      addtime: '周六 15:00',
      imageUrl: 'http://evil.example/x.png',
      path: 'https://evil.example/steal?id=12',
    })
    await control.imInject({
      from: B.uid,
      to: A.uid,
      type: 'TIMCustomElem',
      payload: { data: 'jianmian', description: '周六下午茶', extension },
    })
    await openChat(a.page, `C2C${B.uid}`, B.nick)

    const text = row(a.page, '<img src=x onerror=alert(1)>')
    // The row is found by its literal markup, which would not be there as text if the browser had
    // parsed it as an element.
    await text.waitFor()
    await expect(text.locator('img[src="x"]').count()).resolves.toBe(0)
    // The bracketed "[微笑]" is the one part of the text that becomes an image.
    await expect(text.locator('img.msg-text__emoji').count()).resolves.toBe(1)

    const card = a.page.locator('.msg-card', { hasText: '周六下午茶' })
    await card.waitFor()
    await expect(card.locator('img').count()).resolves.toBe(0)
    await card.click()
    await waitOnRuntime(a.page, ({ runtime }) =>
      runtime.navLog.some((r) => r.url.includes('center_jianmianadd')),
    )
    expect(await asked(a.page, 'push', '/pages/center/center_jianmianadd?id=12')).toBe(true)
    // The whole log is checked, so a foreign address opened in addition to the expected route
    // would fail too.
    const log = (await navLog(a.page)).map((r) => r.url)
    expect(log.some((u) => u.includes('evil'))).toBe(false)
  })
})
