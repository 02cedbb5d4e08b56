/*
 * Checks the salon tab, the salon detail and the sign-up page against scripted service replies,
 * including empty and failed ones. The helpers reduce what the app recorded to request bodies, the
 * last push and labelled lines of text, which the tests compare. The sign-up tests add a fake
 * clock, because the page waits 2000 ms between its toast and the navigation. That clock is
 * installed after the page has opened and removed before the final settle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Salon } from '@/api'
import { mountApp, ok, openPage, settle, type MountedApp, type Service } from '../../../tests/kit/mount-app'

/**
 * The times are the markers S and E followed by the id, so a test can tell which field a line was
 * filled from. extra is spread last and overrides the defaults.
 */
const salon = (id: number, extra: Partial<Salon> = {}): Partial<Salon> => ({
  id,
  thumb: [`https://img.test/${id}.png`],
  title: `沙龙${id}`,
  stime: `S${id}`,
  etime: `E${id}`,
  nownum: 20,
  address: '西湖边',
  ...extra,
})

async function openTab(service: Service) {
  const app = await mountApp({ service, open: false })
  // The app is mounted without a page and the tab is then reached by switchTab, the way a tab page
  // is shown, rather than by a push.
  await app.nav.switchTab('/pages/meet/meet')
  await settle()
  return { app, page: app.top() }
}

/** A body as the page built it, without the position the request client adds. */
const sent = ({ lat: _lat, lng: _lng, ...body }: Record<string, unknown>) => body
/**
 * Keeps the order of the calls, so comparing the list checks both how many reloads took place and
 * what each one asked for.
 */
const listCalls = (app: MountedApp) =>
  app.calls.filter((c) => c.endpoint === 'api/huodonglist').map((c) => sent(c.body))
const lastPush = (app: MountedApp) => app.runtime.navLog.filter((n) => n.kind === 'push').at(-1)?.url
/**
 * Gives undefined when the row is absent, so a missing row never passes for an empty one.
 */
const line = (root: ParentNode, role: string) =>
  root.querySelector(`[data-role="${role}"]`)?.textContent?.trim()

describe('salons tab', () => {
  it('first show: page 1 with city and time empty, "线下沙龙" highlighted; a {} reply shows no card', async () => {
    // The reply has no list at all, which the page has to treat like an empty one.
    const { app, page } = await openTab({ 'api/huodonglist': () => ok({}) })
    expect(listCalls(app)).toEqual([{ city: '', p: 1, time: '' }])
    expect(page.querySelector('.tab-strip__tab.is-current')?.textContent?.trim()).toBe('线下沙龙')
    expect(page.querySelectorAll('.salon-card')).toHaveLength(0)
  })

  it('both tabs reload page 1 with the same body', async () => {
    const { app, page } = await openTab({ 'api/huodonglist': () => ok({ list: [salon(1)], nextp: 0 }) })
    const tabs = [...page.querySelectorAll<HTMLElement>('.tab-strip__tab')]
    tabs[1].click()
    await settle()
    tabs[0].click()
    await settle()
    // Three equal bodies: one from the first show and one from each of the two taps.
    expect(listCalls(app)).toEqual(Array(3).fill({ city: '', p: 1, time: '' }))
  })

  it('the card shows etime as the activity time and stime as the deadline; any tap opens the detail', async () => {
    const { app, page } = await openTab({
      'api/huodonglist': () => ok({ list: [salon(5), salon(6, { thumb: [] })] }),
    })
    const [card, bare] = [...page.querySelectorAll<HTMLElement>('.salon-card')]
    // The list card and the detail page use the two fields in opposite roles: here etime is the
    // activity time, while on the detail page it is the deadline. Sharing one label mapping
    // between them would break one of the two.
    expect(line(card, 'etime')).toBe('活动时间：E5')
    expect(line(card, 'stime')).toBe('截止报名：S5')
    expect(line(card, 'nownum')).toBe('活动人数：20 人')
    expect(bare.querySelector('img')).toBeNull()
    // The join button on the card goes to the detail like the rest of the card; it must not sign
    // up, hence the check that center/baoming was not called.
    card.querySelector<HTMLElement>('.salon-card__join')!.click()
    await settle()
    expect(lastPush(app)).toBe('/pages/meet/meet-xiangqing?id=5')
    expect(app.calls.some((c) => c.endpoint === 'center/baoming')).toBe(false)
  })
})

