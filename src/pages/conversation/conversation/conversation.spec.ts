import { describe, expect, it } from 'vitest'
import { mountApp, ok, settle } from '../../../../tests/kit/mount-app'

const row = (id: string, unreadCount: number, text: string, nick = '') => ({
  conversationID: id,
  type: id.startsWith('C2C') ? ('C2C' as const) : ('@TIM#SYSTEM' as const),
  unreadCount,
  userProfile: { userID: id.slice(3), nick, avatar: '' },
  lastMessage: { lastTime: 0, messageForShow: text },
})

async function openTab() {
  const app = await mountApp({ service: { 'center/getuser': () => ok({}) } })
  await app.nav.switchTab('/pages/conversation/conversation/conversation')
  await settle()
  return app
}

const shown = (page: HTMLElement) =>
  [...page.querySelectorAll('.conv-item')].map((e) => [
    e.querySelector('.conv-item__name')?.textContent,
    e.querySelector('.conv-item__badge')?.textContent ?? '',
    e.querySelector('.conv-item__preview')?.textContent,
  ])

describe('messages tab', () => {
  it('replaces its rows from every list update; the system conversation draws no row', async () => {
    const app = await openTab()
    expect(app.calls.find((c) => c.endpoint === 'center/getuser')?.body.type).toBe('center')
    app
      .chat()
      .setConversations([
        row('C2C7', 100, '一二三四五六七八九十一二三四五六七', '小王'),
        row('@TIM#SYSTEM', 11, ''),
      ])
    await settle()
    expect(shown(app.top())).toEqual([['小王', '99+', '一二三四五六七八九十一二三四五']])

    app.chat().setConversations([row('C2C8', 0, '你好')])
    await settle()
    expect(shown(app.top())).toEqual([['8', '', '你好']])
  })

  it('the "系统消息" tab shows its one fixed entry with the badge 1', async () => {
    const app = await openTab()
    const tab = [...app.top().querySelectorAll<HTMLElement>('.conversations__tab')].find(
      (t) => t.textContent?.trim() === '系统消息',
    )!
    tab.click()
    await settle()
    expect(app.top().querySelector('.notice-entry__badge')?.textContent).toBe('1')
    expect(app.top().querySelector('.notice-entry__desc')?.textContent).toBe(
      '新的功能已经发布正上线，现在购买会员买优惠..',
    )
  })
})
