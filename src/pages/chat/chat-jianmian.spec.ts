/*
 * Drives the meeting invitation page from opening to hand-over, with service replies and stored
 * position under the test's control. Opening leads to a city request, its reply to a request for
 * that city's points and days, and sending posts the choices, stores the new id for the chat and
 * goes back. The helpers work the page by taps on its wheel panels, so wheels, request bodies and
 * visible lines are checked together. A last group mounts the chat itself and follows the stored
 * id to the conversation that takes it.
 */
import { describe, expect, it } from 'vitest'
import type { MeetingOptions } from '@/api'
import type { MountedApp, Service } from '../../../tests/kit/mount-app'
import { mountApp, ok, openPage, settle } from '../../../tests/kit/mount-app'

const PAGE = '/pages/chat/chat-jianmian'
const HANGZHOU = '浙江省-杭州市-西湖区'
const BEIJING = '北京市-北京市-东城区'
const DAYS = [
  { day: '2027-01-02', title: '01月02日（周六）', hour: ['10:00', '14:00'] },
  { day: '2027-01-03', title: '01月03日（周日）', hour: ['16:00', '19:00'] },
]
const CITY = { sheng: '浙江省', shi: '杭州市', qu: '西湖区', lng: 120.13, lat: 30.25 }

/**
 * Ids start at 201 for prefix B and at 101 for other prefixes, so a posted id shows both the city
 * and the place in the list: 103 is the third H point, 201 the first B point.
 */
function options(prefix: string, count = 3): MeetingOptions {
  return {
    list: Array.from({ length: count }, (_, i) => ({
      id: (prefix === 'B' ? 200 : 100) + i + 1,
      title: `${prefix}见面点${i + 1}`,
      address: '',
      name: '',
      phone: '',
    })),
    timelist: DAYS,
    loc: { lng: 120.13, lat: 30.25 },
  }
}

/**
 * `extra` is spread last, so a test replaces single endpoints and keeps the working replies for
 * the rest.
 */
function service(extra: Service = {}): Service {
  return {
    'center/getcity': () => ok(CITY),
    'center/getpois': ({ city }) => ok(options(city === BEIJING ? 'B' : 'H')),
    'center/upjianmian': () => ok({ id: 9001 }, '提交成功'),
    ...extra,
  }
}

/**
 * These differ from the coordinates in CITY, which lets the map tests tell the stored position
 * from the one in the city reply.
 */
const STORED = { lat: 30.3, lng: 120.2 }

const line = (page: HTMLElement, block: string) =>
  page.querySelector(`.${block} .wheel-line__line`)?.textContent?.trim()

/**
 * Searches the whole document, not just the page element. A selector that matches nothing is
 * passed over silently, so a wrong one shows up in a later assertion and not here.
 */
async function tap(selector: string, index = 0) {
  document.querySelectorAll<HTMLElement>(selector)[index]?.click()
  await settle()
}

/**
 * `column` and `index` count from zero, and a missing column or item is skipped without an error.
 */
async function turn(block: string, column: number, index: number) {
  document
    .querySelectorAll(`.${block}__panel .van-picker-column`)
    [column]?.querySelectorAll<HTMLElement>('.van-picker-column__item')
    [index]?.click()
  await settle()
}

/** Opens a wheel line, turns its first wheel to `at` and confirms. */
async function choose(page: HTMLElement, block: string, at: number[] = []) {
  page.querySelector<HTMLElement>(`.${block} .wheel-line__line`)!.click()
  await settle()
  // The position in `at` is the column and the value is the item, so [1, 1] turns the day wheel to
  // 01月03日 and then the hour wheel to 19:00. An empty `at` confirms what the panel opened with.
  for (const [column, index] of at.entries()) await turn(block, column, index)
  await tap(`.${block}__panel .${block}__confirm`)
}

async function sendInvitation(page: HTMLElement) {
  page.querySelector<HTMLElement>('.primary-button')!.click()
  await settle()
}