describe('salon detail', () => {
  it('shows stime as the activity time and etime as the deadline; "立即报名" opens the sign-up', async () => {
    const { app, page } = await openPage(
      '/pages/meet/meet-xiangqing',
      { id: 5 },
      {
        service: { 'api/huodonginfo': () => ok(salon(5)) },
      },
    )
    // The id is passed as the number 5 but reaches the service as the string '5', having travelled
    // through the page's query.
    expect(app.calls.find((c) => c.endpoint === 'api/huodonginfo')?.body.id).toBe('5')
    expect(line(page, 'stime')).toBe('活动时间：S5')
    expect(line(page, 'etime')).toBe('截止报名：E5')
    ;[...page.querySelectorAll<HTMLElement>('button')]
      .find((b) => b.textContent?.trim() === '立即报名')!
      .click()
    await settle()
    expect(lastPush(app)).toBe('/pages/meet/meet-jianmian?id=5')
  })

  it('a {} reply shows an empty salon without failing', async () => {
    const { page } = await openPage(
      '/pages/meet/meet-xiangqing',
      { id: 5 },
      {
        service: { 'api/huodonginfo': () => ok({}) },
      },
    )
    // The label and the unit stay, with nothing between them, so a missing number shows up neither
    // as undefined nor as 0.
    expect(line(page, 'nownum')).toBe('活动人数： 人')
  })
})

describe('salon detail whose reply failed', () => {
  it.each<[string, () => unknown]>([
    ['an error page', () => '<html>500</html>'],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['an empty object', () => ({})],
    ['another code', () => ({ code: 3, msg: '活动已下架', data: {} })],
  ])('%s shows the error line; its retry shows the salon', async (_label, reply) => {
    // The fallback reads this variable at each request, so reassigning it below changes what the
    // retry receives.
    let answer = reply
    const { app, page } = await openPage(
      '/pages/meet/meet-xiangqing',
      { id: 5 },
      { fallback: (endpoint) => (endpoint === 'api/huodonginfo' ? answer() : undefined) },
    )
    expect(page.querySelector('.load-error')?.textContent).toContain('加载失败')
    // With no salon loaded there must be no join button, or a tap could open a sign-up for
    // nothing.
    expect(page.querySelector('.salon-detail__join')).toBeNull()
    answer = () => ok(salon(5))
    page.querySelector<HTMLElement>('.load-error__retry')!.click()
    await settle()
    // Exactly two requests: the failed one and the one from the retry.
    expect(app.calls.filter((c) => c.endpoint === 'api/huodonginfo')).toHaveLength(2)
    expect(page.querySelector('.load-error')).toBeNull()
    expect(line(page, 'stime')).toBe('活动时间：S5')
  })

  it('a picture address that is no web address is not drawn', async () => {
    const { page } = await openTab({
      'api/huodonglist': () => ok({ list: [salon(1, { thumb: ['javascript:alert(1)'] })] }),
    })
    // The card has to be present, otherwise the missing image would prove no more than an empty
    // list.
    expect(page.querySelector('.salon-card')).not.toBeNull()
    expect(page.querySelector('.salon-card img')).toBeNull()
  })
})

