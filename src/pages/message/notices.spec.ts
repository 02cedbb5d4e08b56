/*
 * Covers the notice list, the notice overview and the page that starts a conversation. The notice
 * tests read the rendered rows, times and badges as text and compare them with fixed values. The
 * conversation tests run signed in, with one other member seeded into the chat, and go through
 * search, choice and invitation in that order. Their results are read from toasts, service calls
 * and pushes.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle, type MountedApp, type Service } from '../../../tests/kit/mount-app'
import { openSignedIn } from '../../../tests/kit/signed-in-chat'

/**
 * Whitespace is removed so that the label and its badge read as one string: '未读2' with a badge,
 * '未读' without.
 */
const tabs = (page: HTMLElement) =>
  [...page.querySelectorAll('.tab-strip__tab')].map((t) => t.textContent?.replace(/\s+/g, ''))
const titles = (page: HTMLElement) => [...page.querySelectorAll('.notices__time')].map((e) => e.textContent)

describe('notice list', () => {
  it('"未读" holds one notice under the badge 2; "全部已读" empties it; a new opening starts again', async () => {
    const { app, page } = await openPage('/pages/message/message_list')
    expect(tabs(page)).toEqual(['未读2', '已读'])
    // The badge says 2 while a single notice is listed, so the badge is not the length of this
    // list.
    expect(titles(page)).toEqual(['04-02 11:08'])
    expect(page.querySelector('.notices__title')?.textContent?.trim()).toBe('[点赞通知]')
    expect(page.querySelectorAll('.notices__dot')).toHaveLength(1)
    page.querySelector<HTMLElement>('.notices__all')!.click()
    await settle()
    expect(tabs(page)).toEqual(['未读', '已读'])
    expect(titles(page)).toEqual([])
    page.querySelectorAll<HTMLElement>('.tab-strip__tab')[1]!.click()
    await settle()
    // The read tab now holds both notices, including the one that was listed as unread before.
    expect(titles(page)).toEqual(['04-02 11:08', '06-29 15:30'])

    await app.nav.navigateTo('/pages/message/message_list')
    await settle()
    // Reads app.top() because page still refers to the first instance, whose notices are already
    // read. The new instance starts with its own state.
    expect(tabs(app.top())).toEqual(['未读2', '已读'])
  })

  it('the overview has four rows, badges only where counted, and each opens the list', async () => {
    const { page, pushes } = await openPage('/pages/message/index')
    const rows = [...page.querySelectorAll<HTMLElement>('.notice-centre__row')]
    expect(rows.map((r) => r.querySelector('.notice-centre__title')?.textContent)).toEqual([
      '点赞通知',
      '评论通知',
      '系统消息',
      '新人动态',
    ])
    // A row without a badge gives '', which keeps the four positions aligned with the titles
    // above.
    expect(rows.map((r) => r.querySelector('.van-badge')?.textContent ?? '')).toEqual(['22', '', '1', ''])
    expect(rows.map((r) => r.querySelector('.notice-centre__time')?.textContent)).toEqual([
      '04-02 11:08',
      '',
      '04-02 11:08',
      '',
    ])
    rows[1]!.click()
    await settle()
    expect(pushes()).toEqual([{ kind: 'push', url: '/pages/message/message_list' }])
  })
})

describe('create-conversation page', () => {
  const open = (service: Service = {}) =>
    openSignedIn('/pages/conversation/create-conversation/create', {
      me: '10002',
      service,
      // Only 10003 exists besides the signed-in member, so any other id typed by a test is
      // unknown.
      seed: (app) => app.chat().addUser({ userID: '10003', nick: '一颗柠檬', avatar: '' }),
    })

  // Types the way a person does: the input event hands over the new value, and blur marks leaving
  // the box. Assigning value alone would fire neither.
  async function search(app: MountedApp, id: string) {
    const input = app.top().querySelector<HTMLInputElement>('.create-chat__input')!
    input.value = id
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await settle()
  }
  const invite = async (app: MountedApp) => {
    app.top().querySelector<HTMLElement>('.create-chat__go')!.click()
    await settle()
  }

  it('an unknown id says "用户不存在" and empties the box; "确认邀请" before a choice asks for one', async () => {
    const { app } = await open()
    expect(app.top().querySelector('.create-chat__mine')?.textContent).toBe('您的会员ID 10002')
    await search(app, 'nobody')
    expect(app.platform.ui.toasts).toEqual([{ title: '用户不存在', icon: 'error' }])
    expect(app.top().querySelector<HTMLInputElement>('.create-chat__input')!.value).toBe('')
    await search(app, '10003')
    expect(app.top().querySelector('.create-chat__name')?.textContent).toBe('一颗柠檬')
    // The member has been found, but the row has not been tapped. A search result does not count
    // as a choice, so the invitation is refused with a toast.
    await invite(app)
    expect(app.platform.ui.toasts.at(-1)).toEqual({ title: '请选择相关用户', icon: 'none' })
  })

  // Only isok 1 opens the chat, whose conversation id is C2C followed by the member's id. An isok
  // of 0 and a reply without the field both lead to the member page.
  it.each([
    [{ isok: 1 }, '/pages/chat/chat?conversationID=C2C10003'],
    [{ isok: 0 }, '/pages/index/member?navIndex=0'],
    [{}, '/pages/index/member?navIndex=0'],
  ])('a chosen member goes through the chat gate (%j) to %s', async (data, url) => {
    const { app, pushes } = await open({ 'center/initchat': () => ok(data) })
    await search(app, '10003')
    // Tapping the row makes the choice, which must happen before the invitation.
    app.top().querySelector<HTMLElement>('.create-chat__row')!.click()
    await invite(app)
    expect(app.calls.filter((c) => c.endpoint === 'center/initchat').map((c) => c.body.uid)).toEqual([
      '10003',
    ])
    expect(pushes()).toEqual([{ kind: 'push', url }])
  })
})
