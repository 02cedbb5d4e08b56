/*
 * Checks the chat page with a member signed in to messaging: the follow and blacklist entries of
 * its sheet, the title, the meeting card and the loading of messages. Most tests open the chat
 * through one helper, then tap the icon and look up sheet entries by their text. Replies are held
 * back through a captured `resolve` where the state during a running request matters. The message
 * list test signs in by hand instead, because its message and its spy have to be in place before
 * the chat opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, ok, settle, type MountOptions, type MountedApp } from '../../../tests/kit/mount-app'
import { openSignedIn, signInToChat } from '../../../tests/kit/signed-in-chat'

const ME = '10002'

/** The app with the member signed in to messaging and the chat of `conversationID` on top. */
async function openChat(conversationID: string, options: MountOptions = {}): Promise<MountedApp> {
  // Ids such as 'GROUP@TGS#none' contain a '#', which would start a fragment in the URL if it were
  // not encoded.
  const url = `/pages/chat/chat?conversationID=${encodeURIComponent(conversationID)}`
  return (await openSignedIn(url, { me: ME, ...options })).app
}

/**
 * Sheet entries are searched in the whole document, so they are found even when drawn outside the
 * page element.
 */
const sheetLabels = (app: MountedApp) =>
  [...app.top().ownerDocument.querySelectorAll('.chat__entry span')].map((e) => e.textContent)
const posted = (app: MountedApp, endpoint: string) =>
  app.calls.filter((c) => c.endpoint === endpoint).map((c) => c.body.uid)

describe('chat page', () => {
  // A reply without `user` leaves the entry at 已关注, so that is the state the page begins with. The
  // flag may also come as text: '0' must count as not following, although a non-empty string is
  // truthy in JavaScript.
  it.each([
    ['following', { user: { isfollow: 1 } }, '已关注'],
    ['not following', { user: { isfollow: 0 } }, '关注'],
    ['not following, as text', { user: { isfollow: '0' } }, '关注'],
    ['an empty reply', {}, '已关注'],
  ])('the follow entry starts from the service: %s', async (_case, data, label) => {
    const app = await openChat('C2C10003', { service: { 'center/getinfo': () => ok(data as never) } })
    expect(app.calls.find((c) => c.endpoint === 'center/getinfo')?.body.uid).toBe('10003')
    app.top().querySelector<HTMLElement>('.chat__icon')!.click()
    await settle()
    expect(sheetLabels(app)).toContain(label)
  })

  it('a group the client does not know leaves the title empty and asks no follow state', async () => {
    const app = await openChat('GROUP@TGS#none')
    expect(app.top().querySelector('.chat__title')?.textContent).toBe('')
    expect(app.top().querySelector('.chat__icon')?.getAttribute('aria-label')).toBe('更多')
    // There is no single member behind a group, so no `uid` exists to ask a follow state for.
    expect(app.calls.some((c) => c.endpoint === 'center/getinfo')).toBe(false)
  })

  it('"拉黑" posts before asking, and "取消" posts once more', async () => {
    const app = await openChat('C2C10003', {
      service: { 'center/handledis': () => ok({}, '已加入黑名单') },
      // Answering false stands for pressing 取消 in the dialog.
      prepare: (platform) => (platform.ui.onModal = () => false),
    })
    app.top().querySelector<HTMLElement>('.chat__icon')!.click()
    await settle()
    const entry = [...app.top().ownerDocument.querySelectorAll<HTMLElement>('.chat__entry')].find(
      (e) => e.textContent === '拉黑',
    )!
    entry.click()
    await settle()
    expect(app.platform.ui.modals).toEqual([
      expect.objectContaining({ title: '加入黑名单', content: '加入黑名单,你将不再受到对方的消息' }),
    ])
    // The first post goes out on the tap, before the dialog is answered, and the second on 取消. The
    // endpoint works as a toggle here, which is why the entry reads 拉黑 again afterwards.
    expect(posted(app, 'center/handledis')).toEqual(['10003', '10003'])
    expect(sheetLabels(app)).toContain('拉黑')
  })

  it('"拉黑" tapped twice while the first runs posts once', async () => {
    // The empty function only gives the variable a value to start with; the real `resolve`
    // replaces it once the page calls the endpoint.
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined
    const app = await openChat('C2C10003', {
      service: { 'center/handledis': () => new Promise((resolve) => (answer = resolve)) },
    })
    app.top().querySelector<HTMLElement>('.chat__icon')!.click()
    await settle()
    const entry = () =>
      [...app.top().ownerDocument.querySelectorAll<HTMLElement>('.chat__entry')].find(
        (e) => e.textContent === '拉黑',
      )!
    entry().click()
    // Nothing is awaited between the taps, so the page has not redrawn yet. The second tap must be
    // stopped by state set synchronously in the first.
    entry().click()
    await settle()
    expect(posted(app, 'center/handledis')).toEqual(['10003'])
    answer(ok({}, '已加入黑名单'))
    await settle()
    expect(sheetLabels(app)).toContain('移出')
  })

  it('the loading overlay covers the page while a follow runs, and the entry flips at once', async () => {
    let answer: (reply: ReturnType<typeof ok>) => void = () => undefined
    const app = await openChat('C2C10003', {
      service: {
        'center/getinfo': () => ok({ user: { isfollow: 1 } }),
        'center/follow': () => new Promise((resolve) => (answer = resolve)),
      },
    })
    app.top().querySelector<HTMLElement>('.chat__icon')!.click()
    await settle()
    const entry = [...app.top().ownerDocument.querySelectorAll<HTMLElement>('.chat__entry')].find(
      (e) => e.textContent === '已关注',
    )!
    entry.click()
    entry.click()
    await settle()
    expect(app.top().querySelector('.app-loading')).not.toBeNull()
    // The label changes while the reply is still held back, so it cannot have come from the
    // service.
    expect(sheetLabels(app)).toContain('关注')
    answer(ok({}, '已取消关注'))
    await settle()
    expect(app.top().querySelector('.app-loading')).toBeNull()
    expect(posted(app, 'center/follow')).toEqual(['10003'])
    // The reply's message goes through the loading call, so it is looked for there and not among
    // the toasts.
    expect(app.platform.ui.loadings).toContain('已取消关注')
  })

  it.each([
    ['this chat', { id: 5, conversationID: 'C2C10003' }, { id: 0, conversationID: 'C2C10003' }],
    ['another chat', { id: 5, conversationID: 'C2C10004' }, { id: 5, conversationID: 'C2C10004' }],
  ])('takes a meeting hand-over made for %s only', async (_case, stored, after) => {
    // A card for this chat is marked as taken by setting its id to 0; one for another chat must
    // stay as it was.
    const app = await openChat('C2C10003', { storage: { jianmianid: stored } })
    expect(app.platform.storage.get('jianmianid')).toEqual(after)
  })

  it('opens the system conversation as "系统通知" without an input bar', async () => {
    const app = await openChat('@TIM#SYSTEM')
    expect(app.top().querySelector('.chat__title')?.textContent).toBe('系统通知')
    expect(app.top().querySelector('.chat__input')).toBeNull()
  })
})

