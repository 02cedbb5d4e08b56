// @vitest-environment jsdom
import { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { LooseData, MemberProfile } from '@/api'
import {
  ok,
  openPage,
  settle,
  type Envelope,
  type Fallback,
  type MountedApp,
  type Service,
} from '../../../tests/kit/mount-app'

// jsdom has no ResizeObserver; the chat page opened by the chat gate's tests measures its list
// with one on the next animation frame.
if (!('ResizeObserver' in globalThis)) {
  // The methods do nothing and no callback is ever run, so code that observes an element gets no
  // measurement in these tests. An existing implementation is left alone.
  globalThis.ResizeObserver = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
}

/**
 * Has no leading slash, since it is compared with data-route and the runtime's path; openPage() is
 * given the same route with one.
 */
const PAGE = 'pages/information/index'
/**
 * Text, as in a page query. The requests carry it as text too, although the profile holds the
 * number 30001.
 */
const UID = '30001'

/**
 * The reply most tests share. Several entries are there for an edge case: the empty city is shown
 * as "未设置城市", the second label id cannot serve as a class name, and the memo contains markup that
 * must appear as plain text.
 */
const PROFILE: LooseData<MemberProfile> = {
  user: {
    uid: 30001,
    id: 700001,
    headimgurl: 'https://img.test/a.png',
    nickname: '晚风的猫',
    label: [{ id: 'icon-realyperson' }, { id: 'bad style"' }],
    online: 1,
    juli: '2.5km',
    age: 27,
    city: '',
    fang: '有房',
    car: '有车',
    zhiye: '设计师',
    shouru: '8千-1.2万',
    memo: '<b>喜欢旅行</b>',
    isfollow: 0,
  },
  part1: {
    // A numeric 0 is an empty entry too.
    info: ['27岁', '', '165cm', null, 0 as unknown as string, '汉族'],
    info2: ['现居杭州', ''],
    info3: ['设计师'],
    info4: [],
    info5: ['50kg'],
    zeou: 1,
    zeou1: ['25-33岁'],
    zeou2: ['现居上海'],
    zeou3: ['没有孩子'],
    zeou4: ['体型匀称'],
  },
  isvip: 1,
}

/**
 * Opens the page with replies for the endpoints it asks on its own. An entry in service replaces a
 * default; setting it to undefined removes the default, and the call then goes to fallback, whose
 * replies need not fit the endpoint's type.
 */
async function open(
  service: Service = {},
  query: Record<string, string> = { uid: UID },
  fallback?: Fallback,
) {
  const { app } = await openPage('/pages/information/index', query, {
    fallback,
    service: {
      'center/getinfo': () => ok(PROFILE),
      'api/giftlist': () => ok({ list: [] }),
      'center/getchongzhi': () => ok([]),
      ...service,
    },
  })
  // What the first screen does not show is asked once the frame that shows the profile has been drawn.
  for (let frame = 0; frame < 2; frame++) await new Promise((done) => requestAnimationFrame(done))
  await settle()
  return app
}

/**
 * Looks the page up by its route and not as the top page, so it still finds the member page when
 * another one lies over it.
 */
const page = (app: MountedApp) =>
  new DOMWrapper(app.element.querySelector<HTMLElement>(`[data-route="${PAGE}"]`)!)
/**
 * Bodies in the order they were sent, without the lat and lng fields, so that tests can compare
 * the rest exactly.
 */
const calls = (app: MountedApp, endpoint: string) =>
  app.calls
    .filter((c) => c.endpoint === endpoint)
    .map(({ body }) => {
      const { lat: _lat, lng: _lng, ...rest } = body
      return rest
    })
const pushes = (app: MountedApp) => app.runtime.navLog.filter((n) => n.kind === 'push').map((n) => n.url)
/**
 * One text per row with its chips joined by commas. An empty chip stays visible that way: ['现居杭州',
 * ''] reads '现居杭州,', and a row without chips reads ''.
 */
const chips = (app: MountedApp) =>
  page(app)
    .findAll('.member-row')
    .map((row) =>
      row
        .findAll('.member-row__chip')
        .map((c) => c.text())
        .join(','),
    )
/**
 * Calls the page hook directly, because jsdom does no layout and cannot scroll to an end.
 */
const reachBottom = async (app: MountedApp) => {
  app.runtime.callHook(app.runtime.top()!, 'reachBottom')
  await settle()
}

describe('member page: profile', () => {
  it('a profile with nothing but its member shows an empty page without an error', async () => {
    // The package list is a bare list: its {} reply goes through the untyped fallback.
    const app = await open(
      {
        'center/getinfo': () => ok({ user: {} }),
        'api/giftlist': () => ok({}),
        'center/getchongzhi': undefined,
      },
      undefined,
      (endpoint) => (endpoint === 'center/getchongzhi' ? ok({}) : undefined),
    )
    // With no age, job or income given, the city's placeholder is the only fact left.
    expect(page(app).find('.member-header__facts').text()).toBe('未设置城市')
    expect(page(app).find('.member-rows__heading').exists()).toBe(false)
    expect(app.runtime.top()?.title.value).toBe('')
    expect(app.platform.log.text()).not.toContain('Error')
  })

  // The first three replies arrive but bring no member record, and show no toast; the last two do.
  // An empty record counts as a profile, as the test above shows with user: {}.
  it.each<[string, () => unknown, string | undefined]>([
    ['{} data', () => ok({}), undefined],
    ['a member that is no record', () => ok({ user: '晚风的猫', part1: {} }), undefined],
    ['null data', () => ({ code: 0, msg: '', data: null }), undefined],
    ['a refusal', () => ({ code: 500, msg: '服务繁忙', data: {} }), '服务繁忙'],
    ['a lost connection', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
  ])(
    'after %s the error line stands in place of the profile; its retry shows it',
    async (_l, first, toast) => {
      // Read at each call, so that replacing it further down changes what the retry receives.
      let answer = first
      const app = await open({ 'center/getinfo': undefined }, undefined, (endpoint) =>
        endpoint === 'center/getinfo' ? answer() : undefined,
      )
      const p = page(app)
      expect(p.find('[role="alert"]').text()).toContain('加载失败')
      // No profile and none of its buttons while it failed; the title-bar button opens nothing.
      expect(p.find('.member-header__facts').exists()).toBe(false)
      expect(p.find('[data-role="chat"]').exists()).toBe(false)
      expect(p.find('[data-role="gift"]').exists()).toBe(false)
      app.runtime.callHook(app.runtime.top()!, 'navigationBarButtonTap', { index: 0 })
      await settle()
      expect(p.find('.member-more__items').exists()).toBe(false)
      // The whole list is compared, so a failed opening may show its message once but not twice,
      // even though a second profile call follows a lost first one.
      expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
      answer = () => ok(PROFILE)
      await p.find('.load-error__retry').trigger('click')
      await settle()
      expect(p.find('[role="alert"]').exists()).toBe(false)
      expect(app.runtime.top()?.title.value).toBe('晚风的猫')
      expect(p.find('[data-role="chat"]').exists()).toBe(true)
    },
  )

  it('while the profile is on its way only the loading veil shows; header, tabs and bar come with it', async () => {
    // Does nothing until the handler runs, then holds the resolver of the latest call. The reply
    // below therefore settles the first request; a further one would stay pending, and the profile
    // has to be shown regardless.
    let answer: (reply: Envelope) => void = () => undefined
    const app = await open({ 'center/getinfo': () => new Promise((resolve) => (answer = resolve)) })
    const p = page(app)
    expect(p.find('.app-loading').exists()).toBe(true)
    for (const part of ['.member-header__facts', '.member-rows', '[data-role="chat"]', '[role="tablist"]'])
      expect(p.find(part).exists(), part).toBe(false)
    answer(ok(PROFILE))
    await settle()
    expect(p.find('.app-loading').exists()).toBe(false)
    expect(p.find('.member-header__nickname').text()).toBe('晚风的猫')
    expect(p.find('[data-role="chat"]').exists()).toBe(true)
  })

  it('shows the member, drops only the empty entries of the first row and folds the partner rows', async () => {
    const app = await open()
    const p = page(app)
    expect(app.runtime.top()?.title.value).toBe('晚风的猫')
    expect(p.find('.member-header__id').text()).toBe('ID:700001')
    // Home and car share one entry, "有房" and "有车" giving "有房有车", and the empty city keeps its
    // place with a placeholder.
    expect(p.findAll('.member-header__fact').map((f) => f.text())).toEqual([
      '27岁',
      '未设置城市',
      '有房有车',
      '设计师',
      '8千-1.2万',
    ])
    // Member text renders as text.
    expect(p.find('.member-header__memo').text()).toBe('<b>喜欢旅行</b>')
    // A label id becomes a class name. The one with a space and a quote gives no badge at all.
    expect(p.findAll('.member-header__badge').map((b) => b.classes())).toEqual([
      ['member-header__badge', 'icon-realyperson'],
    ])
    // Five rows of the member's own and the first partner row. Of the six entries in info three
    // remain, while info2 keeps its empty chip, hence the trailing comma, and the empty info4
    // still takes a row.
    expect(chips(app)).toEqual(['27岁,165cm,汉族', '现居杭州,', '设计师', '', '50kg', '25-33岁'])
    await p.find('.member-rows__fold').trigger('click')
    // The partner rows start at index 5. Unfolding adds three to the one that is always there, and
    // the second tap takes them away again.
    expect(chips(app).slice(5)).toEqual(['25-33岁', '现居上海', '没有孩子', '体型匀称'])
    await p.find('.member-rows__fold').trigger('click')
    expect(chips(app).slice(5)).toEqual(['25-33岁'])
  })

  it.each([
    ['answered', () => ok(PROFILE)],
    [
      'lost',
      () => {
        throw new Error('offline')
      },
    ],
  ])("the sheets' lists and the second profile call wait for the profile, %s", async (_, answer) => {
    const app = await open({ 'center/getinfo': answer })
    // Requests made before the first profile call are left out of the comparison.
    const opened = app.calls.findIndex((c) => c.endpoint === 'center/getinfo')
    const order = app.calls.slice(opened).map((c) => c.endpoint)
    expect(order[0]).toBe('center/getinfo')
    // Sorted because only the place after the first profile call matters, not the order among the
    // three. The 'lost' case shows that they go out after a failure as well.
    expect(order.slice(1).sort()).toEqual(['api/giftlist', 'center/getchongzhi', 'center/getinfo'])
  })

  it('the first show asks for the profile twice; the profile and posts tabs ask nothing more', async () => {
    const app = await open()
    expect(calls(app, 'center/getinfo')).toEqual([{ uid: UID }, { uid: UID }])
    await page(app).findAll('.member-page__tab')[0].trigger('click')
    // Reaching the bottom while the profile tab is current must load neither posts nor photos.
    await reachBottom(app)
    expect(calls(app, 'center/trendlist')).toEqual([])
    expect(calls(app, 'center/userpiclist')).toEqual([])
  })
})

describe('member page: posts and photos', () => {
  it('pages posts while nextp > 1, and a new order starts again at page 1', async () => {
    // Page 1 announces page 2, and page 2 answers nextp 0, which ends the list. The ids 10 and 20
    // keep the posts of the two pages apart.
    const app = await open({
      'center/trendlist': ({ p }) =>
        ok({
          list: [{ id: Number(p) * 10, uid: 1, title: `第${p}页`, zan: 1, ping: 0 }],
          nextp: p === 1 ? 2 : 0,
        }),
    })
    await page(app).findAll('.member-page__tab')[1].trigger('click')
    await settle()
    await reachBottom(app)
    // This second call finds nextp at 0 and must send nothing, so order 2 shows up with pages 1
    // and 2 only.
    await reachBottom(app)
    expect(
      page(app)
        .findAll('.post-card__text')
        .map((t) => t.text()),
    ).toEqual(['第1页', '第2页'])
    // The first item is the order already in use, so tapping it asks for nothing. The second one
    // switches to order 1.
    await page(app).findAll('.member-posts__order-item')[0].trigger('click')
    await page(app).findAll('.member-posts__order-item')[1].trigger('click')
    await settle()
    expect(calls(app, 'center/trendlist')).toEqual([
      { uid: UID, order: 2, p: 1 },
      { uid: UID, order: 2, p: 2 },
      { uid: UID, order: 1, p: 1 },
    ])
    // The new order replaces the posts of both earlier pages instead of adding to them.
    expect(
      page(app)
        .findAll('.post-card__text')
        .map((t) => t.text()),
    ).toEqual(['第1页'])
  })

  it('after "按时间" each card follows its own post: the new post gets its own comments', async () => {
    // Both orders answer with a single post in the same place, id 11 and then id 12. A card
    // matched by position alone could keep the comments of the old post.
    const app = await open({
      'center/trendlist': ({ order }) =>
        ok({ list: [{ id: order === 2 ? 11 : 12, uid: 1, title: `帖${order}`, zan: 0, ping: 0 }], nextp: 0 }),
      'center/commentlist': ({ id }) => ok({ list: [{ id: 1, content: `评论${id}` }], nextp: 0 }),
    })
    await page(app).findAll('.member-page__tab')[1].trigger('click')
    await settle()
    await page(app).findAll('.member-posts__order-item')[1].trigger('click')
    await settle()
    expect(page(app).find('.post-card__text').text()).toBe('帖1')
    // One request for each post: the second id proves that the new card asked for its own
    // comments.
    expect(calls(app, 'center/commentlist').map((b) => b.id)).toEqual([11, 12])
  })

  it('photo group titles are cleaned markup; a tap previews the group from that picture', async () => {
    const app = await open({
      'center/userpiclist': () =>
        ok({
          list: [
            {
              title: '<b onclick="x()">7月</b><script>alert(1)</script>',
              img: ['https://img.test/1.png', 'https://img.test/2.png'],
            },
          ],
          nextp: 0,
        }),
    })
    await page(app).findAll('.member-page__tab')[2].trigger('click')
    await settle()
    // The bold tag survives without its onclick attribute, while the script element must be gone.
    expect(page(app).find('.member-photos__title').html()).toContain('<b>7月</b>')
    expect(page(app).find('.member-photos__title').html()).not.toContain('script')
    await page(app).findAll('.member-photos__picture')[1].trigger('click')
    // The preview gets all pictures of the group, and current counts from 0, so the second picture
    // gives 1.
    expect(app.platform.media.previews).toEqual([
      { urls: ['https://img.test/1.png', 'https://img.test/2.png'], current: 1 },
    ])
    // The first reply had nextp 0, so the bottom of the page asks for no second page.
    await reachBottom(app)
    expect(calls(app, 'center/userpiclist')).toEqual([{ uid: UID, p: 1 }])
  })
})

describe('member page: follow', () => {
  type FollowAnswer = () => Envelope | undefined
  // The label changes at the tap, and the outcome decides whether it stays. Code 1 keeps "已关注"
  // although it is a refusal; code 2 and a lost connection return to "关注". In all four cases
  // exactly one message is shown.
  it.each<[string, FollowAnswer, string, string[]]>([
    ['a success stays flipped', () => ok({}, '关注成功'), '已关注', ['关注成功']],
    [
      'a refusal the request client shows stays flipped',
      () => ({ code: 1, msg: '操作太频繁', data: {} }),
      '已关注',
      ['操作太频繁'],
    ],
    [
      'another code flips back',
      () => ({ code: 2, msg: '对方已设置不可关注', data: {} }),
      '关注',
      ['对方已设置不可关注'],
    ],
    [
      'a transport failure flips back',
      () => {
        throw new Error('offline')
      },
      '关注',
      ['网络异常，请稍后重试'],
    ],
  ])('%s', async (_label, answer, label, toasts) => {
    const app = await open({ 'center/follow': answer })
    await page(app).find('[data-role="follow"]').trigger('click')
    await settle()
    // This endpoint names the member touid, where the other calls use uid.
    expect(calls(app, 'center/follow')).toEqual([{ touid: UID }])
    expect(page(app).find('[data-role="follow"]').text()).toBe(label)
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })
})

describe('member page: follow while it runs', () => {
  it('ignores taps until the reply is in', async () => {
    let answer: (reply: Envelope) => void = () => undefined
    const app = await open({ 'center/follow': () => new Promise((resolve) => (answer = resolve)) })
    await page(app).find('[data-role="follow"]').trigger('click')
    // Falls while the first request is still open. If it counted, the label would already be back
    // at "关注".
    await page(app).find('[data-role="follow"]').trigger('click')
    expect(page(app).find('[data-role="follow"]').text()).toBe('已关注')
    answer(ok({}, '关注成功'))
    await settle()
    // The lock is released by the reply, so this tap sends the second request. Its promise stays
    // open, which means the "关注" checked below is the label set at the tap and not one confirmed
    // by a reply.
    await page(app).find('[data-role="follow"]').trigger('click')
    await settle()
    expect(calls(app, 'center/follow')).toHaveLength(2)
    expect(page(app).find('[data-role="follow"]').text()).toBe('关注')
  })

  it('the title-bar button is named "更多"', async () => {
    const app = await open()
    const button = app.element.querySelector('.rt-titlebar__button')
    expect(button?.getAttribute('aria-label')).toBe('更多')
  })
})

describe('member page: chat gate', () => {
  // Both the number 1 and the text '1' open the chat. A 0 or a missing isok leads to the
  // membership page with its first tab.
  it.each([
    [1, `/pages/chat/chat?conversationID=C2C${UID}`],
    ['1', `/pages/chat/chat?conversationID=C2C${UID}`],
    [0, '/pages/index/member?navIndex=0'],
    [undefined, '/pages/index/member?navIndex=0'],
  ])('isok %j opens %s', async (isok, url) => {
    const app = await open({
      'center/initchat': () => ok(isok === undefined ? {} : { isok: isok as number }),
    })
    await page(app).find('[data-role="chat"]').trigger('click')
    await settle()
    expect(calls(app, 'center/initchat')).toEqual([{ uid: UID }])
    expect(pushes(app)).toContain(url)
  })
})

describe('member page: gifts', () => {
  // type decides where a gift appears: 1 among the coin gifts, 2 among the physical ones. The gift
  // of type 3 must appear in neither list.
  const GIFTS = [
    { id: 1, type: 1, title: '玫瑰', money: 10, thumb: 'https://img.test/g1.png' },
    { id: 2, type: 3, title: '已下架', money: 5, thumb: '' },
    { id: 3, type: 2, title: '口红', money: 399, thumb: '' },
    { id: 4, type: 1, title: '钻戒', money: 520, thumb: '' },
  ]
  const PACKAGES = [
    { id: 101, jinbi: 60, money: 6 },
    { id: 102, jinbi: 300, money: 30 },
  ]

  // The gift list and the packages are requested while open() runs, so the replies have to be
  // given there. The tap afterwards only brings up the sheet.
  async function openGifts(sendgift: Service['center/sendgift']) {
    const app = await open({
      'api/giftlist': () => ok({ list: GIFTS }),
      'center/getchongzhi': () => ok(PACKAGES),
      'center/sendgift': sendgift,
    })
    await page(app).find('[data-role="gift"]').trigger('click')
    await settle()
    return app
  }
  const titles = (app: MountedApp) =>
    page(app)
      .findAll('.gift-tile__money')
      .map((t) => t.text())

  it('shows coin and physical gifts apart; a reply asking for coins opens the top-up sheet, which pays for the first package', async () => {
    // The reply has the success code and still sends no gift: needjinbi, here as text, asks for
    // coins. That is why the test expects the top-up sheet and an empty list of dialogs.
    const app = await openGifts(() => ok({ needjinbi: '1' }, '金币不足'))
    expect(titles(app)).toEqual(['10金币', '520金币'])
    await page(app).findAll('.gift-sheet__kind')[1].trigger('click')
    expect(titles(app)).toEqual(['399金币'])
    await page(app).findAll('.gift-sheet__kind')[0].trigger('click')
    // The second tile among the coin gifts is id 4, since ids 2 and 3 are not in that list.
    await page(app).findAll('.gift-tile')[1].trigger('click')
    await page(app).find('.gift-tile__send').trigger('click')
    await settle()
    expect(calls(app, 'center/sendgift')).toEqual([{ id: 4, touid: UID, num: 1 }])
    expect(page(app).find('.topup-sheet').exists()).toBe(true)
    // The gift sheet's face remains in the document and is only hidden, so the check is on
    // visibility and not on existence.
    expect(page(app).find('.gift-sheet__face').isVisible()).toBe(false)
    // The first package is chosen without a tap: 60 coins for 6 reads "60￥6", and its id 101 goes
    // into the payment url below.
    expect(
      page(app)
        .findAll('.topup-option.is-chosen')
        .map((o) => o.text()),
    ).toEqual(['60￥6'])
    expect(app.platform.ui.modals).toEqual([])
    await page(app).find('.topup-sheet__pay').trigger('click')
    await settle()
    expect(pushes(app)).toContain('/pages/openvip/openvip_pay?group=chongzhi&id=101')
  })

  it('a sent gift shows the success dialog; another code only its message', async () => {
    // Each send takes the next reply, so the order here must follow the order of the taps.
    const replies: Envelope[] = [
      ok({ needjinbi: 0 }, '赠送成功'),
      { code: 3, msg: '对方暂不接收礼物', data: {} },
    ]
    const app = await openGifts(() => replies.shift())
    // No tile is tapped before, so a gift must already be chosen for the send button to be there.
    await page(app).find('.gift-tile__send').trigger('click')
    await settle()
    expect(app.platform.ui.modals).toEqual([
      expect.objectContaining({ title: '赠送成功', content: '成功赠送' }),
    ])
    await page(app).find('.gift-tile__send').trigger('click')
    await settle()
    // Still the one dialog from the first send; the refused gift adds a toast only.
    expect(app.platform.ui.modals).toHaveLength(1)
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(['对方暂不接收礼物'])
    expect(page(app).find('.topup-sheet').exists()).toBe(false)
  })
})

describe('member page: group-member mode', () => {
  // fromgroup turns the removal mode on, and groupid is passed along with the removal request.
  const GROUP = { uid: UID, fromgroup: '1', groupid: '@TGS#demo1' }
  const dialog = (app: MountedApp) => page(app).find('.app-modal')
  // Compares the whole caption. The dialog is searched again at each call, so the result reflects
  // its current state.
  const button = (app: MountedApp, text: string) =>
    dialog(app)
      .findAll('.app-modal__button')
      .find((b) => b.text() === text)!

  it('shows only the removal; "取消" sends nothing', async () => {
    const app = await open({}, GROUP)
    expect(page(app).find('[data-role="chat"]').exists()).toBe(false)
    await page(app).find('.member-page__remove').trigger('click')
    expect(dialog(app).isVisible()).toBe(true)
    expect(dialog(app).text()).toContain('确认将该用户踢出群聊吗？')
    await button(app, '取消').trigger('click')
    // The closed dialog stays in the document, hidden, which is why a button can still be found in
    // it after the first tap in the next test.
    expect(dialog(app).isVisible()).toBe(false)
    expect(calls(app, 'center/cleargroupuser')).toEqual([])
  })

  it('"确认" removes the member once and goes back', async () => {
    const app = await open({ 'center/cleargroupuser': () => ok({}, '已移出群聊') }, GROUP)
    await page(app).find('.member-page__remove').trigger('click')
    await button(app, '确认').trigger('click')
    // A second tap before the reply has been handled. It must cause neither another request nor a
    // second step back, which would leave one page too many.
    await button(app, '确认').trigger('click')
    await settle()
    expect(calls(app, 'center/cleargroupuser')).toEqual([{ uid: UID, groupid: '@TGS#demo1' }])
    expect(app.runtime.navLog.filter((n) => n.kind === 'back')).toHaveLength(1)
  })

  it('a refusal stays on the page with its message and closes the dialog', async () => {
    const app = await open(
      { 'center/cleargroupuser': () => ({ code: 1, msg: '只有群主可以移出群成员', data: {} }) },
      GROUP,
    )
    await page(app).find('.member-page__remove').trigger('click')
    await button(app, '确认').trigger('click')
    await settle()
    // Only a successful removal goes back; after code 1 the member page must still be the top one,
    // with the dialog closed.
    expect(app.runtime.navLog.filter((n) => n.kind === 'back')).toHaveLength(0)
    expect(app.runtime.top()?.path).toBe(PAGE)
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual(['只有群主可以移出群成员'])
    expect(dialog(app).isVisible()).toBe(false)
  })

  it('without fromgroup the normal bar shows, whatever groupid says', async () => {
    // groupid alone does not turn on the removal mode.
    const app = await open({}, { uid: UID, groupid: '@TGS#demo1' })
    expect(page(app).find('.member-page__remove').exists()).toBe(false)
    expect(page(app).find('[data-role="chat"]').exists()).toBe(true)
  })
})

describe('member page: more sheet and blacklist', () => {
  // Goes through the real title-bar button, while the failed profile test calls the hook itself.
  const openMore = async (app: MountedApp) => {
    await page(app).find('.rt-titlebar__button').trigger('click')
    await settle()
  }
  // Finds the entry by its current caption. The blacklist entry changes between "拉黑" and "移出", so
  // it has to be looked up again after each change.
  const item = (app: MountedApp, text: string) =>
    page(app)
      .findAll('.member-more__item')
      .find((b) => b.text() === text)!

  it('"拉黑" then "取消" toggles twice and keeps the label; "确定" then "移出" sends once more', async () => {
    // Answers to the dialogs in the order they open: false for "取消", then true for "确定". Once they
    // are used up, further dialogs are confirmed.
    const answers = [false, true]
    const app = await open({ 'center/handledis': () => ok({}, '操作成功') })
    app.platform.ui.onModal = () => answers.shift() ?? true
    await openMore(app)
    await item(app, '拉黑').trigger('click')
    await settle()
    // The endpoint toggles and has the same body both ways, so a cancelled "拉黑" costs two calls,
    // one to set and one to undo.
    expect(calls(app, 'center/handledis')).toHaveLength(2)
    expect(item(app, '拉黑').exists()).toBe(true)
    expect(app.platform.ui.toasts).toEqual([])
    await item(app, '拉黑').trigger('click')
    await settle()
    expect(app.platform.ui.modals.at(-1)).toMatchObject({
      title: '加入黑名单',
      content: '加入黑名单,你将不再受到对方的消息',
    })
    expect(item(app, '移出').exists()).toBe(true)
    await item(app, '移出').trigger('click')
    await settle()
    // Two calls from the cancelled attempt, one from the confirmed one and one from "移出" make
    // four. There are only two dialogs because "移出" does not ask.
    expect(calls(app, 'center/handledis')).toEqual(Array(4).fill({ uid: UID }))
    expect(app.platform.ui.modals).toHaveLength(2)
    expect(item(app, '拉黑').exists()).toBe(true)
  })

  it.each([
    ['举报', `/pages/information/jubao?uid=${UID}`],
    ['分享', '/pages/center/center_tuiguang'],
  ])('"%s" opens %s and leaves the sheet open', async (text, url) => {
    const app = await open()
    await openMore(app)
    await item(app, text).trigger('click')
    await settle()
    // Looks through all kinds of navigation, so the check does not depend on how the page was
    // opened.
    expect(app.runtime.navLog.map((n) => n.url)).toContain(url)
    // The invite page may not be built: go back only from a page that opened.
    if (app.runtime.top()?.path !== PAGE) await app.nav.navigateBack()
    await settle()
    expect(page(app).find('.member-more__items').isVisible()).toBe(true)
  })

  it('"关注" closes the sheet and follows; the caption stays "关注"', async () => {
    const app = await open({ 'center/follow': () => ok({}, '关注成功') })
    await openMore(app)
    await item(app, '关注').trigger('click')
    await settle()
    expect(calls(app, 'center/follow')).toEqual([{ touid: UID }])
    expect(page(app).find('[data-role="follow"]').text()).toBe('已关注')
    // The sheet can disappear later than settle() returns, so its visibility is polled.
    await vi.waitFor(() => expect(page(app).find('.member-more__items').isVisible()).toBe(false))
    await openMore(app)
    // Only the button in the bottom bar changes to "已关注"; the entry in the sheet has a fixed
    // caption.
    expect(item(app, '关注').exists()).toBe(true)
  })
})

describe('member page: messaging ready', () => {
  it('sets the store while open and stops listening once the page closes', async () => {
    const app = await open()
    app.runtime.events.$emit('isSDKReady', { isSDKReady: true })
    expect(app.store.isReady).toBe(true)
    await app.nav.navigateBack()
    await settle()
    // Resets the flag left by the first event. Without this it would still be true, and the last
    // check could not tell whether the closed page had reacted.
    app.store.setIsReady(false)
    app.runtime.events.$emit('isSDKReady', { isSDKReady: true })
    expect(app.store.isReady).toBe(false)
  })
})
