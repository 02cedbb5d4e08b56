// Offline meetings, groups and the notice pages, over the demo service: an invitation from a
// chat, the meeting records and detail with the Amap hand-off, group creation, the notice list
// and the create-conversation page.
import gcoord from 'gcoord'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  control,
  navigateTo,
  navLog,
  onRuntime,
  onWindow,
  type OpenApp,
  openSignedIn,
  stackOf,
  useBrowser,
  waitForTop,
  screen,
  toast,
} from './harness'

const browser = useBrowser()

/**
 * The two sides of one conversation. Each opens it under the other's uid: A goes to `C2C10003`, B
 * to `C2C10002`.
 */
const A = { phone: '13800000002', uid: '10002' }
const B = { phone: '13900000003', uid: '10003', nick: '一颗柠檬' }

/** Signed in on the home tab, messaging ready. */
const signedIn = (phone: string): Promise<OpenApp> => openSignedIn(browser(), phone, { messaging: true })

/**
 * The same route can be on the stack twice, as when a group chat opens over the chat with B. The
 * last match is the upper one.
 */
const top = (page: Page, route: string) => screen(page, route).last()

/** Records every storage write of the page from now on. */
const recordWrites = (page: Page) =>
  onWindow(page, (w) => {
    // Starts an empty list inside the page. It lives in that window, so a full reload would lose
    // both the list and the patched `setItem`.
    w.__writes = []
    const set = Storage.prototype.setItem
    // A plain `function` is needed here: `this` must be the storage object the page called, so
    // that the original `setItem` still performs the write after it has been noted.
    Storage.prototype.setItem = function (key: string, value: string) {
      w.__writes!.push([key, value])
      return set.call(this, key, value)
    }
  })
/**
 * Gives the values written under `key`, oldest first, each parsed as JSON, so it suits only keys
 * that hold JSON. Without a prior `recordWrites` the result is an empty list, the same as for no
 * writes.
 */
const writesOf = (page: Page, key: string) =>
  onWindow(
    page,
    (w, k) =>
      (w.__writes ?? []).filter(([written]) => written === k).map(([, v]) => JSON.parse(v) as unknown),
    key,
  )

const INVITE = 'pages/chat/chat-jianmian'

/** Opens a wheel line of the invitation page and confirms what it offers first. */
async function confirmFirst(page: Page, block: string) {
  // `block` is the class prefix shared by the line, its panel and the confirm button, so one
  // helper serves the city, the point and the time.
  await top(page, INVITE).locator(`.${block} .wheel-line__line`).click()
  const confirm = page.locator(`.${block}__panel .${block}__confirm`)
  // Must come before the check for `disabled`: with no button in the document, that check reads
  // `undefined` and would pass at once.
  await confirm.waitFor()
  // The button may still be disabled when it appears. The predicate runs inside the page and
  // cannot see this function's variables, which is why `block` is handed over as an argument.
  await page.waitForFunction(
    (b) => !document.querySelector<HTMLButtonElement>(`.${b}__panel .${b}__confirm`)?.disabled,
    block,
  )
  await confirm.click()
  // Waits for the panel to close, so that it does not cover the line the next step taps.
  await confirm.waitFor({ state: 'hidden' })
}

const line = (page: Page, block: string) => top(page, INVITE).locator(`.${block} .wheel-line__line`)