describe('salon sign-up', () => {
  // openSignup replaces Math.random, and without this the fixed value would leak into later tests.
  afterEach(() => void vi.restoreAllMocks())
  const submit = (page: HTMLElement) => page.querySelector<HTMLElement>('.signup__submit')!

  async function openSignup(code: number, msg = '已提交') {
    // Pins the random source at 0.5, so whatever the page draws by chance is the same on each run
    // and can be compared as fixed text.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    return openPage(
      '/pages/meet/meet-jianmian',
      { id: 9 },
      {
        service: {
          'api/huodonginfo': () => ok(salon(9)),
          'center/baoming': () => ({ code, msg, data: {} }),
        },
      },
    )
  }

  it('a {} salon reply leaves the rows empty', async () => {
    const { page } = await openPage(
      '/pages/meet/meet-jianmian',
      { id: 9 },
      {
        service: { 'api/huodonginfo': () => ok({}) },
      },
    )
    // Only the label is left, since the address after it is empty.
    expect(line(page, 'address')).toBe('报名地址')
  })

  // code → where the page goes 2000 ms after the toast
  it.each([
    [0, 'back', undefined],
    [20001, 'back', undefined],
    [10001, 'push', '/pages/authentication/authentication'],
    [10002, 'push', '/pages/index/member'],
  ])('code %i: toast, then %s %s', async (code, kind, url) => {
    const { app, page } = await openSignup(code)
    expect(page.querySelector('.signup__headline')?.textContent).toBe('相亲沙龙，真诚寻觅另一半！')
    expect(line(page, 'time')).toBe('报名时间S9-E9')
    // Installed after the page has loaded, so the fake clock governs just the submit and the wait
    // that follows.
    vi.useFakeTimers()
    try {
      submit(page).click()
      // A second tap before the first reply has arrived; the call count at the end shows that it
      // sends nothing.
      submit(page).click()
      // Advancing by 0 ms lets the pending promises run, so the reply is handled and the toast
      // shown while the clock stands still.
      await vi.advanceTimersByTimeAsync(0)
      expect(app.platform.ui.toasts.at(-1)).toMatchObject({ title: '已提交', duration: 2000 })
      const before = app.runtime.navLog.length
      // Stops 1 ms short of the 2000 and taps once more: the page must neither have moved nor
      // accept another submit. The single millisecond after that completes the wait.
      await vi.advanceTimersByTimeAsync(1999)
      submit(page).click()
      expect(app.runtime.navLog.length).toBe(before)
      await vi.advanceTimersByTimeAsync(1)
    } finally {
      // In finally, so a failed expectation does not leave the following tests on a stopped clock.
      vi.useRealTimers()
    }
    await settle()
    // Three taps, one request.
    expect(app.calls.filter((c) => c.endpoint === 'center/baoming').map((c) => c.body.id)).toEqual(['9'])
    const moved = app.runtime.navLog.filter((n) => n.kind === 'push' || n.kind === 'back').at(-1)
    expect(moved?.kind).toBe(kind)
    // The codes that go back have no url in the table, so just the kind is compared for them.
    if (url) expect(moved?.url).toBe(url)
  })

  it('the marital wheel sets its row at once; the sign-up sends the id alone', async () => {
    const { app, page } = await openSignup(0)
    page.querySelector<HTMLElement>('[data-role="hunkuang"]')!.click()
    await settle()
    // The picker is looked up in the document, as it may be rendered outside the page element; the
    // close button below is found the same way.
    const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
      (o) => o.textContent?.trim() === '离异',
    )!
    option.click()
    await settle()
    document.querySelector<HTMLElement>('.signup__close')!.click()
    await settle()
    expect(line(page, 'hunkuang')).toContain('离异')
    submit(page).click()
    await settle()
    // The chosen marital status stays on the page. After the position is removed from the body,
    // nothing but the id remains.
    expect(sent(app.calls.find((c) => c.endpoint === 'center/baoming')!.body)).toEqual({ id: '9' })
  })

  it('leaving before the 2000 ms are up cancels the routing', async () => {
    const { app, page } = await openSignup(10001)
    vi.useFakeTimers()
    try {
      submit(page).click()
      await vi.advanceTimersByTimeAsync(0)
      // Leaves while the 2000 ms wait is running. The clock then advances 3000 ms, well past the
      // point where code 10001 would have opened the authentication page.
      await app.nav.navigateBack()
      await vi.advanceTimersByTimeAsync(3000)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(app.runtime.navLog.some((n) => n.url === '/pages/authentication/authentication')).toBe(false)
  })
})