describe('meeting invitation', () => {
  it('with a stored position asks the city at once, then offers its points and days; sends and hands over', async () => {
    const { app, page, calls, toasts, pushes } = await openPage(
      PAGE,
      { touid: '10003' },
      {
        service: service(),
        storage: STORED,
      },
    )
    expect(app.platform.geolocation.permissionRequests).toBe(0)
    // With a position in storage the two explicit fields stay empty, because the stored pair
    // already goes out in the request body.
    expect(calls('center/getcity')).toEqual([{ tolng: '', tolat: '' }])
    // The stored position travels with the request, as with every request.
    expect(app.calls.find((c) => c.endpoint === 'center/getcity')?.body).toMatchObject(STORED)
    expect(calls('center/getpois')).toEqual([{ city: HANGZHOU }])
    expect(line(page, 'diqu')).toBe(HANGZHOU)
    expect(line(page, 'invite-point')).toBe('H见面点1')
    // The first point is chosen for the member as soon as the points arrive, but the time stays
    // open until a wheel is confirmed.
    expect(line(page, 'zhiye')).toBe('请选择')

    await choose(page, 'zhiye', [1, 1])
    expect(line(page, 'zhiye')).toBe('01月03日（周日） 19:00')
    await sendInvitation(page)
    expect(calls('center/upjianmian')).toEqual([
      { touid: '10003', city: HANGZHOU, poiid: 101, day: '2027-01-03', hour: '19:00', memo: '' },
    ])
    // The conversation id is 'C2C' followed by `touid`; the chat compares it before taking the
    // card.
    expect(app.platform.storage.get('jianmianid')).toEqual({ id: 9001, conversationID: 'C2C10003' })
    expect(toasts()).toContain('提交成功')
    expect(pushes()).toEqual([{ kind: 'back', url: '1' }])
  })

  it.each([
    ['granted', true],
    ['refused', false],
  ])(
    'without a stored position reads it (permission %s) and asks the city for it; stores none',
    async (_c, permission) => {
      const { app, calls } = await openPage(
        PAGE,
        { touid: '10003' },
        {
          service: service(),
          prepare: (p) => (p.geolocation.permission = permission),
        },
      )
      expect(app.platform.geolocation.permissionRequests).toBe(1)
      expect(app.platform.geolocation.locationRequests).toBe(1)
      // The test sets no position, so these numbers are the kit's default reading. They are sent
      // under both permission answers.
      expect(calls('center/getcity')).toEqual([{ tolng: 120.1551, tolat: 30.2741 }])
      expect(app.platform.storage.get('lat')).toBeUndefined()
      expect(app.platform.storage.get('lng')).toBeUndefined()
    },
  )

  it('a reading that fails still asks the city, with empty coordinates', async () => {
    const { calls } = await openPage(
      PAGE,
      {},
      {
        service: service(),
        prepare: (p) => (p.geolocation.position = { errMsg: 'getLocation:fail' }),
      },
    )
    // The request must still go out after a failed reading, since the points are asked for only
    // once a city is known.
    expect(calls('center/getcity')).toEqual([{ tolng: '', tolat: '' }])
  })

  it('a city chosen before the city reply stays; the late reply is ignored', async () => {
    // `answer` gets its value when the page calls the endpoint, which happens during opening. That
    // is why it can be called later without a check.
    let answer!: () => void
    const { page, calls } = await openPage(
      PAGE,
      { touid: '10003' },
      {
        storage: STORED,
        service: service({ 'center/getcity': () => new Promise((done) => (answer = () => done(ok(CITY)))) }),
      },
    )
    // Confirming without turning takes the region the panel opens with, 北京市-北京市-东城区, which differs
    // from the city held back in the reply.
    await choose(page, 'diqu')
    expect(line(page, 'diqu')).toBe(BEIJING)
    answer()
    await settle()
    // A late reply that was applied would add a second entry for 杭州 here, so the exact list proves
    // it was dropped.
    expect(calls('center/getpois')).toEqual([{ city: BEIJING }])
    expect(line(page, 'diqu')).toBe(BEIJING)
    expect(line(page, 'invite-point')).toBe('B见面点1')
  })

  it("after the third point and another city, the new city's first point is sent; the time stays", async () => {
    const { page, calls } = await openPage(PAGE, { touid: '10003' }, { service: service(), storage: STORED })
    await choose(page, 'zhiye')
    // Index 2 selects id 103. Keeping the position across the city change would send 203, and
    // keeping the id would send 103; the 201 expected below rules out both.
    await choose(page, 'invite-point', [2])
    expect(line(page, 'invite-point')).toBe('H见面点3')
    await choose(page, 'diqu')
    expect(line(page, 'invite-point')).toBe('B见面点1')
    await sendInvitation(page)
    expect(calls('center/upjianmian')[0]).toMatchObject({
      city: BEIJING,
      poiid: 201,
      day: '2027-01-02',
      hour: '10:00',
    })
  })

  // The two cases differ in the text shown. Without `list` the line keeps its initial wording,
  // while an empty list counts as an answer and asks for a choice. Both send an empty `poiid`, so
  // sending is not blocked.
  it.each([
    ['no list: nothing changes', {}, '暂无见面点', ''],
    ['an empty list: no point', { list: [], timelist: DAYS }, '请选择见面点', ''],
  ])('%s', async (_case, data, shown, poiid) => {
    const { page, calls } = await openPage(
      PAGE,
      { touid: '10003' },
      {
        storage: STORED,
        service: service({ 'center/getpois': () => ok(data as never) }),
      },
    )
    expect(line(page, 'invite-point')).toBe(shown)
    await sendInvitation(page)
    expect(calls('center/upjianmian')[0]?.poiid).toBe(poiid)
  })

  it('an empty list after a city with points chooses none', async () => {
    const { page, calls } = await openPage(
      PAGE,
      { touid: '10003' },
      {
        storage: STORED,
        service: service({
          'center/getpois': ({ city }) => ok(city === BEIJING ? { list: [], timelist: DAYS } : options('H')),
        }),
      },
    )
    // The first city had already selected id 101, so the empty list has to clear that choice and
    // not merely leave the wheel without items.
    await choose(page, 'diqu')
    expect(line(page, 'invite-point')).toBe('请选择见面点')
    await sendInvitation(page)
    expect(calls('center/upjianmian')[0]).toMatchObject({ city: BEIJING, poiid: '' })
  })

  it('opened without touid: no touid key is sent and no card is handed over', async () => {
    const { app, calls, pushes } = await openPage(PAGE, {}, { service: service(), storage: STORED })
    await sendInvitation(app.top())
    // The keys are inspected because `toEqual` treats a key holding undefined as absent and could
    // not tell the two apart.
    expect(Object.keys(calls('center/upjianmian')[0]!)).not.toContain('touid')
    expect(app.platform.storage.get('jianmianid')).toBeUndefined()
    expect(pushes()).toEqual([{ kind: 'back', url: '1' }])
  })

  // A reply with code 0 is not enough for success: it needs a positive id as well. In the last two
  // cases the reply's own 提交成功 must therefore stay hidden behind the error text.
  it.each([
    [
      'a refusal with its own code',
      { code: 3, msg: '该时段已约满，请换个时间', data: {} },
      '该时段已约满，请换个时间',
    ],
    ['a code-0 reply without an id', ok({}, '提交成功'), '服务数据异常，请稍后重试'],
    ['an id that is not positive', ok({ id: 0 }, '提交成功'), '服务数据异常，请稍后重试'],
  ])(
    '%s shows a message, keeps the choices and the page; a second tap sends again',
    async (_c, reply, shown) => {
      const { app, page, calls, toasts, pushes } = await openPage(
        PAGE,
        { touid: '10003' },
        {
          storage: STORED,
          service: service({ 'center/upjianmian': () => reply as never }),
        },
      )
      await choose(page, 'zhiye')
      await sendInvitation(page)
      expect(toasts()).toEqual([shown])
      expect(pushes()).toEqual([])
      expect(app.platform.storage.get('jianmianid')).toBeUndefined()
      expect(line(page, 'zhiye')).toBe('01月02日（周六） 10:00')
      await sendInvitation(page)
      // The guard against double sending has to be released after a failure, or this second tap
      // would do nothing.
      expect(calls('center/upjianmian')).toHaveLength(2)
    },
  )

  it('"确认发送" acts once while its request runs', async () => {
    let answer!: () => void
    const { page, calls, pushes } = await openPage(
      PAGE,
      { touid: '10003' },
      {
        storage: STORED,
        service: service({
          'center/upjianmian': () => new Promise((done) => (answer = () => done(ok({ id: 5 })))),
        }),
      },
    )
    await sendInvitation(page)
    // The first request is still unanswered here, and the page has had time to update, so the
    // guard must last as long as the request and not just for one tick.
    await sendInvitation(page)
    answer()
    await settle()
    expect(calls('center/upjianmian')).toHaveLength(1)
    expect(pushes()).toEqual([{ kind: 'back', url: '1' }])
  })

  it('{} city reply leaves the placeholder; the map opens at the stored position then', async () => {
    const { page, pushes } = await openPage(
      PAGE,
      { touid: '10003' },
      {
        storage: STORED,
        service: service({ 'center/getcity': () => ok({}) }),
      },
    )
    // Without a city no points are loaded, so both lines keep their placeholders.
    expect(line(page, 'diqu')).toBe('请选择见面地区')
    expect(line(page, 'invite-point')).toBe('暂无见面点')
    page.querySelector<HTMLElement>('[aria-label="地图"]')!.click()
    await settle()
    // With no coordinates in the city reply the page falls back to the stored pair, 30.3 and
    // 120.2.
    expect(pushes()).toEqual([{ kind: 'push', url: '/pages/chat/Map?latitude=30.3&longitude=120.2' }])
  })

  it('the map opens where the city reply put it', async () => {
    const { page, pushes } = await openPage(PAGE, {}, { storage: STORED, service: service() })
    page.querySelector<HTMLElement>('[aria-label="地图"]')!.click()
    await settle()
    // The city reply's 30.25 and 120.13 win over the stored 30.3 and 120.2.
    expect(pushes()).toEqual([{ kind: 'push', url: '/pages/chat/Map?latitude=30.25&longitude=120.13' }])
  })
})

describe('the hand-over back in the chat', () => {
  it('only the chat with the invited member takes the card', async () => {
    const app: MountedApp = await mountApp({
      storage: { jianmianid: { id: 9001, conversationID: 'C2C10003' } },
    })
    // The wrong chat is opened first, to show that passing through it leaves the stored card
    // intact for the right one.
    await app.nav.navigateTo('/pages/chat/chat?conversationID=C2C10004')
    await settle()
    expect(app.platform.storage.get('jianmianid')).toEqual({ id: 9001, conversationID: 'C2C10003' })
    await app.nav.navigateTo('/pages/chat/chat?conversationID=C2C10003')
    await settle()
    // Taking the card sets the id to 0 and keeps the entry, so 0 means there is nothing left to
    // take.
    expect(app.platform.storage.get('jianmianid')).toEqual({ id: 0, conversationID: 'C2C10003' })
  })
})
