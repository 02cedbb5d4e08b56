/*
 * Opens the group friend picker with scripted friends and checks the list drawn, the uids sent on
 * confirming, and whether the page goes back. Most tests tap rows, press the title bar button
 * through confirm, then read the add requests from the call log and the back steps from the
 * navigation log. The button stays usable after a refusal but not after a success, and the tests
 * on double taps and refusals hold those two sides apart.
 */
import { describe, expect, it } from 'vitest'
import type { FollowRecord } from '@/api'
import { ok, openPage, settle, type MountedApp, type Service } from '../../../../tests/kit/mount-app'

const PICKER = '/pages/index/group/group_add'

/**
 * The user holds just the two fields needed here, so it is cast to get past the full type.
 */
const relation = (uid: number): Partial<FollowRecord> => ({
  uid,
  both: 0,
  user: { uid, nickname: `会员${uid}` } as never,
})

/**
 * Handlers in extra replace the default friend list when they use the same endpoint.
 */
function service(extra: Service = {}): Service {
  return {
    'center/groupfriend': () => ok({ list: [relation(11), relation(12), relation(13)] }),
    ...extra,
  }
}

const rows = (page: HTMLElement) => [...page.querySelectorAll<HTMLElement>('.group-add__row')]
const confirm = async (page: HTMLElement) => {
  page.querySelector<HTMLElement>('.rt-titlebar__button')!.click()
  await settle()
}
const adds = (app: MountedApp) =>
  app.calls.filter((c) => c.endpoint === 'center/addgroupuser').map((c) => c.body)
const backs = (app: MountedApp) => app.runtime.navLog.filter((n) => n.kind === 'back').length

describe('group friend picker', () => {
  it('a {} reply shows the empty notice; "确定" still sends an empty list', async () => {
    const { app, page } = await openPage(
      PICKER,
      { groupid: '@TGS#g1' },
      {
        service: { 'center/groupfriend': () => ok({}) },
      },
    )
    expect(app.calls.find((c) => c.endpoint === 'center/groupfriend')?.body.groupid).toBe('@TGS#g1')
    expect(page.querySelector('.app-empty')).not.toBeNull()
    await confirm(page)
    // toMatchObject lets the body carry further fields, yet uids must still be there as an empty
    // array.
    expect(adds(app)).toMatchObject([{ groupid: '@TGS#g1', uids: [] }])
  })

  it('the facts line shows age + "岁", star sign and occupation, not the city', async () => {
    const user = { uid: 11, nickname: '会员', age: 28, city: '杭州', star: '白羊座', zhiye: '护士' }
    const { page } = await openPage(
      PICKER,
      { groupid: 'g' },
      { service: { 'center/groupfriend': () => ok({ list: [{ uid: 11, user: user as never }] }) } },
    )
    // Whitespace is stripped because the facts are separate pieces of markup; what counts is their
    // order and that 杭州 is missing.
    expect(page.querySelector('.group-add__fact-list')?.textContent?.replace(/\s+/g, '')).toBe(
      '28岁白羊座护士',
    )
  })

  it('ticks on the third and first rows send them in row order; a row tapped twice is out', async () => {
    const { app, page } = await openPage(PICKER, { groupid: 'g' }, { service: service() })
    // Rows 3 and 1 are ticked in that order and row 2 goes in and out again, so the uids sent are
    // [11, 13] and not [13, 11].
    rows(page)[2].click()
    rows(page)[0].click()
    rows(page)[1].click()
    rows(page)[1].click()
    await settle()
    expect(rows(page).map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true'])
    await confirm(page)
    expect(adds(app).map((b) => b.uids)).toEqual([[11, 13]])
  })

  it('"确定" acts once: further taps send nothing and go back no further', async () => {
    // Set once the add request is made, so calling it earlier would throw. Until then the reply is
    // held open.
    let answer!: () => void
    const { app, page } = await openPage(
      PICKER,
      { groupid: 'g' },
      {
        service: service({
          'center/addgroupuser': () => new Promise((done) => (answer = () => done(ok({})))),
        }),
      },
    )
    const button = page.querySelector<HTMLElement>('.rt-titlebar__button')!
    button.click()
    // Follows with no wait, while the first add is unanswered. The third tap, after the reply,
    // covers the time when the page is already going back.
    button.click()
    await settle()
    answer()
    await settle()
    button.click()
    await settle()
    expect(adds(app)).toHaveLength(1)
    expect(backs(app)).toBe(1)
  })

  it('a refused add shows its message and keeps the page with its ticks', async () => {
    const { app, page } = await openPage(
      PICKER,
      { groupid: 'g' },
      {
        service: service({ 'center/addgroupuser': () => ({ code: 20001, msg: '邀请失败', data: {} }) }),
      },
    )
    rows(page)[1].click()
    await confirm(page)
    expect(backs(app)).toBe(0)
    expect(app.platform.ui.toasts.map((t) => t.title)).toContain('邀请失败')
    expect(rows(page)[1].getAttribute('aria-checked')).toBe('true')
    // The second confirm sends a second request, so a refusal must lift the block against repeated
    // taps.
    await confirm(page)
    expect(adds(app)).toHaveLength(2)
  })
})
