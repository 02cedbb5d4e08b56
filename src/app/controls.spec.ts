// The screens a member taps through most, with data on them: every tap target is a control that
// Tab reaches, Enter and Space activate, and whose name says what a member hears.
import { describe, expect, it } from 'vitest'
import type { TabPath } from '@/base/routes'
import { controlFaults, nameOf, NO_FAULTS, trackClicks } from '../../tests/kit/controls'
import { mountApp, ok, settle, SIGNED_IN, type MountedApp, type Service } from '../../tests/kit/mount-app'
import { signInToChat } from '../../tests/kit/signed-in-chat'

const member = (uid: number, nickname: string) => ({ uid, nickname, label: '新人', age: 26 })
/**
 * The counts 12 and 3 return in the names of the card's like and comment buttons, so changing them
 * here changes what that test must expect.
 */
const post = { id: 1, uid: 701, user: { uid: 701, nickname: '作者一' }, title: '周末爬山', zan: 12, ping: 3 }
const salon = {
  id: 5,
  thumb: ['https://img.test/5.png'],
  title: '湖边沙龙',
  stime: 'S',
  etime: 'E',
  nownum: 20,
}

/**
 * Replies by request path, shared by all the tests here. The two labels of center/getuser are
 * there for the badge test: one kind the app knows and one it does not. Its uid, 602, is also the
 * id the chat signs in with.
 */
const SERVICE: Service = {
  'center/getuser': () =>
    ok({ uid: 602, id: 520602, nickname: '晚风与你', label: [{ id: 'icon-realyperson' }, { id: 'icon-x' }] }),
  'center/getcate': () => ok({ list: [{ title: '推荐', status: 1 }] }),
  'center/getlist': () => ok({ list: [member(801, '南栀知夏')], nextp: 0 }),
  'center/trendlist': () => ok({ list: [post], nextp: 0 }),
  'center/getinfo': () => ok({ user: { isfollow: 0 } }),
  'api/huodonglist': () => ok({ list: [salon], nextp: 0 }),
  'center/friendlist': () => ok({ list: [{ uid: 803, nickname: '来访者' }], nextp: 0 }),
}

/**
 * Starts a signed-in app and goes to one screen, by tab switch or by url. `tapped` comes from
 * trackClicks(), which is called before mountApp() so that it is in place before any element of
 * the app exists; controlFaults() takes it later to judge the page.
 */
async function open(
  where: { tab: TabPath } | { url: `/pages/${string}`; chat?: boolean },
): Promise<{ app: MountedApp; page: HTMLElement; tapped: (el: Element) => boolean }> {
  const tapped = trackClicks()
  const app = await mountApp({ storage: SIGNED_IN, service: SERVICE })
  await settle()
  if ('tab' in where) await app.nav.switchTab(`/${where.tab}`)
  else {
    // Messaging signs in before the chat page opens, so the page finds a signed-in client from its
    // first moment.
    if (where.chat) await signInToChat(app, '602')
    await app.nav.navigateTo(where.url as never)
  }
  await settle()
  await settle()
  return { app, page: app.top(), tapped }
}

/**
 * The key handler is installed on the document, not on each control, so the event has to bubble to
 * be heard at all. It is cancelable so that a handler can stop the key's default action.
 */
const press = (el: Element, key: string) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))

/** Presses `key` on `el` and gives the paths of the pages opened since. */
async function pressed(app: MountedApp, el: Element, key: string): Promise<string[]> {
  // The log already holds the navigations that opened the screen. Its length is taken before the
  // key so that the slice holds only what came after; the query is cut off, leaving a bare path to
  // compare.
  const from = app.runtime.navLog.length
  press(el, key)
  await settle()
  return app.runtime.navLog.slice(from).map((n) => n.url.split('?')[0])
}

