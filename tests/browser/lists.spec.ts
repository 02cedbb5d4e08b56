// The mine tab's member lists against the demo service: visitors and viewed members page, clear
// and open members; the follow lists gate by membership and toggle follows; the group friend
// picker adds the ticked members.
import { describe, expect, it } from 'vitest'
import {
  asked,
  control,
  navigateTo,
  navLog,
  openSignedIn,
  screen,
  scrollToEnd,
  serviceCall,
  stackOf,
  useBrowser,
  waitForTop,
} from './harness'

/**
 * The two accounts differ in membership: the same tap on a follower or a chat button opens its
 * target for the first and leads the second to the membership centre.
 */
const VIP = '13800000002'
const NOT_VIP = '13800000003'
/**
 * Routes are kept without a leading slash, the form `waitForTop`, `screen` and `stackOf` work
 * with. `navigateTo` gets a path, so its callers put the slash in front.
 */
const VISITORS = 'pages/center/center_visitor'
const FOLLOW = 'pages/center/center_follow'
const PICKER = 'pages/index/group/group_add'

const browser = useBrowser()

/** A signed-in start as `phone` on the home tab. */
const signedIn = (phone: string) => openSignedIn(browser(), phone)

describe('visitor and viewed lists', () => {
  it('page by page, clear, and open a member', async () => {
    const { page, errors } = await signedIn(VIP)
    await navigateTo(page, `/${VISITORS}`)
    await waitForTop(page, VISITORS)
    const list = screen(page, VISITORS)
    const rows = list.locator('.list-boy')
    // Rows arrive after the page is up, so counts are polled. The 23 visitors come as 10 + 10 + 3,
    // one request for each part.
    await expect.poll(() => rows.count()).toBe(10)
    await scrollToEnd(page, VISITORS)
    await expect.poll(() => rows.count()).toBe(20)
    await scrollToEnd(page, VISITORS)
    await expect.poll(() => rows.count()).toBe(23)
    // One more scroll after the last row: had it asked for another page, the recorded page numbers
    // would go on past 3.
    await scrollToEnd(page, VISITORS)
    expect((await control.calls('center/friendlist')).map((b) => b.p)).toEqual([1, 2, 3])

    const first = await rows.first().locator('.list-boy__nickname').textContent()
    await rows.first().click()
    // The fallback to an empty string matters when no push was logged: `toMatch` needs a string,
    // and the empty one fails the pattern with a readable message.
    const opened = (await navLog(page)).filter((r) => r.kind === 'push').at(-1)?.url ?? ''
    expect(opened).toMatch(/^\/pages\/information\/index\?uid=\d+$/)
    expect(first).not.toBe('')
    await page.goBack()
    await waitForTop(page, VISITORS)
    // Coming back keeps the rows.
    expect(await rows.count()).toBe(23)

    await list.locator('.rt-titlebar__button').click()
    await list.getByText('确定要清除访客记录吗？').waitFor()
    await list.locator('.app-modal__button', { hasText: '是' }).click()
    // The empty state is awaited first because `count()` does not wait: read right after the tap
    // on "是", it could still see the old rows.
    await list.locator('.app-empty').waitFor()
    expect(await rows.count()).toBe(0)
    // A one-element list checks two things: the confirmed dialog sent a single request, and that
    // request named the visitor list.
    expect((await control.calls('center/clearfriend')).map((b) => b.type)).toEqual(['seeme'])
    expect(errors).toEqual([])
  })

  it('the viewed list opens the search page from its title bar', async () => {
    const { page } = await signedIn(VIP)
    await navigateTo(page, '/pages/center/center_looked')
    await waitForTop(page, 'pages/center/center_looked')
    const list = screen(page, 'pages/center/center_looked')
    await expect.poll(() => list.locator('.list-boy').count()).toBe(10)
    await list.locator('.rt-titlebar__button').first().click()
    await waitForTop(page, 'pages/index/search')
  })
})

