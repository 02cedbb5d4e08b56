/*
 * Mounts the app over a scripted service, opens one questionnaire step page, and checks what the
 * page shows, which requests it sends and which page ends up on top. openStep does the setup and
 * the navigation; click, turn and typeInto then act on the DOM and let the app settle, and sent
 * reads the recorded requests back. The mounted app is kept in one module variable that openStep
 * overwrites and the hook after a test unmounts, so a test must call openStep once at most or the
 * earlier app stays mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { StepOptions } from '@/api'
import { buildUrl } from '@/runtime'
import { mountApp, ok, settle, type MountedApp, type ReplyOf } from '../../../tests/kit/mount-app'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * Pairs titles and values by position. Without values a title is its own value, so 高中 gives title
 * 高中 and value 高中; a values list that is too short would leave undefined.
 */
const opts = (titles: string[], values: Array<string | number> = titles) =>
  titles.map((title, i) => ({ title, value: values[i] }))
/**
 * The second argument is a count, not an end: range(34, 3) is 34, 35, 36.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/**
 * The sizes differ on purpose of the region tests: 乙省 alone has two cities, with one and two
 * districts, so a wheel left at index 1 would point past the end after some turns.
 */
const REGIONS = [
  { label: '甲省', children: [{ label: '甲一市', children: [{ label: '甲一区' }, { label: '甲二区' }] }] },
  {
    label: '乙省',
    children: [
      { label: '乙一市', children: [{ label: '乙一区' }] },
      { label: '乙二市', children: [{ label: '乙二东区' }, { label: '乙二西区' }] },
    ],
  },
  { label: '丙省', children: [{ label: '丙一市', children: [{ label: '丙一区' }] }] },
]

/**
 * 101 entries, 120 to 220, which puts 170 at index 50.
 */
const HEIGHTS = range(120, 101)

/** What the service offers per step (shuffled a little where the start answer must be found). */
const OPTIONS: Record<number, StepOptions['options']> = {
  2: REGIONS,
  4: opts(
    HEIGHTS.map((n) => `${n}cm`),
    HEIGHTS,
  ),
  5: opts(['高中', '本科', '硕士']),
  6: opts(['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'], range(1, 12)),
  8: opts(['汉族', '回族', '满族']),
  9: opts(['航空', '金融', '教育']),
  10: opts(
    range(34, 20).map((n) => `${n}kg`),
    range(34, 20).map(String),
  ),
  11: opts(['甲', '乙', '丙'], ['未婚', '离异', '丧偶']),
  12: opts(['有', '无']),
  13: opts(['有', '无']),
  14: opts(['不吸烟', '偶尔吸烟', '经常吸烟']),
  15: opts(['不喝酒', '偶尔喝酒', '经常喝酒']),
  16: opts(['没有', '有且同住', '有不同住']),
  17: opts(['想要', '不想要', '看情况']),
  18: opts(['3000以下', '3000-5000', '5000以上'], ['3000以下', '3000-5000', '5000以上']),
}

const UPLOAD_URL = 'https://cdn.test/u/a1.png'

interface StepOptionsOpen {
  query?: Record<string, string>
  /** The reply to center/initstep; by default the table above. */
  initstep?: (step: number) => ReplyOf<'center/initstep'> | Promise<ReplyOf<'center/initstep'>>
  /**
   * Called again for each answer sent, so a test can change the outcome between two attempts.
   */
  upstep?: () => ReplyOf<'center/upstep'> | Promise<ReplyOf<'center/upstep'>>
  /** Milliseconds since the epoch for the device clock. */
  now?: number
  /** A page opened first, under the step page. */
  below?: string
}

/**
 * Opens the step page and returns it with the app. The order matters: the device is prepared
 * first, then the page below is opened if one is asked for, so that going back has somewhere to
 * land, and the step page comes last.
 */
async function openStep(step: number, options: StepOptionsOpen = {}) {
  app = await mountApp({
    service: {
      'api/getupurl': () => ok({ url: 'https://up.test/upload' }),
      'center/initstep': (body) =>
        options.initstep ? options.initstep(body.step) : ok({ options: OPTIONS[body.step] ?? [] }),
      'center/upstep': () => (options.upstep ? options.upstep() : ok({ nextpstep: 0 })),
      'center/upface': () => ok({}, '头像设置成功'),
    },
    prepare: (platform) => {
      if (options.now !== undefined) platform.clock.set(options.now)
      // One pick is queued, which is enough for a single tap on the avatar button.
      platform.media.imageAnswers.push(['blob:picked-1'])
      platform.http.onUpload = async () => ({
        statusCode: 200,
        text: JSON.stringify({ code: 0, data: { savename: 'a1.png', url: UPLOAD_URL } }),
      })
    },
  })
  const nav = app.runtime.navigatorFor()
  if (options.below) await nav.navigateTo(options.below)
  await nav.navigateTo(buildUrl(`/pages/profile/profile${step}`, options.query))
  await settle()
  // Polls until the step page is on top; if it never gets there, the error thrown here fails the
  // test instead of a later, less clear one.
  await vi.waitFor(() => {
    if (app?.runtime.top()?.path !== `pages/profile/profile${step}`) throw new Error('not on top')
  })
  // The page element is read after the wait, so that it belongs to the step and not to the page
  // below.
  return { a: app, page: app.top() }
}

