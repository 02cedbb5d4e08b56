/*
 * Covers the customer-service page, with its contacts and copy by long press, and the feedback
 * page that refers members to it. Both are mounted signed in with center/getadmin stubbed. A tap
 * on a contact row opens a pop-up, and a press held on its value writes to the clipboard double,
 * whose texts and failure setting the tests use. The feedback tests check that submitting and
 * picking pictures stay local to the page.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { openPage, ok, settle, type OpenedPage, SIGNED_IN } from '../../../tests/kit/mount-app'

const KEFU = '/pages/center/center_setting_kefu'
const FANKUI = '/pages/center/center_fankui'
/**
 * The WeChat id has a space on both sides on purpose: the row helper trims what it reads, while
 * the clipboard must receive the untrimmed string.
 */
const CONTACTS = {
  kefuphone: '400-820-5201',
  kefuemail: 'kefu@tovana.example',
  kefuwechat: ' tovana_kefu01 ',
  kefuqq: '800052013',
}

/**
 * Passing {} replaces the contacts entirely, which is how the test without data gets its empty
 * rows.
 */
const openKefu = (data: object = CONTACTS) =>
  openPage(KEFU, undefined, {
    storage: SIGNED_IN,
    service: { 'center/getuser': () => ok({ uid: 602 }), 'center/getadmin': () => ok(data) },
  })
const rowValues = (t: OpenedPage) =>
  [...t.page.querySelectorAll('.van-cell')].map(
    (c) => c.querySelector('.van-cell__value')?.textContent?.trim() ?? '',
  )
const row = (t: OpenedPage, label: string) =>
  [...t.page.querySelectorAll<HTMLElement>('.van-cell')].find(
    (c) => c.querySelector('.van-cell__title')?.textContent?.trim() === label,
  )!

/**
 * Holds the pointer for 600 ms of fake time, which is enough for the page to count it as a long
 * press. The release comes after the hold has already taken effect.
 */
async function longPress(el: HTMLElement) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // A backstop: if something throws before the explicit restore below, the fake timers still do
  // not leak into the next test.
  onTestFinished(() => void vi.useRealTimers())
  el.dispatchEvent(new Event('pointerdown'))
  await vi.advanceTimersByTimeAsync(600)
  el.dispatchEvent(new Event('pointerup'))
  // Real timers come back before settling, so settle runs on the real clock.
  vi.useRealTimers()
  await settle()
}

describe('customer-service page', () => {
  it('asks center/getadmin once and shows the four contacts as they come', async () => {
    const t = await openKefu()
    expect(t.calls('center/getadmin')).toEqual([{}])
    expect(rowValues(t)).toEqual(['400-820-5201', 'kefu@tovana.example', 'tovana_kefu01', '800052013'])
  })

  it('a long press on "客服微信" copies exactly kefuwechat and says so; a short press copies nothing', async () => {
    const t = await openKefu()
    row(t, '客服微信').click()
    await settle()
    const popup = document.querySelector<HTMLElement>('.kefu__popup')!
    expect(popup.querySelector('.kefu__title')?.textContent).toBe('客服微信')
    expect(popup.querySelector('.kefu__note')?.textContent).toBe('长按内容可复制联系方式')
    const value = popup.querySelector<HTMLElement>('.kefu__value')!
    // Down and up follow each other with no time between them, which makes this the short press
    // that must copy nothing.
    value.dispatchEvent(new Event('pointerdown'))
    value.dispatchEvent(new Event('pointerup'))
    await settle()
    expect(t.app.platform.clipboard.texts).toEqual([])
    await longPress(value)
    expect(t.app.platform.clipboard.texts).toEqual([' tovana_kefu01 '])
    expect(t.toasts()).toContain('复制成功')
    // Nothing is dialled or opened.
    expect(t.pushes()).toEqual([])
  })

  it('a refused copy shows no toast', async () => {
    const t = await openKefu()
    // Set after mounting and before the press, so the copy is attempted and refused; the assertion
    // is that the success toast stays away.
    t.app.platform.clipboard.failure = { errMsg: 'setClipboardData:fail denied' }
    row(t, '客服电话').click()
    await settle()
    await longPress(document.querySelector<HTMLElement>('.kefu__value')!)
    expect(t.toasts()).not.toContain('复制成功')
  })

  it('replies with {} data: labels with empty values, and an empty pop-up value', async () => {
    const t = await openKefu({})
    expect(rowValues(t)).toEqual(['', '', '', ''])
    row(t, '客服QQ').click()
    await settle()
    expect(document.querySelector('.kefu__value')?.textContent?.trim()).toBe('')
  })
})

describe('feedback page', () => {
  const openFankui = () =>
    openPage(FANKUI, undefined, {
      storage: SIGNED_IN,
      service: { 'center/getuser': () => ok({ uid: 602 }), 'center/getadmin': () => ok(CONTACTS) },
    })

  it('"提交" sends nothing, says there is no online feedback and opens the customer-service page', async () => {
    const t = await openFankui()
    const textarea = t.page.querySelector('textarea')!
    textarea.value = '希望多办线下活动'
    textarea.dispatchEvent(new Event('input'))
    // Remembers how many calls opening the page has made. Slicing from here leaves only those
    // caused by the tap, and so proves the typed text was not sent.
    const before = t.app.calls.length
    t.page.querySelector<HTMLElement>('.primary-button')!.click()
    await settle()
    expect(t.toasts()).toEqual(['暂不支持在线反馈，请联系客服'])
    expect(t.pushes()).toEqual([{ kind: 'push', url: KEFU }])
    // The only call after the tap is the customer-service page's own.
    expect(t.app.calls.slice(before).map((c) => c.endpoint)).toEqual(['center/getadmin'])
  })

  it('the back arrow only goes back; a new pick replaces the pictures', async () => {
    const t = await openFankui()
    // Each array answers one pick, in order. Two are queued and three picks are made, so the third
    // finds no answer left and counts as cancelled.
    t.app.platform.media.imageAnswers.push(['blob:a', 'blob:b'], ['blob:c', 'blob:d', 'blob:e'])
    const add = t.page.querySelector<HTMLElement>('.fankui__add')!
    add.click()
    await settle()
    expect(t.page.querySelectorAll('.fankui__thumb')).toHaveLength(2)
    add.click()
    await settle()
    expect(
      [...t.page.querySelectorAll<HTMLImageElement>('.fankui__thumb')].map((i) => i.getAttribute('src')),
    ).toEqual(['blob:c', 'blob:d', 'blob:e'])
    // A cancelled pick keeps them.
    add.click()
    await settle()
    expect(t.page.querySelectorAll('.fankui__thumb')).toHaveLength(3)
    t.page.querySelector<HTMLElement>('.salon-header__back')!.click()
    await settle()
    // A single step back and no toast: leaving with three pictures chosen neither asks nor
    // submits.
    expect(t.pushes()).toEqual([{ kind: 'back', url: '1' }])
    expect(t.toasts()).toEqual([])
  })
})
