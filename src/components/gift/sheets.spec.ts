/*
 * Mounts the gift and top-up sheets with fixed props and checks the events they emit, then runs
 * the data functions on loose replies. No parent writes an emitted update back into the props, so
 * a tap changes nothing by itself and a case sets the props to move a sheet on. Mounted gift
 * sheets are attached to the document body, which is emptied after each case.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import GiftSheet from './GiftSheet.vue'
import { needsCoins, splitGifts, topUpOptions, type GiftView } from './gifts'
import TopUpSheet from './TopUpSheet.vue'

const gift = (id: number, type: 1 | 2, title: string, money = '10'): GiftView => ({
  id,
  type,
  title,
  money,
  thumb: '',
})
/**
 * Three coin gifts against two goods: position 2 exists in the first list and is past the end of
 * the second.
 */
const COIN = [gift(1, 1, '玫瑰'), gift(2, 1, '爱心'), gift(3, 1, '钻戒', '520')]
const GOODS = [gift(11, 2, '鲜花束', '199'), gift(12, 2, '口红', '399')]

/**
 * The given props are spread last, so they win over the defaults.
 */
function mountGifts(props: Partial<InstanceType<typeof GiftSheet>['$props']> = {}) {
  return mount(GiftSheet, {
    props: { show: true, coinGifts: COIN, goodsGifts: GOODS, kind: 1, active: 0, ...props },
    attachTo: document.body,
  })
}

// Real timers come back here, so a case that fails halfway cannot leave the fake ones to the next.
afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('gift sheet', () => {
  it('a tile tap selects it, "赠送" sends the selected gift, a kind tap switches kinds', async () => {
    const sheet = mountGifts({ active: 2 })
    expect(sheet.text()).toContain('为爱行动，送她小礼物表达交友诚意')
    // The third tile is the selected one and renders no title element, so two titles are found for
    // three gifts.
    expect(sheet.findAll('.gift-tile__title').map((t) => t.text())).toEqual(['玫瑰', '爱心'])
    await sheet.findAll('.gift-tile')[0].trigger('click')
    expect(sheet.emitted('update:active')).toEqual([[0]])
    await sheet.find('.gift-tile__send').trigger('click')
    // The tap before asked for position 0, but the prop is still 2, so the third gift is sent.
    expect(sheet.emitted('send')).toEqual([[COIN[2]]])
    // The send button is inside the tile: it selects nothing more.
    expect(sheet.emitted('update:active')).toHaveLength(1)
    await sheet.findAll('.gift-sheet__kind')[1].trigger('click')
    expect(sheet.emitted('update:kind')).toEqual([[2]])
  })

  // Goods have positions 0 and 1. At position 2 there is no tile to hold a send button, and the
  // action button finds no gift to emit; at position 1 the same button sends the second one.
  it('the selected position carries to the other kind: past its end nothing is selected or sent', async () => {
    const sheet = mountGifts({ kind: 2, active: 2, actionText: '为爱行动' })
    expect(sheet.findAll('.gift-tile__money').map((t) => t.text())).toEqual(['199金币', '399金币'])
    expect(sheet.find('.gift-tile__send').exists()).toBe(false)
    await sheet.find('.gift-sheet__action').trigger('click')
    expect(sheet.emitted('send')).toBeUndefined()
    await sheet.setProps({ active: 1 })
    await sheet.find('.gift-sheet__action').trigger('click')
    expect(sheet.emitted('send')).toEqual([[GOODS[1]]])
  })

  it('the close button asks to close; a covered sheet hides its face', async () => {
    const sheet = mountGifts({ covered: true })
    expect(sheet.find('.gift-sheet__face').isVisible()).toBe(false)
    await sheet.find('.van-popup__close-icon').trigger('click')
    // Closing is a request: the sheet emits false and leaves the prop to its parent.
    expect(sheet.emitted('update:show')).toEqual([[false]])
  })
})