/**
 * The bodies sent to one endpoint, in call order. Comparing the whole list with an empty one
 * therefore proves that nothing was sent.
 */
const sent = (a: MountedApp, endpoint = 'center/upstep') =>
  a.calls.filter((c) => c.endpoint === endpoint).map((c) => c.body)

/**
 * Matches the whole trimmed text, so 有 does not find 有房. A missing button gives undefined, which
 * also fails a check that disabled is true.
 */
const button = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === text)

async function click(el: HTMLElement | undefined | null) {
  // Without this a test that expects no request would pass merely because its button was not
  // there.
  if (!el) throw new Error('nothing to click')
  el.click()
  await settle()
}

/** Turns wheel `column` to `index` the way a tap on an entry does. */
async function turn(page: HTMLElement, column: number, index: number) {
  // A column or index out of range comes out as undefined, and click then throws.
  const col = page.querySelectorAll('.van-picker-column')[column]
  await click(col?.querySelectorAll<HTMLElement>('.van-picker-column__item')[index])
}

/**
 * Empty both for a column without entries and for a column that does not exist.
 */
const wheelTexts = (page: HTMLElement, column: number) =>
  [
    ...(page.querySelectorAll('.van-picker-column')[column]?.querySelectorAll('.van-picker-column__item') ??
      []),
  ].map((li) => li.textContent)

async function typeInto(page: HTMLElement, selector: string, value: string) {
  const field = page.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!field) throw new Error(`no ${selector}`)
  field.value = value
  // Setting the value from a script fires no event, so the input event is sent by hand for the
  // page to notice the text.
  field.dispatchEvent(new Event('input'))
  await settle()
}

const confirm = (page: HTMLElement) => click(button(page, '确认'))

// 5 May 2024, noon local time.
const MAY_5 = new Date(2024, 4, 5, 12).getTime()