describe('tapped elements with data on the screen', () => {
  // Each row gives the title, where to go, the selector of the target, its role, the key and the
  // path that must open. The rows mix Enter and Space (' ') so that both keys are proved on real
  // screens.
  it.each<[string, Parameters<typeof open>[0], string, string, string, string]>([
    [
      'a home card',
      { tab: 'pages/index/index' },
      '.member-card',
      'link',
      'Enter',
      '/pages/information/index',
    ],
    ['a salon card', { tab: 'pages/meet/meet' }, '.salon-card', 'link', ' ', '/pages/meet/meet-xiangqing'],
    [
      'a visitor row',
      { url: '/pages/center/center_visitor' },
      '.list-boy',
      'link',
      'Enter',
      '/pages/information/index',
    ],
    [
      "the mine tab's profile block",
      { tab: 'pages/center/index' },
      '.mine__who',
      'link',
      ' ',
      '/pages/center/center_userinfo',
    ],
    [
      "a post card's author",
      { tab: 'pages/dongtai/index' },
      '.post-card__who',
      'link',
      'Enter',
      '/pages/information/index',
    ],
  ])('%s is a control that a key opens', async (_, where, selector, role, key, opened) => {
    const { app, page, tapped } = await open(where)
    const target = page.querySelector(selector)!
    expect([target.getAttribute('role'), target.getAttribute('tabindex')]).toEqual([role, '0'])
    expect(nameOf(target)).not.toBe('')
    // This looks at the whole page, not only at the target, and has to come before the key press,
    // which leads away from the page.
    expect(controlFaults(page, { tapped })).toEqual(NO_FAULTS)
    expect(await pressed(app, target, key)).toContain(opened)
  })

  it('the chat\'s icons and its more sheet are controls, and Space on "举报" opens the report page', async () => {
    const { app, page, tapped } = await open({ url: '/pages/chat/chat?conversationID=C2C10003', chat: true })
    // One query with two selectors gives its matches in document order, so the expected list is
    // also the order in the markup: the top row's icons first, then those of the input bar.
    const icons = [...page.querySelectorAll('.chat__bar-row .van-icon, .tui-input__bar .van-icon')]
    expect(icons.map((icon) => `${icon.getAttribute('role')} ${nameOf(icon)}`)).toEqual([
      'button 返回',
      'button 更多',
      'button 语音',
      'button 表情',
      'button 更多功能',
    ])
    // Enter on the first icon opens the sheet. Its entries are queried only after settling,
    // because Vue renders the change after the handler has returned.
    press(page.querySelector('.chat__icon')!, 'Enter')
    await settle()
    const entries = [...page.querySelectorAll('.chat__entry, .chat__cancel')]
    expect(entries.map((e) => `${e.getAttribute('role')} ${nameOf(e)}`)).toEqual([
      'button 举报',
      'button 拉黑',
      'button 关注',
      'button 群聊',
      'button 取消',
    ])
    // Run while the sheet is open, so that its entries are checked along with the page beneath.
    expect(controlFaults(page, { tapped })).toEqual(NO_FAULTS)
    // toEqual demands exactly one navigation, where the table test above accepts others beside the
    // expected one.
    expect(await pressed(app, entries[0], ' ')).toEqual(['/pages/information/jubao'])
  })

  it('an open sheet has a named close button and a named shade', async () => {
    const { page, tapped } = await open({ url: '/pages/center/center_setting_kefu' })
    page.querySelector<HTMLElement>('.van-cell')!.click()
    await settle()
    expect(nameOf(page.querySelector('.kefu__popup .van-popup__close-icon')!)).toBe('关闭')
    expect(nameOf(page.querySelector('.van-overlay')!)).toBe('关闭')
    expect(controlFaults(page, { tapped })).toEqual(NO_FAULTS)
  })

  it("a post card's like and comment buttons are named with their counts", async () => {
    const { page } = await open({ tab: 'pages/dongtai/index' })
    expect(nameOf(page.querySelector('.post-card__like')!)).toBe('点赞，12')
    expect(nameOf(page.querySelector('.post-card__comments')!)).toBe('评论，3')
  })

  it("the mine tab's badges are named; one of no known kind is hidden", async () => {
    const { page } = await open({ tab: 'pages/center/index' })
    // Badges follow the order of the labels in SERVICE: 'icon-realyperson' becomes an image named
    // 已认证, while 'icon-x' gets neither role nor name and is hidden with aria-hidden.
    const badges = [...page.querySelectorAll('.mine__badge')]
    expect(
      badges.map((b) => [
        b.getAttribute('role'),
        b.getAttribute('aria-label'),
        b.getAttribute('aria-hidden'),
      ]),
    ).toEqual([
      ['img', '已认证', null],
      [null, null, 'true'],
    ])
    // The profile block's name carries the badge.
    expect(nameOf(page.querySelector('.mine__who')!)).toContain('已认证')
  })
})
