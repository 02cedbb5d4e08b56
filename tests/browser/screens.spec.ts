// Screens measured at a phone's width (390 px) with the Chinese fonts: what each must show in
// place, whole and on screen.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { control, navigateTo, openSignedIn, screen, useBrowser, waitForTop } from './harness'

const MEMBER = '13800000002'

const browser = useBrowser()

/**
 * `path` has no leading slash because the page stack names pages that way; the slash and the query
 * are added only for the navigation. Passing the query inside `path` would make waitForTop wait
 * for a page name that never appears.
 */
async function open(path: string, query = '') {
  const opened = await openSignedIn(browser(), MEMBER)
  await navigateTo(opened.page, `/${path}${query}`)
  await waitForTop(opened.page, path)
  return { ...opened, view: screen(opened.page, path) }
}

interface Box {
  left: number
  top: number
  right: number
  bottom: number
}

const boxOf = (locator: Locator): Promise<Box> =>
  locator.evaluate((el) => {
    // Copies the four edges into a plain object that can be handed from the page to the test. They
    // are CSS pixels measured from the viewport's corner, so boxes are comparable only while
    // nothing scrolls between the readings.
    const { left, top, right, bottom } = el.getBoundingClientRect()
    return { left, top, right, bottom }
  })

/** Whether `inner` lies within `outer` (half a pixel of rounding allowed). */
const within = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.bottom <= outer.bottom + 0.5