describe('questionnaire steps: what each answer sends', () => {
  // The value sent takes several forms. A choice button may send its number counted from 1 (丧偶 is
  // third, so 3) or its text (本科). A wheel may send the option's value with its type kept: 170 is
  // a number, '40' is a text without the kg of its title. Step 6 sends the title 狗 although that
  // option's value is 11.
  it.each<[number, string, number | string, (page: HTMLElement) => Promise<void>]>([
    [1, 'sex', 2, (p) => click(button(p, '女'))],
    [2, 'workcity', '甲省-甲一市-甲一区', confirm],
    [3, 'brithday', '2024-5-5', confirm],
    [4, 'cm', 170, confirm],
    [5, 'xueli', '本科', (p) => click(button(p, '本科'))],
    [6, 'shuxiang', '狗', confirm],
    [8, 'minzu', '汉族', confirm],
    [9, 'zhiye', '航空', confirm],
    [10, 'kg', '40', confirm],
    [11, 'marr', 3, (p) => click(button(p, '丧偶'))],
    [12, 'house', 2, (p) => click(button(p, '无房'))],
    [13, 'car', 1, (p) => click(button(p, '有车'))],
    [14, 'smoking', 2, (p) => click(button(p, '偶尔吸烟'))],
    [15, 'jiu', 3, (p) => click(button(p, '经常喝酒'))],
    [16, 'sun', 1, (p) => click(button(p, '没有'))],
    [17, 'haizi', 2, (p) => click(button(p, '不想要'))],
    [18, 'shouru', '3000-5000', (p) => click(button(p, '3000-5000'))],
    [
      19,
      'label',
      '喜欢爬山',
      (p) => typeInto(p, 'textarea', '喜欢爬山').then(() => click(button(p, '保存'))),
    ],
    [20, 'nickname', '晚风', (p) => typeInto(p, 'input', '晚风').then(() => confirm(p))],
  ])('step %i sends %s = %j', async (step, name, val, act) => {
    // The fixed clock decides the answer of step 3, which is confirmed without turning a wheel: 5
    // May gives 2024-5-5, with no leading zeros.
    const { a, page } = await openStep(step, { now: MAY_5 })
    await act(page)
    // The whole list is compared, so a second request or an extra field fails too.
    expect(sent(a)).toEqual([{ step, name, val, lat: '', lng: '' }])
  })

  it('step 7 uploads the picked picture, shows it, and sends the avatar beside the answer', async () => {
    const { a, page } = await openStep(7)
    expect(button(page, '确认')?.disabled).toBe(true)
    await click(page.querySelector<HTMLElement>('.profile-step__avatar-button'))
    expect(a.platform.media.imageRequests).toEqual([expect.objectContaining({ count: 1 })])
    // The picture shown has the address from the upload's reply, not that of the picked blob.
    expect(page.querySelector('img.profile-step__avatar-img')?.getAttribute('src')).toBe(UPLOAD_URL)
    await confirm(page)
    // The two endpoints are read separately, so their order relative to each other is not checked.
    expect(sent(a, 'center/upface')).toEqual([
      { headimgurl: { name: 123, url: UPLOAD_URL }, lat: '', lng: '' },
    ])
    expect(sent(a)).toEqual([{ step: 7, name: 'headimguri', val: UPLOAD_URL, lat: '', lng: '' }])
    // The text is the message of the center/upface reply. It is polled for, since it may appear
    // after the click has settled.
    await vi.waitFor(() =>
      expect(a.platform.ui.toasts).toContainEqual({ title: '头像设置成功', icon: 'none' }),
    )
  })

  // The labels are not the titles the service offers: step 12 is offered 有 and 无 but shows 有房 and
  // 无房.
  it.each([
    [12, ['有房', '无房']],
    [13, ['有车', '无车']],
    [11, ['未婚', '离异', '丧偶']],
  ])('step %i shows its buttons as %j', async (step, labels) => {
    const { page } = await openStep(step)
    expect([...page.querySelectorAll('.profile-step__choice')].map((b) => b.textContent?.trim())).toEqual(
      labels,
    )
  })
})

describe('wheels: what "确认" sends is what stands under the middle line', () => {
  it('a wheel whose list lacks the start answer opens at its start position and sends that entry', async () => {
    // 100 to 159, without 170. The wheel opens at index 50, where the full list holds 170 and this
    // one holds 150.
    const values = range(100, 60)
    const { a, page } = await openStep(4, {
      initstep: () =>
        ok({
          options: opts(
            values.map((n) => `${n}cm`),
            values,
          ),
        }),
    })
    expect(page.querySelector('.van-picker-column__item--selected')?.textContent).toBe('150cm')
    await confirm(page)
    expect(sent(a)[0]).toMatchObject({ name: 'cm', val: 150 })
  })

  it('opens on the start answer wherever the list holds it, and a turned wheel sends its entry', async () => {
    const { a, page } = await openStep(6, {
      // 狗 is at index 0 here and at index 10 in the full list, so a fixed position could not pass
      // both tests.
      initstep: () => ok({ options: opts(['狗', '猪', '鼠']) }),
    })
    expect(page.querySelector('.van-picker-column__item--selected')?.textContent).toBe('狗')
    // Index 2 is 鼠, the last of the three.
    await turn(page, 0, 2)
    await confirm(page)
    expect(sent(a)[0]).toMatchObject({ name: 'shuxiang', val: '鼠' })
  })

  // A promise that never settles stands for options still on their way; the other rows answer at
  // once with nothing to choose from.
  it.each<
    [string, number, (step: number) => Promise<ReplyOf<'center/initstep'>> | ReplyOf<'center/initstep'>]
  >([
    ['the options have not arrived', 4, () => new Promise(() => undefined)],
    ['the options have not arrived', 2, () => new Promise(() => undefined)],
    ['the list is empty', 9, () => ok({ options: [] })],
    ['the reply has no data', 8, () => ({ code: 0, msg: '', data: {} })],
  ])('"确认" stays disabled and sends nothing while %s (step %i)', async (_label, step, initstep) => {
    const { a, page } = await openStep(step, { initstep, query: { type: 'userinfo' } })
    expect(button(page, '确认')?.disabled).toBe(true)
    // A click on a disabled button dispatches no event, so the attempt must leave the request list
    // empty.
    await confirm(page)
    expect(sent(a)).toEqual([])
  })

  it.each([
    [19, '保存', 'textarea'],
    [20, '确认', 'input'],
  ])('step %i: "%s" waits for a text that is not blank', async (step, label, field) => {
    const { a, page } = await openStep(step, { query: { type: 'userinfo' } })
    expect(button(page, label)?.disabled).toBe(true)
    // Three spaces make the field non-empty but still blank, which must not count as an answer.
    await typeInto(page, field, '   ')
    await click(button(page, label))
    expect(sent(a)).toEqual([])
  })
})

