/*
 * Checks how the messages tab draws conversation updates and how a row answers to swipes. Lists
 * are pushed through the kit's chat client after the tab is open, and the rows are then read back
 * as plain tuples. The swipe tests replay touch points on one row under fake timers and compare
 * the final shift of its strip, so several gestures can follow each other without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, ok, settle } from '../../../../tests/kit/mount-app'

/**
 * The user id is what follows the first three characters, so 'C2C7' gives '7'. It matters when
 * `nick` is empty, as the row then shows the id as its name.
 */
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

/**
 * A row without a badge element yields an empty string, so no badge and an empty badge look alike
 * here.
 */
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
    // An unread count of 100 is capped to 99+, and the 17 characters of the message are cut to the
    // first 15, with no ellipsis added.
    expect(shown(app.top())).toEqual([['小王', '99+', '一二三四五六七八九十一二三四五']])

    app.chat().setConversations([row('C2C8', 0, '你好')])
    await settle()
    // The row of the first update is gone, so a new list replaces the old one and is not merged
    // into it. A count of 0 shows no number.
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

describe('row swipe', () => {
  // Restoring the clock here also covers a swipe test that fails halfway, so later tests do not
  // inherit the fake one.
  afterEach(() => vi.useRealTimers())

  /** The row's shift after a gesture: touches as [x, y] points, the first where it starts. */
  async function swipe(gestures: Array<Array<[number, number]>>) {
    // The fake clock keeps moving with real time, so waits during mounting still finish, while the
    // row's lock can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const app = await openTab()
    app.chat().setConversations([row('C2C7', 0, '你好', '小王')])
    await settle()
    const item = app.top().querySelector<HTMLElement>('.conv-item')!
    const strip = item.querySelector<HTMLElement>('.conv-item__strip')!
    // On `touchend` the list of touches is empty, as in a browser once the last finger has left
    // the screen.
    const at = (type: string, [x, y]: [number, number]) =>
      item.dispatchEvent(
        new TouchEvent(type, { touches: type === 'touchend' ? [] : [{ clientX: x, clientY: y } as Touch] }),
      )
    for (const points of gestures) {
      at('touchstart', points[0])
      for (const point of points.slice(1)) at('touchmove', point)
      at('touchend', points[points.length - 1])
      await settle()
      // The next swipe comes after the row's 2000 ms lock.
      await vi.advanceTimersByTimeAsync(2000)
    }
    return strip.style.transform
  }

  // A shift of 40 px, from 300 to 260, falls back to 0, while 80 px, from 300 to 220, rests at
  // -75. In the last case the first gesture opens the row and the 60 px back from 200 to 260 close
  // it. The vertical case moves 150 px in y but only 1 px in x, so it must count as a scroll.
  it.each([
    [
      'a vertical scroll at x = 200',
      [
        [
          [200, 300],
          [200, 250],
          [201, 150],
        ],
      ],
      'translateX(0px)',
    ],
    [
      'a drag of 40 px to the left',
      [
        [
          [300, 300],
          [260, 302],
        ],
      ],
      'translateX(0px)',
    ],
    [
      'a drag of 80 px to the left',
      [
        [
          [300, 300],
          [260, 301],
          [220, 302],
        ],
      ],
      'translateX(-75px)',
    ],
    [
      'a drag to the left, then back to the right',
      [
        [
          [300, 300],
          [220, 300],
        ],
        [
          [200, 300],
          [210, 300],
          [260, 300],
        ],
      ],
      'translateX(0px)',
    ],
  ] as Array<[string, Array<Array<[number, number]>>, string]>)('%s', async (_case, gestures, shift) => {
    expect(await swipe(gestures)).toBe(shift)
  })
})