describe('meeting invitation', () => {
  it('from the chat with B: city, point and time, sent; back in that chat with the hand-over for it; B has the meeting', async () => {
    const a = await signedIn(A.phone)
    // The chat is opened first so that it lies under the invitation page; sending then leads back
    // to it, where the hand-over is taken.
    await navigateTo(a.page, `/pages/chat/chat?conversationID=C2C${B.uid}`)
    // The file's first chat brings the messaging client up: on a busy machine that takes a while.
    await top(a.page, 'pages/chat/chat')
      .locator('.chat__title', { hasText: B.nick })
      .waitFor({ timeout: 30_000 })
    await navigateTo(a.page, `/${INVITE}?touid=${B.uid}`)
    await waitForTop(a.page, INVITE)
    // No position is known: the service names its default city.
    await line(a.page, 'diqu').filter({ hasText: '浙江省-杭州市-西湖区' }).waitFor()
    // The point belongs to the city: it starts as one for the default city and must change once
    // another city is confirmed.
    await line(a.page, 'invite-point').filter({ hasText: '西湖文化广场见面点' }).waitFor()

    await confirmFirst(a.page, 'diqu')
    await line(a.page, 'diqu').filter({ hasText: '北京市-北京市-东城区' }).waitFor()
    // Waiting for the new city's point before opening its wheel keeps the next confirmation from
    // acting on the old city's choices.
    await line(a.page, 'invite-point').filter({ hasText: '南锣鼓巷见面点' }).waitFor()
    await confirmFirst(a.page, 'invite-point')
    await confirmFirst(a.page, 'zhiye')
    // The offered day moves with the calendar, so only its shape and the hour are checked, for
    // example `05月06日（周三） 10:00`.
    await expect(line(a.page, 'zhiye').textContent()).resolves.toMatch(/\d\d月\d\d日（周.） 10:00/)

    // Recording starts before the send, because the page writes the hand-over on success and the
    // chat overwrites it with id 0 as soon as it has taken it.
    await recordWrites(a.page)
    // The wait is set up before the tap and awaited after it; begun later, it could miss a quick
    // reply. The id in the reply is the one the hand-over must carry.
    const reply = a.page.waitForResponse((r) => r.url().endsWith('/app/center/upjianmian'))
    await top(a.page, INVITE).locator('.primary-button', { hasText: '确认发送' }).click()
    const { data } = (await (await reply).json()) as { data: { id: number } }
    await toast(a.page, '提交成功').waitFor()
    await waitForTop(a.page, 'pages/chat/chat')
    await stackOf(a.page).then((stack) => expect(stack.at(-1)).toBe('pages/chat/chat'))
    // The hand-over names this chat, and this chat took it when it showed again and sent the card.
    expect(await writesOf(a.page, 'jianmianid')).toEqual([
      { id: data.id, conversationID: `C2C${B.uid}` },
      { id: 0, conversationID: `C2C${B.uid}` },
    ])
    const [sent] = await control.calls('center/upjianmian')
    // `toMatchObject` leaves further fields of the request unchecked. The listed ones follow the
    // wheels: the confirmed city, its point and the hour shown at the end of the time line.
    expect(sent).toMatchObject({
      touid: B.uid,
      city: '北京市-北京市-东城区',
      poiid: 321,
      hour: '10:00',
      memo: '',
    })

    const card = (page: Page) => top(page, 'pages/chat/chat').locator('.msg-card--jianmian')
    await card(a.page).filter({ hasText: '南锣鼓巷' }).waitFor()
    // The wait above is satisfied by a first card; the count then shows that the hand-over did not
    // produce two.
    await expect(card(a.page).count()).resolves.toBe(1)

    const b = await signedIn(B.phone)
    await navigateTo(b.page, `/pages/chat/chat?conversationID=C2C${A.uid}`)
    // B's page has its own messaging client to bring up, hence the long wait here as well.
    await card(b.page).filter({ hasText: '南锣鼓巷' }).waitFor({ timeout: 30_000 })
    await expect(card(b.page).count()).resolves.toBe(1)
    // The invitation must have reached the meeting records too, not just the chat: B's first row
    // shows the address of the point A chose.
    await navigateTo(b.page, '/pages/center/center_jianmian')
    await waitForTop(b.page, 'pages/center/center_jianmian')
    await top(b.page, 'pages/center/center_jianmian')
      .locator('.meetings__row')
      .first()
      .filter({ hasText: '地点：北京市东城区南锣鼓巷 66 号' })
      .waitFor()
  })

  it('opened without touid: the invitation goes without one and the next chat gets no hand-over', async () => {
    const a = await signedIn(A.phone)
    // Recording covers the whole visit, from opening the invitation to showing the next chat, so
    // even a write that only resets the key would be seen.
    await recordWrites(a.page)
    await navigateTo(a.page, `/${INVITE}`)
    await line(a.page, 'invite-point').filter({ hasText: '西湖文化广场见面点' }).waitFor()
    await confirmFirst(a.page, 'zhiye')
    await top(a.page, INVITE).locator('.primary-button').click()
    await toast(a.page, '提交成功').waitFor()
    // This time the invitation was opened straight from the home tab, so that is where sending
    // returns to.
    await waitForTop(a.page, 'pages/index/index')
    await navigateTo(a.page, `/pages/chat/chat?conversationID=C2C${B.uid}`)
    await waitForTop(a.page, 'pages/chat/chat')
    const [sent] = await control.calls('center/upjianmian')
    // The key itself must be absent: `touid` sent as null or an empty string would fail here.
    expect(Object.keys(sent!)).not.toContain('touid')
    expect(await writesOf(a.page, 'jianmianid')).toEqual([])
  })

  it('a refusal shows its message and keeps the page with the choices', async () => {
    const a = await signedIn(A.phone)
    await navigateTo(a.page, `/${INVITE}?touid=${B.uid}`)
    await line(a.page, 'invite-point').filter({ hasText: '西湖文化广场见面点' }).waitFor()
    await confirmFirst(a.page, 'zhiye')
    // Kept as text because the day varies; after the refusal the line must read exactly the same.
    const chosen = await line(a.page, 'zhiye').textContent()
    // Set before the tap, so that the service answers this invitation with an error code and the
    // message the toast must repeat.
    await control.force({ endpoint: 'center/upjianmian', code: 3, msg: '该时段已约满，请换个时间' })
    await top(a.page, INVITE).locator('.primary-button').click()
    await toast(a.page, '该时段已约满，请换个时间').waitFor()
    await expect(stackOf(a.page).then((stack) => stack.at(-1))).resolves.toBe(INVITE)
    await expect(line(a.page, 'zhiye').textContent()).resolves.toBe(chosen)
    await expect(line(a.page, 'invite-point').textContent()).resolves.toContain('西湖文化广场见面点')
    // `getItem` gives null for a key that is not there: a refused invitation leaves no hand-over
    // for a later chat to pick up.
    await expect(a.page.evaluate(() => localStorage.getItem('jianmianid'))).resolves.toBeNull()
  })
})