describe('birth date', () => {
  it.each([
    ['a leap year', 2024, 29],
    ['a common year', 2023, 28],
  ])('February of %s offers %i days, and the 31st is kept within it', async (_label, year, days) => {
    // Starting on 31 March puts the day wheel on its last entry, the one February cannot keep.
    const { a, page } = await openStep(3, { now: new Date(2024, 2, 31, 12).getTime() })
    expect(wheelTexts(page, 2)).toHaveLength(31)
    // The year wheel starts at 1960, so the index is the distance from it: 2024 is entry 64.
    await turn(page, 0, year - 1960)
    // Months count from 0 here, so index 1 is February; the day then drops from 31 to 29 or 28.
    await turn(page, 1, 1)
    expect(wheelTexts(page, 2)).toHaveLength(days)
    expect(wheelTexts(page, 2).at(-1)).toBe(`${days}日`)
    await confirm(page)
    expect(sent(a)[0]).toMatchObject({ name: 'brithday', val: `${year}-2-${days}` })
  })

  it('the year wheel runs from 1960 to this year and opens on today', async () => {
    const { page } = await openStep(3, { now: MAY_5 })
    const years = wheelTexts(page, 0)
    // The last year comes from the device clock set above, not from the machine running the test.
    expect([years[0], years.at(-1)]).toEqual(['1960年', '2024年'])
    expect(
      [...page.querySelectorAll('.van-picker-column__item--selected')].map((li) => li.textContent),
    ).toEqual(['2024年', '5月', '5日'])
  })
})

describe('region step', () => {
  it('a new province starts its first city and district; a new city its first district', async () => {
    const { a, page } = await openStep(2)
    // These three turns reach 乙省, 乙二市, 乙二西区, leaving the city and district wheels at index 1.
    await turn(page, 0, 1)
    await turn(page, 1, 1)
    await turn(page, 2, 1)
    expect(wheelTexts(page, 1)).toEqual(['乙一市', '乙二市'])
    // 乙一市 has a single district, so the old district index 1 no longer exists.
    await turn(page, 1, 0)
    expect(wheelTexts(page, 2)).toEqual(['乙一区'])
    await turn(page, 1, 1)
    // The city wheel is at index 1 again when a province with one city is chosen; both lower
    // wheels must fall back to their first entries for the answer below to be complete.
    await turn(page, 0, 2)
    expect([wheelTexts(page, 1), wheelTexts(page, 2)]).toEqual([['丙一市'], ['丙一区']])
    await confirm(page)
    expect(sent(a)[0]).toMatchObject({ name: 'workcity', val: '丙省-丙一市-丙一区' })
  })

  it('a province without cities leaves "确认" waiting for a choice', async () => {
    const { a, page } = await openStep(2, {
      // 空省 is put in front of the usual regions, so the page opens on it and 甲省 moves to index 1.
      initstep: () => ok({ options: [{ label: '空省' }, ...REGIONS] }),
    })
    expect(wheelTexts(page, 1)).toEqual([])
    expect(button(page, '确认')?.disabled).toBe(true)
    // One turn is enough: the new province brings its first city and district along.
    await turn(page, 0, 1)
    expect(button(page, '确认')?.disabled).toBe(false)
    await confirm(page)
    expect(sent(a)[0]).toMatchObject({ val: '甲省-甲一市-甲一区' })
  })
})