describe('follow lists', () => {
  it('a member who is not a VIP is sent to the membership centre by the gated taps', async () => {
    const { page } = await signedIn(NOT_VIP)
    // `menu=2` opens the page on the followers, so a follower row can be tapped without choosing a
    // tab. Without it the page starts on the followed members, as the next test relies on.
    await navigateTo(page, `/${FOLLOW}?menu=2`)
    await waitForTop(page, FOLLOW)
    const follow = screen(page, FOLLOW)
    await follow.locator('[data-role="follower"]').first().click()
    await expect.poll(() => asked(page, 'push', '/pages/index/member?navIndex=0')).toBe(true)
    // Back on the list once the membership centre is up.
    await waitForTop(page, 'pages/index/member')
    await page.goBack()
    await waitForTop(page, FOLLOW)
    // The tab names differ only in word order: 我关注的 lists the members this one follows, 关注我的 those
    // who follow this one.
    await follow.getByRole('tab', { name: /我关注的/ }).click()
    const chat = follow.locator('[data-role="followed"] [data-role="chat"]').first()
    await chat.waitFor()
    // The follower tap has already put the same membership URL in the log. Only entries after this
    // mark count, so the chat tap has to add its own, and just one.
    const before = (await navLog(page)).length
    await chat.click()
    await expect
      .poll(async () => (await navLog(page)).slice(before).map((r) => r.url))
      .toEqual(['/pages/index/member?navIndex=0'])
  })

  it('a VIP opens followers and chats; the follow button follows the service', async () => {
    const { page, token } = await signedIn(VIP)
    await navigateTo(page, `/${FOLLOW}`)
    await waitForTop(page, FOLLOW)
    const follow = screen(page, FOLLOW)
    const rows = follow.locator('[data-role="followed"]')
    await expect.poll(() => rows.count()).toBe(10)
    // The badge grows with the loaded pages: 10 after the first, 12 once the scroll has brought
    // the second.
    await expect.poll(() => follow.locator('.tab-strip__badge').textContent()).toBe('10')
    await scrollToEnd(page, FOLLOW)
    await expect.poll(() => follow.locator('.tab-strip__badge').textContent()).toBe('12')

    // The first row is followed (one way): unfollow, then follow again.
    const button = rows.first().locator('[data-role="follow"]')
    // Either label can be the starting one, depending on whether the other member follows back. It
    // is kept so that following again must restore the same text, for instance 互相关注, then 关注, then
    // 互相关注.
    const label = (await button.textContent())?.trim()
    expect(['已关注', '互相关注']).toContain(label)
    await button.click()
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('关注')
    // The uid comes from the recorded unfollow request. The check of the service's own list and
    // the expected chat route both build on it.
    const touid = (await control.calls('center/follow'))[0]?.touid
    // Asks the service directly with this member's token, so the unfollow is shown to be stored
    // there and not just drawn on the button.
    const followed = await serviceCall<{ list: Array<{ user: { uid: number } }> }>(
      'center/followlist',
      { type: 'followyou' },
      token,
    )
    expect(followed.data.list.map((r) => r.user.uid)).not.toContain(touid)
    await button.click()
    await expect.poll(async () => (await button.textContent())?.trim()).toBe(label)

    await rows.first().locator('[data-role="chat"]').click()
    await expect.poll(() => asked(page, 'push', `/pages/chat/chat?conversationID=C2C${touid}`)).toBe(true)
    await waitForTop(page, 'pages/chat/chat')
    await page.goBack()
    await waitForTop(page, FOLLOW)

    await follow.getByRole('tab', { name: '关注我的' }).click()
    const follower = follow.locator('[data-role="follower"]').first()
    await follower.waitFor()
    await follower.click()
    await expect
      .poll(async () => (await navLog(page)).filter((r) => r.kind === 'push').at(-1)?.url)
      .toMatch(/^\/pages\/information\/index\?uid=\d+$/)
  })
})

describe('group friend picker', () => {
  it('sends the ticked members in row order and goes back once', async () => {
    const { page, token } = await signedIn(VIP)
    // The visitor page is put under the picker on purpose. After sending, the stack must be home
    // plus visitors; a second step back would leave home alone.
    await navigateTo(page, `/${VISITORS}`)
    await waitForTop(page, VISITORS)
    await navigateTo(page, `/${PICKER}?groupid=${encodeURIComponent('@TGS#demo1')}`)
    await waitForTop(page, PICKER)
    const picker = screen(page, PICKER)
    const rows = picker.locator('.group-add__row')
    await expect.poll(() => rows.count()).toBeGreaterThan(2)
    const names = await picker.locator('.group-add__nickname').allTextContents()
    // The third row is ticked before the first, so that row order and tick order differ and the
    // final check can tell them apart.
    await rows.nth(2).click()
    await rows.nth(0).click()
    // The delay keeps the first request open while the second click of the double click lands. It
    // has to be in place before that click.
    await control.force({ endpoint: 'center/addgroupuser', delayMs: 300 })
    await picker.locator('.rt-titlebar__button').dblclick()
    await waitForTop(page, VISITORS)
    expect(await stackOf(page)).toEqual(['pages/index/index', VISITORS])
    const sent = await control.calls('center/addgroupuser')
    expect(sent).toHaveLength(1)
    expect(sent[0].groupid).toBe('@TGS#demo1')
    const offered = await control.calls('center/groupfriend')
    expect(offered).toHaveLength(1)
    // The uids of the first and the third row, in that order.
    const { data } = await serviceCall<{ list: Array<{ user: { uid: number; nickname: string } }> }>(
      'center/followlist',
      { type: 'followyou' },
      token,
    )
    // Rows are matched to uids by nickname and the first match wins, so the nicknames of the
    // ticked rows have to be unique in the followed list.
    const uidOf = (name: string) => data.list.find((r) => r.user.nickname === name)?.user.uid
    expect(sent[0].uids).toEqual([uidOf(names[0]), uidOf(names[2])])
  })
})
