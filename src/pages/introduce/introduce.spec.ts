// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { LEGAL_TITLES } from '@/content/legal/titles'
import { mountApp, settle } from '../../../tests/kit/mount-app'

/**
 * The paths have no leading slash because they are compared with the page's `data-route`;
 * `openFixed` adds the slash for navigation.
 */
type FixedPage =
  | 'pages/zhengc/zhengc'
  | 'pages/fufei/fufei'
  | 'pages/diyue/diyue'
  | 'pages/introduce/introduce'
  | 'pages/application/application'

/** Opens a fixed page over the start page and gives the calls it made itself. */
async function openFixed(path: FixedPage) {
  const app = await mountApp()
  // Counted once the start page is mounted, so its own requests fall before the slice and are not
  // blamed on the page under test.
  const before = app.calls.length
  await app.nav.navigateTo(`/${path}`)
  await settle()
  const page = app.top()
  // Guards the later checks: had navigation failed, the start page would still be on top and be
  // examined instead.
  expect(page.dataset.route).toBe(path)
  return { app, page, calls: app.calls.slice(before) }
}

const titleBar = (page: HTMLElement) => page.querySelector('.rt-titlebar__title')?.textContent?.trim()

describe('fixed pages', () => {
  it.each<[FixedPage, string, string]>([
    ['pages/zhengc/zhengc', '', LEGAL_TITLES.zhengc],
    ['pages/fufei/fufei', '', LEGAL_TITLES.fufei],
    ['pages/diyue/diyue', '', LEGAL_TITLES.diyue],
    ['pages/introduce/introduce', '平台介绍', ''],
    ['pages/application/application', '关于', ''],
  ])('%s asks nothing, titled %j, opening with %j', async (path, bar, first) => {
    const { page, calls } = await openFixed(path)
    expect(calls).toEqual([])
    expect(titleBar(page)).toBe(bar)
    // An empty third value in the table means that the page has no legal heading to compare.
    if (first) expect(page.querySelector('.legal__title')?.textContent).toBe(first)
  })

  it('the introduction: 21 blocks in order, its pictures tp1 to tp8 where they belong', async () => {
    const { page } = await openFixed('pages/introduce/introduce')
    // Turns each direct child into one string: a picture block becomes its file names joined with
    // '+', so two images read 'tp5.png+tp6.png', and another block becomes its class without the
    // `intro__` prefix.
    const blocks = [...page.querySelectorAll('.intro > *')].map((el) =>
      el.classList.contains('intro__pictures')
        ? [...el.querySelectorAll('img')]
            .map((img) => img.getAttribute('src')?.replace(/^.*\//, ''))
            .join('+')
        : el.className.replace(/^intro__/, ''),
    )
    const para = (n: number) => Array<string>(n).fill('para')
    // The entries add up to the 21 blocks: 1 + 1 + 1 + 2 + 1 + 9 paragraphs and marks as far as
    // the slogans, then 2 slogans, 2 single pictures and 2 pairs.
    expect(blocks).toEqual([
      'para',
      'tp1.png',
      'line',
      ...para(2),
      'tp2.png',
      ...para(9),
      'slogan',
      'slogan',
      'tp3.png',
      'tp4.png',
      'tp5.png+tp6.png',
      'tp7.png+tp8.png',
    ])
    expect(page.querySelector('.intro__line')?.textContent).toContain('https://www.example.com')
  })

  it('About: logo, the build’s version, four rows that open nothing when tapped', async () => {
    const { app, page } = await openFixed('pages/application/application')
    expect(page.querySelector('.about__logo')?.getAttribute('src')).toBe('/apk/logo.png')
    // Checks for three numeric parts and not a fixed number, so a new build version does not break
    // the test.
    expect(page.querySelector('.about__version')?.textContent).toMatch(/^版本号:\d+\.\d+\.\d+$/)
    const rows = [...page.querySelectorAll<HTMLElement>('.about__row')]
    expect(rows.map((row) => row.textContent?.trim())).toEqual([
      '特别声明',
      '使用帮助',
      '给我评分',
      '隐私政策',
    ])
    // Taken after the page has opened, so only a navigation caused by the taps could raise the
    // count.
    const navs = app.runtime.navLog.length
    for (const row of rows) row.click()
    await settle()
    expect(app.runtime.navLog.length).toBe(navs)
    expect(app.top().dataset.route).toBe('pages/application/application')
  })
})