describe('where an answer leads', () => {
  // The path with its type, if it has one, so that a type carried along wrongly shows up in the
  // comparison.
  const top = (a: MountedApp) =>
    `${a.runtime.top()?.path}${a.runtime.top()?.query.type ? '?type=' : ''}${a.runtime.top()?.query.type ?? ''}`

  it.each<[string, unknown, Record<string, string> | undefined, string]>([
    ['the text 4', '4', undefined, 'pages/profile/profile4'],
    ['12 in edit mode', 12, { type: 'userinfo' }, 'pages/profile/profile12?type=userinfo'],
    ['12 with another type', 12, { type: 'other' }, 'pages/profile/profile12'],
  ])('a reply naming %s replaces the step page', async (_label, nextpstep, query, expected) => {
    const { a, page } = await openStep(5, {
      query,
      below: '/pages/center/single_page',
      // The cast lets the text '4' through, as a reply may not keep to its type.
      upstep: () => ok({ nextpstep: nextpstep as number }),
    })
    await click(button(page, '本科'))
    await vi.waitFor(() => expect(top(a)).toBe(expected))
    // The step page must be replaced, not covered: going back from the next step then leads to the
    // page below and not to the answered question.
    expect(a.runtime.stack.map((r) => r.path).slice(-2)).toEqual([
      'pages/center/single_page',
      expected.split('?')[0],
    ])
  })

  // Anything but a step that exists ends the questionnaire; 21 is one past the last, 20. The last
  // row has a message, which must not be shown.
  it.each<[string, ReplyOf<'center/upstep'>]>([
    ['0', ok({ nextpstep: 0 })],
    ['the empty text', ok({ nextpstep: '' })],
    ['null', { code: 0, msg: '', data: { nextpstep: null } }],
    ['no next step', ok({})],
    ['a step past the last', ok({ nextpstep: 21 })],
    ['another code with a message', { code: 2, msg: '资料审核中', data: {} }],
  ])('a reply naming %s goes back to the page below, saying nothing', async (_label, reply) => {
    const { a, page } = await openStep(5, { below: '/pages/center/single_page', upstep: () => reply })
    await click(button(page, '本科'))
    await vi.waitFor(() => expect(a.runtime.top()?.path).toBe('pages/center/single_page'))
    expect(a.platform.ui.toasts).toEqual([])
  })

  it('in edit mode the last answer returns to the editor below', async () => {
    // The reply is the default one, whose next step is 0.
    const { a, page } = await openStep(20, {
      query: { type: 'userinfo' },
      below: '/pages/center/single_page',
    })
    await typeInto(page, 'input', '新昵称')
    await confirm(page)
    await vi.waitFor(() => expect(a.runtime.top()?.path).toBe('pages/center/single_page'))
  })

  it('an answer that is not delivered leaves the page as it was, silently, and may be sent again', async () => {
    // Read when the request is answered, so changing it later affects the second attempt alone.
    let fail = true
    const { a, page } = await openStep(5, {
      upstep: () => {
        if (fail) throw new Error('offline')
        return ok({ nextpstep: 6 })
      },
    })
    await click(button(page, '本科'))
    // Still the same step: the failed request neither moved on nor went back.
    expect(a.runtime.top()?.path).toBe('pages/profile/profile5')
    expect(a.platform.ui.toasts).toEqual([])
    fail = false
    await click(button(page, '硕士'))
    await vi.waitFor(() => expect(a.runtime.top()?.path).toBe('pages/profile/profile6'))
    // The failed attempt is recorded as well, so both answers appear, in the order given.
    expect(sent(a).map((b) => b.val)).toEqual(['本科', '硕士'])
  })

  it.each<[string, Record<string, string> | undefined, string]>([
    ['registration mode leaves for the home tab', undefined, 'switchTab'],
    ['another type is registration mode', { type: 'x' }, 'switchTab'],
    ['edit mode goes back', { type: 'userinfo' }, 'back'],
  ])('"先跳过": %s and sends nothing', async (_label, query, kind) => {
    const { a, page } = await openStep(4, { query, below: '/pages/center/single_page' })
    // The log's length before the click is the index of the first navigation the click causes,
    // whatever was logged while opening the pages.
    const before = a.runtime.navLog.length
    await click(page.querySelector<HTMLElement>('.rt-titlebar__button'))
    // The home tab may go on to open pages of its own.
    expect(a.runtime.navLog[before]).toMatchObject({
      kind,
      url: kind === 'back' ? '1' : '/pages/index/index',
    })
    expect(sent(a)).toEqual([])
  })

  it('step 19 asks for no options, titles itself and counts up to 300 characters', async () => {
    const { a, page } = await openStep(19)
    expect(sent(a, 'center/initstep')).toEqual([])
    expect(a.runtime.top()?.title.value).toBe('个人介绍')
    expect(page.querySelector('.profile-step__counter')?.textContent).toBe('0/300')
    // 320 characters go in, 20 over the limit, and the counter stops at 300.
    await typeInto(page, 'textarea', '好'.repeat(320))
    expect(page.querySelector('.profile-step__counter')?.textContent).toBe('300/300')
  })

  it('step 20 empties its field with the clear icon and asks for its options', async () => {
    const { a, page } = await openStep(20)
    // Unlike step 19, this text step does send the request for options, exactly once.
    expect(sent(a, 'center/initstep')).toEqual([{ step: 20, lat: '', lng: '' }])
    await typeInto(page, 'input', '晚风')
    await click(page.querySelector<HTMLElement>('.profile-step__clear'))
    expect(page.querySelector('input')?.value).toBe('')
  })
})