describe('offer pages', () => {
  it("the star page draws each plan's badge at the top left corner of that plan's own card", async () => {
    const { view } = await open('pages/center/privilege')
    const cards = view.locator('.privilege-card')
    await expect.poll(() => cards.count()).toBe(3)
    // All cards are measured in one call inside the page, so the positions belong to the same
    // layout. A card without a badge adds no entry, and `card` records which one each badge was
    // found in.
    const placed = await cards.evaluateAll((all) =>
      all.flatMap((card) => {
        const badge = card.querySelector('.privilege__badge')
        if (!badge) return []
        const b = badge.getBoundingClientRect()
        // clientLeft and clientTop are the border widths. With a card at 20 and a border of 1, a
        // badge at 21 gives 21 - 20 - 1 = 0 and sits exactly in the corner. elementsFromPoint
        // lists the topmost element first, so the first card it holds is the one seen at the
        // badge's middle.
        const c = card.getBoundingClientRect()
        // The card a member sees under the badge.
        const under = document
          .elementsFromPoint(b.left + b.width / 2, b.top + b.height / 2)
          .find((el) => el.classList.contains('privilege-card'))
        return [
          {
            text: badge.textContent,
            // Inside the card's border.
            corner:
              Math.abs(b.left - c.left - card.clientLeft) < 0.5 &&
              Math.abs(b.top - c.top - card.clientTop) < 0.5,
            onOwnCard: under === card,
            card: all.indexOf(card),
          },
        ]
      }),
    )
    // Three cards but two badges: the middle plan, card 1, has none.
    expect(placed).toEqual([
      { text: '新人特惠', corner: true, onOwnCard: true, card: 0 },
      { text: '最划算', corner: true, onOwnCard: true, card: 2 },
    ])
  })

  it('the VIP package strip shows the chosen card, drawn larger, whole', async () => {
    const { view } = await open('pages/openvip/index')
    const strip = view.locator('.vip-offer__strip')
    const cards = view.locator('.vip-package')
    await expect.poll(() => cards.count()).toBeGreaterThan(1)
    // Choosing a second card shows that the enlargement moves with the choice and that the strip
    // keeps that card whole too.
    for (const index of [0, 1]) {
      await cards.nth(index).click()
      const chosen = view.locator('.vip-package.is-chosen')
      // Once the card has grown to its full size.
      await expect
        .poll(() => chosen.evaluate((el) => getComputedStyle(el).transform))
        .toMatch(/^matrix\(1\.08/)
      // Both boxes are read again on every try, since the strip may still be scrolling the chosen
      // card into view.
      await expect.poll(async () => within(await boxOf(chosen), await boxOf(strip))).toBe(true)
      expect(await cards.nth(index).getAttribute('class')).toContain('is-chosen')
    }
  })
})

describe('safety centre', () => {
  it('draws the active tab larger and darker than the others, whichever is active', async () => {
    const { view } = await open('pages/center/center_anquan')
    const tabs = view.getByRole('tab')
    await expect.poll(() => tabs.count()).toBe(4)
    for (const index of [0, 2]) {
      await tabs.nth(index).click()
      // Waits until the tab counts as selected, so the styles below are not read from the state
      // before the tap.
      await expect.poll(() => tabs.nth(index).getAttribute('aria-selected')).toBe('true')
      const looks = await tabs.evaluateAll((all) =>
        all.map((tab) => {
          const style = getComputedStyle(tab)
          const [r, g, b] = (style.color.match(/\d+(\.\d+)?/g) ?? []).map(Number)
          // Weighs the colour channels by how bright they look, from 0 for black to 255 for white,
          // so a lower value is darker: rgb(51, 51, 51) gives 51. An alpha value in the colour is
          // ignored.
          return { size: parseFloat(style.fontSize), light: 0.2126 * r + 0.7152 * g + 0.0722 * b }
        }),
      )
      const active = looks[index]
      // The comparisons are strict and made against each other tab, so a single tab as large or as
      // dark as the active one fails the test.
      for (const other of looks.filter((_, i) => i !== index)) {
        expect(active.size).toBeGreaterThan(other.size)
        expect(active.light).toBeLessThan(other.light)
      }
    }
  })
})

describe('violation notice board', () => {
  it('shows 13 rows of its track at a time', async () => {
    const { view } = await open('pages/center/center_gongshi')
    const windowBox = await boxOf(view.locator('.gongshi__window'))
    const row = await boxOf(view.locator('.gongshi__track .gongshi__row').first())
    const rowHeight = row.bottom - row.top
    // A row that is not laid out measures 0 and would make the division below meaningless.
    expect(rowHeight).toBeGreaterThan(0)
    // One decimal of precision allows a difference of less than 0.05 rows; with rows of 40 px that
    // is under 2 px over the whole window.
    expect((windowBox.bottom - windowBox.top) / rowHeight).toBeCloseTo(13, 1)
  })
})

describe('order form', () => {
  it('keeps "提交订单" on one line and the worth with "金币" whole; the memo gives way', async () => {
    const { view } = await open('pages/center/enterorder', '?orderid=202612290002')
    const bar = view.locator('.enterorder__bar')
    // The worth appears once the order has loaded; measuring earlier would find no text to look
    // for.
    await expect.poll(() => bar.textContent()).toContain('价值299金币')
    const measured = await bar.evaluate((el) => {
      const button = el.querySelector('.primary-button')!
      const range = document.createRange()
      range.selectNodeContents(button)
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
      // Where "金币" is drawn, and every box that clips it.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
      let node: Node | null
      // The loop has no body: it moves through the text nodes and stops at the first one that
      // contains "金币".
      while ((node = walker.nextNode()) && !node.textContent!.includes('金币'));
      // Takes the last "金币" in that node. The two characters are two string units, hence the end
      // at `at + 2`. The range is the one used on the button, so the lines had to be counted
      // before it is moved here.
      const at = node!.textContent!.lastIndexOf('金币')
      range.setStart(node!, at)
      range.setEnd(node!, at + 2)
      const coins = range.getBoundingClientRect()
      const clipped: string[] = []
      // Climbs from the text's parent up to and including the bar itself. Boxes with visible
      // overflow cut nothing off and are passed over; the rest are compared at their left and
      // right edges only.
      for (let box = node!.parentElement; box && box !== el.parentElement; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue
        const r = box.getBoundingClientRect()
        if (coins.left < r.left - 0.5 || coins.right > r.right + 0.5) clipped.push(box.className)
      }
      const b = button.getBoundingClientRect()
      // `clear` means that the text ends before the button begins, so the two do not overlap.
      return { lines, clipped, clear: coins.right <= b.left }
    })
    expect(measured).toEqual({ lines: 1, clipped: [], clear: true })
  })
})

describe('earnings page', () => {
  const EARNINGS = 'pages/center/center_tixian'

  /** The action sheet's top edge on every frame from now until it is hidden. */
  async function sampleSheet(page: Page, act: () => Promise<void>) {
    // The sampler is started before `act` runs, so the first frames of the closing are caught. Its
    // state sits on `window`, because the three calls into the page share nothing else.
    await page.evaluate(() => {
      const win = window as unknown as { __sheet: { tops: number[]; done: boolean } }
      win.__sheet = { tops: [], done: false }
      const frame = () => {
        const sheet = document.querySelector<HTMLElement>('.van-action-sheet')
        // Sets `done` and asks for no further frame, which ends the sampling. A sheet that is
        // already gone or hidden therefore gives an empty list.
        if (!sheet || getComputedStyle(sheet).display === 'none') return void (win.__sheet.done = true)
        win.__sheet.tops.push(sheet.getBoundingClientRect().top)
        requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
    })
    await act()
    await page.waitForFunction(() => (window as unknown as { __sheet: { done: boolean } }).__sheet.done)
    return page.evaluate(() => (window as unknown as { __sheet: { tops: number[] } }).__sheet.tops)
  }

  // The flag says whether frames on the way down are expected: cancelling lets the sheet slide
  // out, while choosing an entry takes it away without a slide.
  it.each([
    ['提现到微信', false],
    ['取消', true],
  ])('after "%s" the payout-kind sheet slides out: %s', async (entry, slides) => {
    const { page, view } = await open(EARNINGS)
    // The choice's check stays unanswered while the sheet is watched.
    await control.force({ endpoint: 'center/checktixian', delayMs: 3000 })
    await view.locator('.primary-button', { hasText: '提现' }).click()
    const sheet = page.locator('.van-action-sheet')
    // Fully in: the panel has stopped moving.
    let last = NaN
    // NaN equals nothing, so the first reading never counts as still; two equal readings in a row
    // are needed. Afterwards `last` holds the top edge of the open sheet, which the check below
    // measures from.
    await expect
      .poll(async () => {
        const top = (await boxOf(sheet)).top
        const still = top === last
        last = top
        return still
      })
      .toBe(true)
    const tops = await sampleSheet(page, () =>
      page.locator('.van-action-sheet__item, .van-action-sheet__cancel', { hasText: entry }).click(),
    )
    // On its way: below where it stood open and still above the screen's foot.
    const foot = await page.evaluate(() => innerHeight)
    // The 1 px margins leave out the resting positions at both ends. With the sheet open at 500
    // and the foot at 844, a frame at 600 counts, while 500 and 844 do not.
    const halfway = tops.filter((top) => top > last + 1 && top < foot - 1)
    expect(halfway.length > 0).toBe(slides)
  })
})

describe('map page', () => {
  it('places the four sample markers on screen around the position the map shows', async () => {
    const { context, page, baseUrl } = await openSignedIn(browser(), MEMBER)
    await context.grantPermissions(['geolocation'], { origin: baseUrl })
    await context.setGeolocation({ latitude: 30.26, longitude: 120.13 })
    // The query's latitude is more than 9 degrees from the device's, so a map centred on the query
    // would miss the 0.05 tolerance by far. The permission and the position are set before the
    // page opens, so it finds them when it asks.
    await navigateTo(page, '/pages/chat/Map?latitude=39.9&longitude=116.4')
    await waitForTop(page, 'pages/chat/Map')
    const map = screen(page, 'pages/chat/Map').locator('.standin-map')
    // Centred on the device (its reading turned into the map's coordinates), far from the query.
    await expect
      .poll(async () => Math.abs(Number(await map.getAttribute('data-latitude')) - 30.26))
      .toBeLessThan(0.05)
    const mapBox = await boxOf(map)
    const view = await page.evaluate(() => ({ right: innerWidth, bottom: innerHeight }))
    // The map may reach past the screen, so its right and bottom edges are cut to the viewport. A
    // marker on a part of the map that is off screen then counts as outside.
    const shown = {
      ...mapBox,
      right: Math.min(mapBox.right, view.right),
      bottom: Math.min(mapBox.bottom, view.bottom),
    }
    const markers = map.locator('.standin-map__marker')
    expect(await markers.count()).toBe(4)
    for (const part of ['.standin-map__pin', '.standin-map__callout']) {
      const boxes = await Promise.all((await map.locator(part).all()).map(boxOf))
      // Comparing with four values also checks that there are exactly four pins and four callouts,
      // and a failure shows which one lies outside.
      expect(boxes.map((box) => within(box, shown))).toEqual([true, true, true, true])
    }
  })
})
