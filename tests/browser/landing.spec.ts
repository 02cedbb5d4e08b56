/*
 * Opens the app without a sign-in and checks the landing page behind its two buttons: a wall of
 * pictures that drifts upwards without end. One helper reads the wall's offset from its computed
 * transform, and the first test uses it to see real movement. The second test does not wait for a
 * full round but sets the animation's clock by hand and reads where the wall stands. The last one
 * makes the picture request fail before the app opens, then checks what remains without a wall.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { WALL_PICTURES } from '../../dev/service/assets'
import { control, openApp, useBrowser, waitForTop, screen } from './harness'

const browser = useBrowser()

/** The wall's vertical offset in px, from its computed transform. */
const wallOffset = (page: Page) =>
  page.evaluate(() => {
    const wall = document.querySelector('.landing__wall')
    // m42 is the vertical shift in the transform matrix, and it is negative when the wall has
    // moved up. Null means that there is no wall, which keeps it apart from a wall standing at 0.
    return wall ? new DOMMatrix(getComputedStyle(wall).transform).m42 : null
  })

it('a fresh profile lands on the sign-in page: a moving wall of 2N tiles and the two buttons', async () => {
  const { page, errors } = await openApp(browser())
  await waitForTop(page, 'pages/login/index')
  // Each picture the demo service names shows twice.
  const n = WALL_PICTURES.length
  await expect.poll(() => page.locator('.landing__tile').count()).toBe(2 * n)
  // A picture that failed to load also counts as complete, so its natural width must be above 0 as
  // well.
  await expect
    .poll(() =>
      page
        .locator('.landing__tile')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
    )
    .toBe(true)
  const srcs = await page
    .locator('.landing__tile')
    .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))
  // The second half repeats the first in the same order. When the wall has risen by one half, the
  // picture looks as it did at the start, so the jump back does not show.
  expect(srcs.slice(n)).toEqual(srcs.slice(0, n))
  expect(new Set(srcs).size).toBe(n)

  // The wall moves up.
  const first = await wallOffset(page)
  expect(first).not.toBeNull()
  // More than one pixel further up is asked for, so a rounding difference does not pass as
  // movement.
  await page.waitForFunction((from) => {
    const wall = document.querySelector('.landing__wall')
    return wall !== null && new DOMMatrix(getComputedStyle(wall).transform).m42 < from - 1
  }, first!)

  await expect.poll(() => page.getByRole('button', { name: '手机号登录' }).isVisible()).toBe(true)
  await expect.poll(() => page.getByRole('button', { name: '密码登陆' }).isVisible()).toBe(true)
  expect(errors).toEqual([])
})

it('the wall rises 4320 design units in 260 s on one linear endless animation, then starts over', async () => {
  const { page } = await openApp(browser())
  await waitForTop(page, 'pages/login/index')
  await page.locator('.landing__wall').waitFor()
  const probe = await page.evaluate(() => {
    const wall = document.querySelector('.landing__wall')!
    // The layout is drawn on a width of 750 design units. An app 375 px wide gives 0.5 px per
    // unit, so dividing an offset by this value makes the result independent of the window size.
    const rpx = document.getElementById('app')!.clientWidth / 750
    const animations = wall.getAnimations()
    const timing = animations[0].effect!.getComputedTiming()
    // Moves the animation to a given moment and reads the offset in design units. Reading the
    // computed style applies the new time at once, so no real time has to pass.
    const at = (ms: number) => {
      animations[0].currentTime = ms
      return new DOMMatrix(getComputedStyle(wall).transform).m42 / rpx
    }
    const style = getComputedStyle(wall)
    return {
      count: animations.length,
      duration: timing.duration,
      iterations: timing.iterations,
      easing: style.animationTimingFunction,
      tileAnimations: [...wall.querySelectorAll('.landing__tile')].filter((t) => t.getAnimations().length)
        .length,
      half: at(130_000),
      end: at(259_999),
      again: at(260_000),
    }
  })
  expect(probe).toMatchObject({
    count: 1,
    duration: 260_000,
    iterations: Infinity,
    easing: 'linear',
    tileAnimations: 0,
  })
  // Linear motion makes these numbers exact: half of 260 s gives half of 4320, and one millisecond
  // before the end the wall is at about -4319.98, within the 0.5 allowed. At 260 s the next round
  // begins, so the offset is 0 again.
  expect(probe.half).toBeCloseTo(-2160, 0)
  expect(probe.end).toBeCloseTo(-4320, 0)
  expect(probe.again).toBeCloseTo(0, 5)
})

it('without pictures the veil lies over the white page and the wordmark and buttons show', async () => {
  // Has to come before the app opens, since the landing page asks for its pictures on arrival.
  await control.force({ endpoint: 'api/loginpics', code: 1, msg: '暂无图片' })
  const { page } = await openApp(browser())
  await waitForTop(page, 'pages/login/index')
  const landing = screen(page, 'pages/login/index').locator('.landing')
  await landing.locator('.landing__logo').waitFor()
  // Once the loading sign is gone, a count of 0 tiles is no longer just a matter of reading too
  // early.
  await expect.poll(() => page.locator('.app-loading').count()).toBe(0)
  const look = await landing.evaluate((el) => {
    const logo = el.querySelector<HTMLImageElement>('.landing__logo')!
    return {
      tiles: el.querySelectorAll('.landing__tile').length,
      background: getComputedStyle(el).backgroundColor,
      veil: getComputedStyle(el.querySelector('.landing__veil')!).backgroundColor,
      logo: logo.complete && logo.naturalWidth > 0,
    }
  })
  expect(look).toEqual({
    tiles: 0,
    background: 'rgb(255, 255, 255)',
    veil: 'rgba(0, 0, 0, 0.5)',
    logo: true,
  })
  for (const name of ['手机号登录', '密码登陆']) {
    expect(await page.getByRole('button', { name }).isVisible()).toBe(true)
  }
})
