/*
 * Opens the profile preview for a stubbed member and checks its header, rows, photos tab and error
 * line, along with the requests behind them. Most cases go through open, which supplies a complete
 * profile that a case can override by endpoint. The failure cases open the page themselves,
 * because they need to change the reply between the first load and the retry.
 */
import { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle, type MountedApp, type Service } from '../../../tests/kit/mount-app'

const PAGE = 'pages/center/preview'

/**
 * Overrides are spread after the defaults, so a case can swap the account or the profile reply
 * alone.
 */
async function open(service: Service = {}) {
  const { app } = await openPage(
    '/pages/center/preview',
    { uid: '10002' },
    {
      service: {
        'center/getuser': () => ok({ uid: 10002, my: { nickname: '晚风与你' } }),
        'center/getinfo': () =>
          ok({
            user: {
              uid: 10002,
              id: 520002,
              nickname: '晚风与你',
              age: 28,
              city: '杭州市',
              zhiye: '产品经理',
            },
            part1: { info: ['28岁', '未婚'], info2: ['现居杭州'], zeou: 0, zeou1: ['26-34岁'] },
            isvip: 1,
            pics: ['https://img.test/1.png'],
          }),
        ...service,
      },
    },
  )
  return app
}

/**
 * Wraps only this route's element, so the other pages that some cases open are not searched.
 */
const page = (app: MountedApp) =>
  new DOMWrapper(app.element.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!)
// The start and the sign-in landing page below ask for these.
const START = ['api/getupurl', 'api/loginpics']
const endpoints = (app: MountedApp) => app.calls.map((c) => c.endpoint).filter((e) => !START.includes(e))

describe('profile preview', () => {
  it('a profile with no facts shows an empty header and the editor button', async () => {
    const app = await open({
      'center/getuser': () => ok({ uid: 1 }),
      'center/getinfo': () => ok({ user: {} }),
    })
    // Without a city the header falls back to this text, and it is the only fact shown.
    expect(page(app).find('.member-header__facts').text()).toBe('未设置城市')
    expect(page(app).find('.preview__edit').text()).toBe('编辑资料')
  })

  it.each<[string, () => unknown, string | undefined]>([
    ['{} data', () => ok({}), undefined],
    ['null data', () => ({ code: 0, msg: '', data: null }), undefined],
    ['a refusal', () => ({ code: 500, msg: '服务繁忙', data: {} }), '服务繁忙'],
    ['a lost connection', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ])(
    'after %s the error line stands in place of the profile; its retry shows it',
    async (_l, first, toast) => {
      // The fallback reads this variable on every call, so assigning a new function before the
      // retry is enough to turn the failure into a success.
      let answer = first
      const { app } = await openPage(
        '/pages/center/preview',
        { uid: '10002' },
        {
          service: { 'center/getuser': () => ok({ uid: 10002, my: {} }), 'api/giftlist': () => ok({}) },
          // center/getinfo is kept out of the service map so that this function answers it,
          // malformed replies included; undefined is returned for any other endpoint.
          fallback: (endpoint) => (endpoint === 'center/getinfo' ? answer() : undefined),
        },
      )
      const p = page(app)
      expect(p.find('[role="alert"]').text()).toContain('加载失败')
      expect(p.find('.member-header__facts').exists()).toBe(false)
      expect(p.find('.preview__edit').exists()).toBe(false)
      // The two empty replies bring the error line without a toast; the refusal shows its own
      // message and the lost connection a general one.
      expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
      answer = () => ok({ user: { uid: 10002, nickname: '晚风与你', city: '杭州市' } })
      await p.find('.load-error__retry').trigger('click')
      await settle()
      expect(p.find('[role="alert"]').exists()).toBe(false)
      expect(p.find('.member-header__facts').text()).toContain('杭州市')
      expect(app.runtime.top()?.title.value).toBe('晚风与你')
    },
  )

  it('asks for the account first, then the profile and the gifts, and nothing on show', async () => {
    const app = await open()
    // Leaving and coming back makes the page show a second time. The exact list below would grow
    // if showing triggered another load.
    await app.nav.navigateTo('/pages/qidong/qidong')
    await app.nav.navigateBack()
    await settle()
    expect(endpoints(app)).toEqual(['center/getuser', 'center/getinfo', 'api/giftlist'])
    expect(app.runtime.top()?.title.value).toBe('晚风与你')
  })

  it("shows the member's own facts and profile rows, as the member page does", async () => {
    const app = await open()
    // The age 28 gains its 岁 suffix, and city and zhiye follow as they are.
    expect(
      page(app)
        .findAll('.member-header__fact')
        .map((f) => f.text()),
    ).toEqual(['28岁', '杭州市', '产品经理'])
    // The entries of info are separate texts with nothing between them, hence "28岁未婚". The last
    // three rows are present but blank, even though zeou1 has a value.
    expect(
      page(app)
        .findAll('.member-row')
        .map((r) => r.text()),
    ).toEqual(['28岁未婚', '现居杭州', '', '', ''])
    expect(page(app).find('.member-rows__heading').exists()).toBe(false)
  })

  it('the photos tab asks nothing and shows the 26 sample pictures; "编辑资料" opens the editor', async () => {
    const app = await open()
    // Taken after the page has loaded, so any request caused by the tab would raise the count.
    const before = app.calls.length
    await page(app).findAll('.preview__tab')[2].trigger('click')
    await settle()
    expect(app.calls.length).toBe(before)
    expect(page(app).findAll('.preview__picture')).toHaveLength(26)
    await page(app).findAll('.preview__picture')[3].trigger('click')
    expect(app.platform.media.previews).toHaveLength(1)
    // Tapping a picture previews that one alone, not the whole set of 26.
    expect(app.platform.media.previews[0].urls).toHaveLength(1)
    await page(app).find('.preview__edit').trigger('click')
    await settle()
    expect(app.runtime.navLog.map((n) => n.url)).toContain('/pages/center/center_userinfo')
  })
})