describe('top-up sheet', () => {
  const OPTIONS = [
    { id: 101, jinbi: '60', money: '6' },
    { id: 102, jinbi: '300', money: '30' },
  ]
  const mountTopUp = (props: Partial<InstanceType<typeof TopUpSheet>['$props']> = {}) =>
    mount(TopUpSheet, { props: { show: true, options: OPTIONS, active: 0, chosenId: 101, ...props } })

  // The row with undefined mounts without the prop and so checks the default. The dialog's label
  // must follow the visible title in both rows.
  it.each([
    [undefined, '充值金币'],
    ['充值金额' as const, '充值金额'],
  ])('title %s shows as "%s"', (title, shown) => {
    const sheet = mountTopUp(title ? { title } : {})
    expect(sheet.find('.topup-sheet__title').text()).toBe(shown)
    expect(sheet.find('[role="dialog"]').attributes('aria-label')).toBe(shown)
  })

  it('slides in 100 ms after it shows and closes at once', async () => {
    vi.useFakeTimers()
    // The fake timers go in before the mount, or the sheet would start its delay on the real
    // clock.
    const sheet = mountTopUp()
    expect(sheet.find('.topup-sheet__panel').classes()).not.toContain('is-in')
    vi.advanceTimersByTime(100)
    // The timer changes state only; the class appears once Vue has rendered again.
    await sheet.vm.$nextTick()
    expect(sheet.find('.topup-sheet__panel').classes()).toContain('is-in')
    await sheet.find('.topup-sheet__close').trigger('click')
    expect(sheet.emitted('update:show')).toEqual([[false]])
    // No time is advanced after the prop turns false, so the sheet must be gone without waiting
    // for a timer.
    await sheet.setProps({ show: false })
    expect(sheet.find('.topup-sheet').exists()).toBe(false)
  })

  it('a package tap chooses it; "确认充值" pays for the chosen one', async () => {
    const sheet = mountTopUp()
    expect(sheet.findAll('.topup-option').map((o) => o.text())).toEqual(['60￥6', '300￥30'])
    expect(sheet.find('.topup-option.is-chosen').text()).toBe('60￥6')
    await sheet.findAll('.topup-option')[1].trigger('click')
    expect(sheet.emitted('update:active')).toEqual([[1]])
    // A tap emits two values for one package: its position in the list, 1, and its id, 102.
    expect(sheet.emitted('update:chosenId')).toEqual([[102]])
    await sheet.find('.topup-sheet__pay').trigger('click')
    // The id paid for is the prop, still 101, although the tap asked for 102.
    expect(sheet.emitted('pay')).toEqual([[101]])
  })

  // The highlight and the package to buy are separate props: with no position set, id 101 is still
  // paid for. An empty id disables the button, so the second click adds no event and the count
  // stays at 1.
  it('pays for the package given even with none highlighted, and not at all without one', async () => {
    const sheet = mountTopUp({ active: null })
    expect(sheet.find('.topup-option.is-chosen').exists()).toBe(false)
    await sheet.find('.topup-sheet__pay').trigger('click')
    expect(sheet.emitted('pay')).toEqual([[101]])
    await sheet.setProps({ options: [], chosenId: '' })
    expect(sheet.find('.topup-sheet__pay').attributes('disabled')).toBeDefined()
    await sheet.find('.topup-sheet__pay').trigger('click')
    expect(sheet.emitted('pay')).toHaveLength(1)
  })
})

describe('gift data', () => {
  // Of six entries three remain: type 3, the row without an id and the null are dropped. The text
  // type '2' becomes the number 2, number prices become text, and a thumb whose address is refused
  // becomes an empty string.
  it('splits gifts by kind in reply order; other types and rows without an id go', () => {
    const { coin, goods } = splitGifts([
      { id: 1, type: 1, title: '玫瑰', money: 10 },
      { id: 2, type: 3, title: '下架' },
      // A type as text, as the service sometimes sends it.
      { id: 3, type: '2' as never, title: '口红', money: '399', thumb: 'javascript:alert(1)' },
      { type: 1, title: '无编号' },
      null,
      { id: 4, type: 1, title: '钻戒', money: 520 },
    ])
    expect(coin.map((g) => g.title)).toEqual(['玫瑰', '钻戒'])
    expect(goods).toEqual([{ id: 3, type: 2, title: '口红', money: '399', thumb: '' }])
    expect(splitGifts(undefined)).toEqual({ coin: [], goods: [] })
  })

  // Text is trimmed before it is compared, so ' 1 ' counts. The boolean true does not, since the
  // comparison is strict and nothing is converted to a number.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['0', false],
    [undefined, false],
    [true, false],
  ])('needjinbi %j asks for coins: %s', (value, expected) => {
    expect(needsCoins(value)).toBe(expected)
  })

  // The second row has no id and goes. An object that wraps a list is not searched for rows; the
  // cast only gets the wrong shape past the type check.
  it('reads a bare package list; anything else is none', () => {
    expect(topUpOptions([{ id: 101, jinbi: 60, money: 6 }, { jinbi: 1 }])).toEqual([
      { id: 101, jinbi: '60', money: '6' },
    ])
    expect(topUpOptions({ list: [{ id: 1 }] } as never)).toEqual([])
  })
})