const RECORDS = 'pages/center/center_jianmian'
const DETAIL = 'pages/center/center_jianmianadd'

describe('meeting records and detail', () => {
  it('lists the tabs page by page; the detail shows hostile HTML inert and hands the route to Amap', async () => {
    const a = await signedIn(A.phone)
    // The member's position, as the browser reports it (WGS-84).
    await a.context.grantPermissions(['geolocation'], { origin: a.baseUrl })
    // Set before the detail page is opened. The same position goes into the conversion below,
    // there with the longitude first.
    await a.context.setGeolocation({ latitude: 30.26, longitude: 120.13 })
    await navigateTo(a.page, `/${RECORDS}`)
    const rows = top(a.page, RECORDS).locator('.meetings__row')
    await expect.poll(() => rows.count()).toBe(9)
    // The end-of-list text appears when loading is done, so both page requests are on record
    // before they are compared.
    await top(a.page, RECORDS).locator('.van-list__finished-text').waitFor()
    expect((await control.calls('center/getjianmianlist')).map((b) => [b.type, b.p])).toEqual([
      [2, 1],
      [2, 2],
    ])
    await top(a.page, RECORDS).locator('.tab-strip__tab', { hasText: '已见面' }).click()
    // Both tabs show 9 rows, so the count alone could be met by the rows of the tab just left. The
    // current tab is checked first.
    await top(a.page, RECORDS).locator('.tab-strip__tab.is-current', { hasText: '已见面' }).waitFor()
    await expect.poll(() => rows.count()).toBe(9)

    // The newest to come: a venue without a position, then one with "&" and hostile HTML.
    await top(a.page, RECORDS).locator('.tab-strip__tab', { hasText: '未见面' }).click()
    await expect.poll(() => rows.count()).toBe(9)
    await rows.nth(0).click()
    await waitForTop(a.page, DETAIL)
    const detail = () => top(a.page, DETAIL)
    await detail().locator('.meeting__heading', { hasText: '西溪湿地见面点介绍' }).waitFor()
    // Android with Amap installed is set up before the first tap, so that the missing position is
    // the only reason left for not starting the route.
    await onRuntime(a.page, (runtime) =>
      runtime.navigation.set({ os: 'android', installed: ['com.autonavi.minimap'] }),
    )
    // The map is drawn at latitude 37 although the venue has no position. The tap must still
    // answer with the notice and not take the map's centre as a destination.
    await expect(detail().locator('.standin-map').getAttribute('data-latitude')).resolves.toBe('37')
    await detail().locator('.primary-button', { hasText: '一键导航' }).click()
    await toast(a.page, '该见面点暂无位置信息').waitFor()
    const intents = () => onRuntime(a.page, (runtime) => runtime.navigation.intents.length)
    await expect(intents()).resolves.toBe(0)

    await a.page.goBack()
    await waitForTop(a.page, RECORDS)
    await rows.nth(1).click()
    await waitForTop(a.page, DETAIL)
    await detail().locator('.meeting__heading', { hasText: '湖滨银泰见面点介绍' }).waitFor()
    // The harmless part of the description has to be on the page first; on an empty block, the
    // count of forbidden elements would be 0 and prove nothing.
    await detail().locator('.meeting__html', { hasText: '安静的卡座' }).waitFor()
    await expect(
      detail().locator('.meeting__html script, .meeting__html iframe, .meeting__html [onerror]').count(),
    ).resolves.toBe(0)
    // Complements the element count: `__hacked` is still undefined, so nothing in the description
    // has set it by running.
    await expect(onWindow(a.page, (w) => w.__hacked)).resolves.toBeUndefined()
    await expect(detail().locator('.standin-map').getAttribute('data-latitude')).resolves.toBe('30.2579')

    await detail().locator('.primary-button', { hasText: '一键导航' }).click()
    await expect.poll(intents).toBe(1)
    // The browser reports WGS-84 while Amap works in GCJ-02, so the start is converted. gcoord
    // takes and returns longitude before latitude, the reverse of the order in the link.
    const [lng, lat] = gcoord.transform<[number, number]>([120.13, 30.26], gcoord.WGS84, gcoord.GCJ02)
    const [intent] = await onRuntime(a.page, (runtime) => runtime.navigation.intents)
    expect(intent).toMatchObject({ package: 'com.autonavi.minimap' })
    // The destination goes in unconverted, with the same latitude the map showed. The "&" in the
    // venue's address must appear as `%26`, or it would cut the `dname` parameter short.
    expect(intent!.data).toBe(
      'amapuri://route/plan?sourceApplication=Tovana&sid=A' +
        `&slat=${encodeURIComponent(String(lat))}&slon=${encodeURIComponent(String(lng))}` +
        `&sname=${encodeURIComponent('浙江省杭州市西湖区')}&did=B&dlat=30.2579&dlon=120.1632` +
        '&dname=%E6%9D%AD%E5%B7%9E%E5%B8%82%E4%B8%8A%E5%9F%8E%E5%8C%BA%E5%BB%B6%E5%AE%89%E8%B7%AF%20258%20%E5%8F%B7%20%26%20%E6%B9%96%E6%BB%A8%E6%AD%A5%E8%A1%8C%E8%A1%97%203%20%E6%A5%BC' +
        '&dev=0&t=0',
    )

    // Without Amap: the notice, and nothing handed over.
    await onRuntime(a.page, (runtime) => runtime.navigation.set({ installed: [] }))
    await detail().locator('.primary-button', { hasText: '一键导航' }).click()
    await a.page.locator('.van-dialog', { hasText: '您的手机未安装高德地图' }).waitFor()
    await expect(a.page.locator('.van-dialog__header').last().textContent()).resolves.toBe('导航提示')
    // The count is still 1, from the first tap: the tap without Amap added nothing.
    await expect(intents()).resolves.toBe(1)
  })
})

