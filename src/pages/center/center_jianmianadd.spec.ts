// @vitest-environment jsdom
// (DOMPurify cleans HTML only under jsdom, as in a browser.)
import { describe, expect, it } from 'vitest'
import type { MeetingRecord, MeetingVenue } from '@/api'
import type { FakePlatform } from '../../../tests/kit/fake-platform'
import { ok, openPage, settle, type Fallback, type Service } from '../../../tests/kit/mount-app'

const PAGE = '/pages/center/center_jianmianadd'

/**
 * The markup mixes harmless text with an `onerror` handler, a script and an iframe, so one record
 * shows both what must survive and what must go. The latitude is a number and the longitude a
 * string, so the page has to cope with both forms.
 */
const VENUE: MeetingVenue = {
  id: 303,
  title: '湖滨银泰见面点',
  address: '',
  name: '王女士',
  phone: '+86 138-0000-1234',
  content:
    '<p>三楼咖啡厅</p><img src="x" onerror="window.__hacked=1"><script>window.__hacked=1</script><iframe srcdoc="x"></iframe>',
  address_et_lat: 30.2579,
  address_et_lng: '120.1632',
}

/**
 * Overrides are spread after `VENUE`, so a test names only the fields it changes. The address
 * holds spaces and an `&`, which matters when it is put into the route link.
 */
function meeting(venue: Partial<MeetingVenue> = {}, memo = ''): MeetingRecord {
  return {
    user1: { uid: 1, nickname: '晚风与你', headimgurl: 'https://cdn.test/1.png' },
    user2: { uid: 2, nickname: '一颗柠檬', headimgurl: 'https://cdn.test/2.png' },
    addtime: '01月05日（周二） 14:00',
    address: '延安路 258 号 & 湖滨 3 楼',
    poidata: { ...VENUE, ...venue },
    xuzhi: '<ol><li>携带身份证</li></ol>',
    tishi: '<p>注意安全</p>',
    memo,
    title: '见面邀请',
    imageUrl: '',
    path: '',
  }
}

/**
 * Province, city, district, street and number join without separators into the start name expected
 * in the route link, "浙江省杭州市西湖区北山街58号".
 */
const GEOCODED = {
  latitude: 30.27,
  longitude: 120.15,
  address: {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '北山街',
    streetNum: '58号',
    poiName: '',
  },
}

async function open(service: Service, prepare?: (p: FakePlatform) => void) {
  return openPage(
    PAGE,
    { id: '9001' },
    {
      service,
      // The defaults are a good position and an installed Amap. The test's own `prepare` runs last
      // so that it can take either of them away.
      prepare: (p) => {
        // A shallow copy: changes to its top-level fields do not reach other tests, but the nested
        // `address` object is still shared.
        p.geolocation.position = { ...GEOCODED }
        p.navigation.installed = ['com.autonavi.minimap']
        prepare?.(p)
      },
    },
  )
}

const map = (page: HTMLElement) => page.querySelector<HTMLElement>('.standin-map')!
/**
 * Data attributes are strings, so they are turned into numbers before being compared with
 * coordinates.
 */
const centreOf = (page: HTMLElement) => [
  Number(map(page).dataset.latitude),
  Number(map(page).dataset.longitude),
]
const navigate = async (page: HTMLElement) => {
  page.querySelector<HTMLElement>('.primary-button')!.click()
  await settle()
}

