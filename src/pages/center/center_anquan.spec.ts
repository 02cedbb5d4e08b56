/*
 * Checks the safety centre with its article, and the two trade-password forms, all opened with the
 * same signed-in storage and `center/getuser` reply. The tests tap through `click`, which waits
 * for the page to settle, and then read the DOM and the recorded pushes. Where a screen must send
 * nothing, the number of calls is noted after opening and compared again at the end, so requests
 * made while loading do not count.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, settle, type OpenedPage, SIGNED_IN } from '../../../tests/kit/mount-app'

const options = { storage: SIGNED_IN, service: { 'center/getuser': () => ok({ uid: 602 }) } }

const entries = (t: OpenedPage) => [...t.page.querySelectorAll<HTMLElement>('.anquan__entry')]
/**
 * Null is accepted so that `querySelector` results can be passed straight in; a missing element
 * throws at `click()` and fails the test.
 */
const click = async (el: Element | null | undefined) => {
  ;(el as HTMLElement).click()
  await settle()
}

describe('safety centre', () => {
  it('each tab: seven entries, the play icon on the first two only, the heading unchanged, nothing asked', async () => {
    const t = await openPage('/pages/center/center_anquan', undefined, options)
    const before = t.app.calls.length
    const tabs = [...t.page.querySelectorAll<HTMLElement>('.tab-strip__tab')]
    expect(tabs.map((b) => b.textContent?.trim())).toEqual(['全部', '上网安全', '交友安全', '常见骗术'])
    // `entries()` pairs each tab index with the title expected first under it: index 0 goes with
    // the article title, and indexes 1 to 3 with the tab's own name.
    for (const [index, first] of ['一个骗子的“自我修养”', '上网安全', '交友安全', '常见骗术'].entries()) {
      await click(tabs[index])
      // The heading equals the fourth tab's name but must stay the same under all four tabs.
      expect(t.page.querySelector('.anquan__heading')?.textContent).toBe('常见骗术')
      expect(entries(t)).toHaveLength(7)
      expect(entries(t).map((e) => e.querySelector('.anquan__play') !== null)).toEqual([
        true,
        true,
        false,
        false,
        false,
        false,
        false,
      ])
      expect(entries(t)[0].querySelector('.anquan__title')?.textContent).toBe(first)
      expect(entries(t)[2].querySelector('.anquan__views')?.textContent).toBe('1000次 浏览')
    }
    expect(t.app.calls.length).toBe(before)
  })

  it('a picture tap previews that picture only; any text opens the one article', async () => {
    const t = await openPage('/pages/center/center_anquan', undefined, options)
    const third = entries(t)[2]
    await click(third.querySelector('.anquan__picture'))
    // The address is read from the rendered image, so the check does not depend on a file name. A
    // single URL with `current` 0 shows that the third entry is previewed alone, not as position 2
    // of a gallery.
    const src = third.querySelector<HTMLImageElement>('.anquan__picture img')!.getAttribute('src')
    expect(t.app.platform.media.previews).toEqual([{ urls: [src], current: 0 }])
    expect(t.pushes()).toEqual([])
    // A different tab and a different entry, the sixth, still lead to the same article URL, which
    // carries no id.
    await click(t.page.querySelectorAll('.tab-strip__tab')[2])
    await click(entries(t)[5].querySelector('.anquan__text'))
    expect(t.pushes()).toEqual([{ kind: 'push', url: '/pages/center/center_anquan_xiangqing' }])
  })

  it('the article: title, source, time and its 81-character paragraph', async () => {
    const t = await openPage('/pages/center/center_anquan_xiangqing', undefined, options)
    expect(t.page.querySelector('.salon-header__title')?.textContent?.trim()).toBe('常见骗术')
    expect(t.page.querySelector('.article__title')?.textContent).toBe('一个骗子的“自我修养”')
    expect(t.page.querySelector('.article__meta')?.textContent).toContain('Tovana平台改编')
    expect(t.page.querySelector('.article__meta')?.textContent).toContain('发布时间：2021-11-03 12:30')
    // Spreading the string counts code points rather than UTF-16 units. White space inside the
    // element counts too, so reformatting the template can change the total.
    expect([...(t.page.querySelector('.article__text')?.textContent ?? '')]).toHaveLength(81)
  })
})

describe('trade-password forms', () => {
  it('the second form shows the held number masked on every show; nothing is sent', async () => {
    const t = await openPage('/pages/center/trade', undefined, options)
    // A function rather than a value, so that the number is read from the DOM again after coming
    // back.
    const phone = () => t.page.querySelector('.trade-form__phone .van-cell__value')?.textContent?.trim()
    expect(phone()).toBe('1391****45678')
    // Four digits, four asterisks and five digits make 13 characters.
    expect(phone()).toHaveLength(13)
    const before = t.app.calls.length
    await t.app.nav.navigateTo('/pages/center/center_setting')
    await t.app.nav.navigateBack()
    await settle()
    expect(phone()).toBe('1391****45678')
    await click(t.page.querySelector('.primary-button'))
    expect(t.app.calls.length).toBe(before)
    // The test's own trip to the settings page is logged as push and back, so those kinds are
    // dropped before checking that no other navigation took place.
    expect(t.pushes().filter((p) => p.kind !== 'push' && p.kind !== 'back')).toEqual([])
  })

  it('the first form: a fixed masked number, the trade password keeps six characters, the button does nothing', async () => {
    const t = await openPage('/pages/center/center_setting_acc_paypwd', undefined, options)
    // This form's mask has three asterisks between two groups of four digits, 11 characters in
    // all, unlike the second form.
    expect(t.page.querySelector('.trade-form__phone .van-cell__value')?.textContent?.trim()).toMatch(
      /^\d{4}\*{3}\d{4}$/,
    )
    const input = t.page.querySelector<HTMLInputElement>('.trade-form__password input')!
    expect(input.type).toBe('password')
    // Seven characters go in. After the input event and `settle`, the field must have written the
    // first six back into the element.
    input.value = '1234567'
    input.dispatchEvent(new Event('input'))
    await settle()
    expect(input.value).toBe('123456')
    const before = t.app.calls.length
    await click(t.page.querySelector('.primary-button'))
    expect(t.app.calls.length).toBe(before)
    expect(t.pushes()).toEqual([])
  })
})