describe('groups', () => {
  it('a new group opens "name(1人)"; back returns to the chat where "群聊" was tapped; a refused creation stays', async () => {
    const a = await signedIn(A.phone)
    await navigateTo(a.page, `/pages/chat/chat?conversationID=C2C${B.uid}`)
    const chat = () => top(a.page, 'pages/chat/chat')
    await chat().locator('.chat__title', { hasText: B.nick }).waitFor()
    await chat().locator('[aria-label="更多"]').click()
    await a.page.locator('.chat__entry', { hasText: '群聊' }).click()
    await waitForTop(a.page, 'pages/TUI-Group/create-group/create')
    const create = () => top(a.page, 'pages/TUI-Group/create-group/create')

    // The name is still empty, so this tap is the refused creation: a notice appears and the page
    // stays on top.
    await create().locator('.primary-button', { hasText: '发起群聊' }).click()
    await toast(a.page, '请输入群名称').waitFor()
    await expect(stackOf(a.page).then((stack) => stack.at(-1))).resolves.toBe(
      'pages/TUI-Group/create-group/create',
    )

    await create().locator('.create-group__input').fill('周末徒步群')
    await create().locator('.primary-button', { hasText: '发起群聊' }).click()
    await waitForTop(a.page, 'pages/chat/chat')
    // The route is the same for B's chat and the new group's, so only the title shows that the
    // group is now on top.
    await chat().locator('.chat__title', { hasText: '周末徒步群(1人)' }).waitFor()
    await chat().locator('.chat__title').click()
    await chat().locator('.group-profile__strip', { hasText: '退出群聊' }).waitFor()
    // One step back, even with the group profile open, must land in the chat with B. Again the
    // title decides, since the route does not change.
    await chat().locator('.chat__back').click()
    await waitForTop(a.page, 'pages/chat/chat')
    await chat().locator('.chat__title', { hasText: B.nick }).waitFor()
    // The creation page must be gone from the stack, or a step back could bring up its form again.
    await expect(stackOf(a.page)).resolves.not.toContain('pages/TUI-Group/create-group/create')
  })
})