describe('meeting detail', () => {
  it('shows the meeting; the map moves to the venue with its name; the HTML is inert', async () => {
    const { page, calls } = await open({ 'center/getjianmian': () => ok(meeting()) })
    expect(calls('center/getjianmian')).toEqual([{ id: '9001' }])
    // The string longitude must have reached the map as 120.1632, beside the numeric latitude.
    expect(centreOf(page)).toEqual([30.2579, 120.1632])
    expect(map(page).dataset.scale).toBe('13')
    expect(page.querySelector('.standin-map__callout')?.textContent?.trim()).toBe('湖滨银泰见面点')
    expect(page.querySelector('.meeting__heading')?.textContent).toBe('湖滨银泰见面点介绍')
    expect(page.textContent).toContain('见面地点：延安路 258 号 & 湖滨 3 楼')
    expect(page.textContent).toContain('联系人:王女士')
    const html = page.querySelector('.meeting__html')!
    expect(html.textContent).toContain('三楼咖啡厅')
    expect(html.querySelector('script, iframe, [onerror]')).toBeNull()
    // Both the handler and the script would set this flag on `window` if they ran, so it backs up
    // the check on the markup.
    expect((window as { __hacked?: number }).__hacked).toBeUndefined()
  })

  it.each([
    ['<b>周六下午见</b>', '见面留言：<b>周六下午见</b>'],
    ['', undefined],
  ])("the inviter's note %j shows as text, and only when there is one", async (memo, line) => {
    const { page } = await open({ 'center/getjianmian': () => ok(meeting({}, memo)) })
    const facts = page.querySelector('.meeting__facts')!
    // The note's `<b>` must appear as characters. If it were rendered as HTML, an element would be
    // found here.
    expect(facts.querySelector('b')).toBeNull()
    // `find` gives `undefined` when no line starts with the label, which is what the second case
    // expects.
    const shown = [...facts.children].map((d) => d.textContent).find((t) => t?.startsWith('见面留言'))
    expect(shown).toBe(line)
  })

  it.each([
    ['a venue without a position', meeting({ address_et_lng: '', address_et_lat: '' })],
    ['a {} reply', {}],
  ])('%s keeps the map at 37, 118', async (_c, data) => {
    const { page } = await open({ 'center/getjianmian': () => ok(data as never) })
    // Without a usable position the map stays at its starting centre, and one marker is still
    // drawn.
    expect(centreOf(page)).toEqual([37, 118])
    expect(page.querySelectorAll('.standin-map__marker')).toHaveLength(1)
  })

  it.each<[string, () => unknown]>([
    ['a lost connection', () => Promise.reject(new Error('offline'))],
    ['an error page', () => '<html>500</html>'],
    ['an empty object', () => ({})],
    ['a refusal', () => ({ code: 1, msg: '见面记录不存在', data: {} })],
  ])('after %s the error line stands in place of the meeting; retry asks again', async (_c, first) => {
    // Kept in a variable that the service reads on each request, so the reply can be changed
    // between the first load and the retry.
    let answer = first
    // Other endpoints get `undefined`, so only the meeting request is affected by the odd replies.
    const fallback: Fallback = (endpoint) => (endpoint === 'center/getjianmian' ? answer() : undefined)
    const { page, calls } = await openPage(PAGE, { id: '9001' }, { fallback })
    expect(page.querySelector('.load-error')?.textContent).toContain('加载失败')
    // The meeting block must be absent, not merely empty, while the error line is shown.
    expect(page.querySelector('.meeting')).toBeNull()
    answer = () => ok(meeting())
    page.querySelector<HTMLElement>('.load-error__retry')!.click()
    await settle()
    expect(calls('center/getjianmian')).toHaveLength(2)
    expect(page.querySelector('.load-error')).toBeNull()
    expect(page.textContent).toContain('联系人:王女士')
  })

  it('with Amap on Android hands over the route, every value encoded', async () => {
    const { app, page } = await open({ 'center/getjianmian': () => ok(meeting()) })
    await navigate(page)
    expect(app.platform.ui.loadings).toEqual(['正在获取位置'])
    // The loading notice was shown once and must be closed again by the time the route is handed
    // over.
    expect(app.platform.ui.loadingVisible).toBe(false)
    expect(app.platform.geolocation.locationOptions).toEqual([{ geocode: true }])
    // The start comes from the position reading and the destination from the venue's coordinates,
    // while the destination name is the meeting's address, not the venue's title.
    expect(app.platform.navigation.intents).toEqual([
      {
        action: 'android.intent.action.VIEW',
        category: 'android.intent.category.DEFAULT',
        package: 'com.autonavi.minimap',
        data:
          'amapuri://route/plan?sourceApplication=Tovana&sid=A&slat=30.27&slon=120.15' +
          `&sname=${encodeURIComponent('浙江省杭州市西湖区北山街58号')}&did=B&dlat=30.2579&dlon=120.1632` +
          `&dname=${encodeURIComponent('延安路 258 号 & 湖滨 3 楼')}&dev=0&t=0`,
      },
    ])
    // " & " becomes %20%26%20. A bare `&` would end the `dname` value and begin another parameter.
    expect(app.platform.navigation.intents[0]!.data).toContain('%20%26%20')
    // The time is stored only when permission is refused, and here it was granted.
    expect(app.platform.storage.get('loctime')).toBeUndefined()
  })

  it.each([
    ['without Amap: the notice', (p: FakePlatform) => (p.navigation.installed = []), 1],
    ['on iOS: nothing', (p: FakePlatform) => (p.navigation.system = 'ios'), 0],
    ['a failed reading: nothing', (p: FakePlatform) => (p.geolocation.position = { errMsg: 'fail' }), 0],
  ])('%s', async (_c, prepare, modals) => {
    const { app, page } = await open({ 'center/getjianmian': () => ok(meeting()) }, prepare)
    await navigate(page)
    // None of the three cases may hand over a route, but only the lack of Amap is explained to the
    // user; the other two expect no dialog.
    expect(app.platform.navigation.intents).toEqual([])
    expect(app.platform.ui.loadingVisible).toBe(false)
    expect(app.platform.ui.modals).toHaveLength(modals)
    if (modals)
      expect(app.platform.ui.modals[0]).toMatchObject({
        title: '导航提示',
        content: '您的手机未安装高德地图',
        showCancel: false,
      })
  })

  it('a refused permission notes the time and reads the position all the same', async () => {
    const { app, page } = await open({ 'center/getjianmian': () => ok(meeting()) }, (p) => {
      p.geolocation.permission = false
      // A fixed clock lets the stored time be compared exactly.
      p.clock.set(1_800_000_000_000)
    })
    await navigate(page)
    expect(app.platform.storage.get('loctime')).toBe(1_800_000_000_000)
    // The refusal is noted but does not stop the flow: the position is still read and the route
    // handed over.
    expect(app.platform.navigation.intents).toHaveLength(1)
  })

  it('a venue without a position is not handed over: a toast says so', async () => {
    const { app, page, toasts } = await open({
      'center/getjianmian': () => ok(meeting({ address_et_lng: '', address_et_lat: '' })),
    })
    await navigate(page)
    expect(toasts()).toEqual(['该见面点暂无位置信息'])
    // No loading notice was ever shown, so the venue's position is checked before the user's own
    // position is asked for.
    expect(app.platform.ui.loadings).toEqual([])
    expect(app.platform.navigation.intents).toEqual([])
  })

  it.each([
    ['+86 138-0000-1234', ['tel:+86 138-0000-1234']],
    ['021;6321<b>', ['tel:0216321']],
    ['电话待定', []],
  ])('the contact number %j dials %j', async (phone, dials) => {
    const { app, page } = await open({ 'center/getjianmian': () => ok(meeting({ phone })) })
    // The plus sign, spaces and hyphens of the first number stay as they are. In '021;6321<b>' the
    // semicolon and the tag drop out, leaving 0216321. A text without digits leaves nothing to
    // dial, so no call is started.
    page.querySelector<HTMLElement>('.meeting__phone')!.click()
    await settle()
    expect(app.platform.navigation.dials).toEqual(dials)
  })
})
