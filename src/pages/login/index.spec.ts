/*
 * Checks the sign-in landing page at three levels: the list-doubling helper alone, the mounted
 * page with a controlled api/loginpics reply, and the contrast of the wordmark's colour read from
 * the raw logo source. The page asks for its pictures as it opens, so `openLanding` takes the
 * replies before mounting. `tiles`, `overlay` and `pushes` then read what is shown and where the
 * page went.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import logo from '@/assets/logo.svg?url'
import logoSvg from '@/assets/logo.svg?raw'
import { ok, openPage, type MountOptions, type MountedApp, type ReplyOf } from '../../../tests/kit/mount-app'
import { doubleWall } from './index.vue'

describe('doubleWall', () => {
  // The list is repeated as a whole, giving A B C A B C and not A A B B C C; an empty list stays
  // empty.
  it.each([
    [
      ['A', 'B', 'C'],
      ['A', 'B', 'C', 'A', 'B', 'C'],
    ],
    [['A'], ['A', 'A']],
    [[], []],
  ])('%j → %j', (list, tiles) => {
    expect(doubleWall(list)).toEqual(tiles)
  })
})

/** Opens the landing page as the only page, api/loginpics answered as `options` say. */
async function openLanding(options: Pick<MountOptions, 'service' | 'fallback'>): Promise<MountedApp> {
  return (await openPage('/pages/login/index', {}, { ...options, open: false })).app
}

const tiles = (a: MountedApp) =>
  [...a.top().querySelectorAll<HTMLImageElement>('.landing__tile')].map((img) => img.getAttribute('src'))
const overlay = (a: MountedApp) => a.top().querySelector('.app-loading')
// The pages pushed over the landing page.
const pushes = (a: MountedApp) =>
  a.runtime.navLog.filter((n) => n.kind === 'push' && n.url !== '/pages/login/index').map((n) => n.url)

describe('sign-in landing page', () => {
  it('asks once for the pictures under the overlay and shows each twice, in order', async () => {
    // Assigned when the request arrives, so the reply can be held back while the waiting state is
    // checked.
    let answer!: (reply: ReplyOf<'api/loginpics'>) => void
    const a = await openLanding({
      service: { 'api/loginpics': () => new Promise((resolve) => (answer = resolve)) },
    })
    // An empty body: the request client adds the stored position.
    expect(a.calls.filter((c) => c.endpoint === 'api/loginpics').map((c) => c.body)).toEqual([
      { lat: '', lng: '' },
    ])
    // With the reply still pending, the overlay is up and no tile exists yet.
    expect(overlay(a)).not.toBeNull()
    expect(tiles(a)).toEqual([])

    answer(ok({ list: ['https/a.png', 'https/b.png', 'https/c.png'] }))
    await flushPromises()
    expect(tiles(a)).toEqual([
      'https/a.png',
      'https/b.png',
      'https/c.png',
      'https/a.png',
      'https/b.png',
      'https/c.png',
    ])
    expect(overlay(a)).toBeNull()
    // Counted again at the transport level after the reply, so a repeat request set off by showing
    // the pictures would be noticed.
    expect(a.platform.http.posts.filter((p) => p.url.endsWith('api/loginpics'))).toHaveLength(1)
  })

  it('coming back from a page above shows the same wall without asking again', async () => {
    const a = await openLanding({ service: { 'api/loginpics': () => ok({ list: ['https/a.png'] }) } })
    // The landing page stays in the stack beneath the pushed page, and returning to it must not
    // start another request.
    await a.nav.navigateTo('/pages/qidong/qidong')
    await a.nav.navigateBack()
    await flushPromises()
    expect(tiles(a)).toEqual(['https/a.png', 'https/a.png'])
    expect(a.platform.http.posts.filter((p) => p.url.endsWith('api/loginpics'))).toHaveLength(1)
  })

  // Answers api/loginpics alone and gives undefined for other endpoints. The `unknown` return type
  // admits replies of the wrong shape, such as a string where a list belongs.
  const loginpics = (answer: () => unknown): MountOptions['fallback'] => {
    return (endpoint) => (endpoint === 'api/loginpics' ? answer() : undefined)
  }
  it.each<[string, Pick<MountOptions, 'service' | 'fallback'>]>([
    ['a code-1 reply', { service: { 'api/loginpics': () => ({ code: 1, msg: '暂无图片', data: {} }) } }],
    [
      'a transport failure',
      { fallback: loginpics(() => Promise.reject({ errMsg: 'request:fail timeout' })) },
    ],
    ['an empty list', { service: { 'api/loginpics': () => ok({ list: [] }) } }],
    ['no list', { service: { 'api/loginpics': () => ok({}) } }],
    ['a list that is not a list', { fallback: loginpics(() => ok({ list: 'https/a.png' })) }],
  ])('after %s the wall stays empty, the overlay goes and both buttons work', async (_label, answers) => {
    const a = await openLanding(answers)
    expect(tiles(a)).toEqual([])
    // The wall element itself must be absent, not just empty. The string case matters here because
    // a string also has a length and can be iterated.
    expect(a.top().querySelector('.landing__wall')).toBeNull()
    expect(overlay(a)).toBeNull()

    const buttons = [...a.top().querySelectorAll('button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['手机号登录', '密码登陆'])
    // Both clicks happen before anything is flushed, and each must still be logged as its own
    // push.
    buttons[0].click()
    buttons[1].click()
    await flushPromises()
    expect(pushes(a)).toEqual(['/pages/login/login_code', '/pages/login/login_password'])
  })

  it('shows the logo and the slogan as they stand', async () => {
    const a = await openLanding({ service: { 'api/loginpics': () => ok({ list: [] }) } })
    expect(a.top().querySelector('.landing__logo')?.getAttribute('src')).toBe(logo)
    expect(a.top().querySelector('.landing__slogan')?.textContent).toBe('为爱出发|Tovana|幸福一生')
  })
})

describe('the wordmark on the veil', () => {
  /** Relative luminance of a #rgb or #rrggbb colour. */
  function luminance(hex: string): number {
    // Length 4 counts the '#', which the pattern leaves alone, so '#fa0' becomes '#ffaa00'.
    const full = hex.length === 4 ? hex.replace(/[0-9a-f]/gi, (d) => d + d) : hex
    // Offsets 1, 3 and 5 skip the '#' and give the three two-digit channels, each scaled to 0–1.
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(full.slice(i, i + 2), 16) / 255
      // Converts the sRGB value to linear light, with a straight segment near black. Channel 0x80
      // is 128 / 255 ≈ 0.502, which becomes about 0.216.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    })
    // The weights add up to 1, so black gives 0 and white gives 1.
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  // Taking the larger value first makes the argument order irrelevant, and 0.05 keeps the divisor
  // above zero. White on black gives 1.05 / 0.05 = 21.
  const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)

  it('keeps 3:1, the least for large text, whether a dark picture or the white page lies under the veil', () => {
    // Reads the fill of the text element that starts with Tovana from the SVG source, so
    // recolouring the logo is caught here.
    const fill = /<text\b[^>]*\bfill="(#[0-9a-f]{3,6})"[^>]*>Tovana</i.exec(logoSvg)?.[1]
    expect(fill).toBeDefined()
    // The half-black veil over black, and over the white page where the wall runs short.
    for (const under of ['#000000', '#808080']) {
      // Over #808080, with luminance about 0.216, a light fill needs at least 3 × 0.266 − 0.05 ≈
      // 0.75. A fill dark enough to pass there would fail against black.
      expect(contrast(luminance(fill!), luminance(under)), under).toBeGreaterThanOrEqual(3)
    }
  })
})