describe('message list', () => {
  it('a first page that failed loads on the next pull-down', async () => {
    const app = await mountApp()
    await signInToChat(app, ME)
    app.chat().receive('10003', { type: 'TIMTextElem', payload: { text: '早上好' } })
    const pages = vi.spyOn(app.chat(), 'getMessageList')
    // Only the first call is rejected. The spy then falls through to the real method, so the next
    // page comes from the kit's chat with the message received above.
    pages.mockRejectedValueOnce({ code: 1, message: '网络断开' })
    await app.nav.navigateTo('/pages/chat/chat?conversationID=C2C10003')
    await settle()
    const list = app.top().querySelector<HTMLElement>('#message-scroll')!
    await new Promise((r) => setTimeout(r, 0))
    expect(list.textContent).toContain('加载中...')
    // The list gets a plain object with just `clientY` in place of a full Touch, which is enough
    // for a vertical pull.
    const touch = (type: string, y: number) =>
      list.dispatchEvent(new TouchEvent(type, { touches: [{ clientY: y } as Touch] }))
    // Moving from 100 to 200 is a pull of 100 px downwards, which has to trigger another load
    // although no first page ever arrived.
    touch('touchstart', 100)
    touch('touchmove', 200)
    await settle()
    expect(pages).toHaveBeenCalledTimes(2)
    // Index 1 is the second call, as index 0 holds the rejected one.
    await expect(pages.mock.results[1].value).resolves.toMatchObject({
      data: { messageList: [expect.objectContaining({ payload: { text: '早上好' } })] },
    })
    // The refresher ends once a page has come.
    await vi.waitFor(() => expect(list.textContent).not.toContain('加载中...'))
  })
})