describe('notice pages and the create-conversation page', () => {
  it('"全部已读" empties "未读"', async () => {
    const a = await signedIn(A.phone)
    await navigateTo(a.page, '/pages/message/message_list')
    const list = () => top(a.page, 'pages/message/message_list')
    await list().locator('.tab-strip__tab', { hasText: '未读2' }).waitFor()
    // A row must be there before "全部已读" is tapped, or the empty list afterwards would show
    // nothing.
    await expect(list().locator('.notices__row').count()).resolves.toBe(1)
    await list().locator('.notices__all').click()
    await expect.poll(() => list().locator('.notices__row').count()).toBe(0)
    await list().locator('.tab-strip__tab', { hasText: '已读' }).click()
    await expect.poll(() => list().locator('.notices__row').count()).toBe(2)
  })

  it('an unknown id gives "用户不存在"; a gated member goes to the membership centre', async () => {
    // 13800000003 is not a VIP: the chat with a member who is not new is gated.
    const c = await signedIn('13800000003')
    await navigateTo(c.page, '/pages/conversation/create-conversation/create')
    const page = () => top(c.page, 'pages/conversation/create-conversation/create')
    const input = page().locator('.create-chat__input')
    await input.fill('99999999')
    await input.press('Enter')
    await toast(c.page, '用户不存在').waitFor()
    // An id that was not found is also cleared from the field, not just reported.
    await expect(input.inputValue()).resolves.toBe('')
    await input.fill(A.uid)
    await input.press('Enter')
    await page().locator('.create-chat__row').click()
    await page().locator('.create-chat__go').click()
    await waitForTop(c.page, 'pages/index/member')
    expect((await navLog(c.page)).at(-1)?.url).toBe('/pages/index/member?navIndex=0')
    // Only the known id reaches `center/initchat`: the unknown one stops at the lookup, and the
    // gated member is turned away after this single request.
    expect((await control.calls('center/initchat')).map((b) => b.uid)).toEqual([A.uid])
  })
})
