/*
 * Mounts the settings page with a signed-in storage and drives it through its rows, the sign-out
 * box and the account deletion. The click helper settles after the tap, so assertions see the
 * state the page has come to rest in. Sign-out is judged by its recorded effects: a restart
 * navigation to the landing page, emptied storage, and the logout counts of chat and call kit. The
 * deletion tests that reach the server switch to fake timers after mounting, because they measure
 * what happens in the time after the reply.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import {
  openPage,
  ok,
  settle,
  type MountOptions,
  type OpenedPage,
  type Service,
  SIGNED_IN,
} from '../../../tests/kit/mount-app'

const SETTINGS = '/pages/center/center_setting'
const LANDING = '/pages/login/index'
/** Signed in, with a position and a search history stored. */
const STORED = {
  ...SIGNED_IN,
  lat: 30.27,
  searchList: '["杭州"]',
}

/**
 * The service argument is spread last, so a test can replace the default getuser answer as well as
 * add endpoints. The prepare callback is handed the platform, where tests set the modal answer or
 * the call-kit result.
 */
const open = (service: Service = {}, prepare?: MountOptions['prepare']) =>
  openPage(SETTINGS, undefined, {
    storage: STORED,
    service: { 'center/getuser': () => ok({ uid: 602 }), ...service },
    prepare,
  })

const cells = (t: OpenedPage) => [...t.page.querySelectorAll<HTMLElement>('.van-cell')]
/**
 * Compares the trimmed title exactly. The non-null assertion hides a miss, so a wrong title only
 * surfaces as a TypeError inside click.
 */
const cell = (t: OpenedPage, title: string) =>
  cells(t).find((c) => c.querySelector('.van-cell__title')?.textContent?.trim() === title)!
const click = async (el: HTMLElement | null | undefined) => {
  el!.click()
  await settle()
}
const modalButton = (t: OpenedPage, text: string) =>
  [...t.page.querySelectorAll<HTMLElement>('.app-modal__button')].find((b) => b.textContent?.trim() === text)
/**
 * Reads the navigation record, not the page on screen, so it turns true as soon as the restart is
 * recorded; untilSignedOut waits for the runtime separately.
 */
const signedOut = (t: OpenedPage) => t.pushes().some((p) => p.kind === 'restart' && p.url === LANDING)
/** Waits on the sign-out itself, however long a loaded machine takes: until it has asked the
 *  restart and the runtime has opened the landing page. */
async function untilSignedOut(t: OpenedPage) {
  // The loop has no bound of its own: a sign-out that never asks for the restart shows as a
  // hanging test instead of a failed expect.
  while (!signedOut(t)) await settle()
  await t.app.runtime.whenIdle()
  // The runtime keeps paths without the leading slash, so '/pages/login/index' is compared as
  // 'pages/login/index'.
  expect(t.app.runtime.top()?.path).toBe(LANDING.slice(1))
}

describe('settings page', () => {
  it.each([
    ['联系客服', '/pages/center/center_setting_kefu'],
    ['账号管理', '/pages/center/center_setting_account'],
    ['平台介绍', '/pages/introduce/introduce'],
    ['会员协议', '/pages/center/single_page?name=xieyi'],
    ['意见反馈', '/pages/center/center_fankui'],
    ['免责声明', '/pages/center/single_page?name=mianze'],
  ])('%s opens %s', async (title, url) => {
    const t = await open()
    await click(cell(t, title))
    expect(t.pushes()[0]).toMatchObject({ kind: 'push', url })
  })

  it('the eight rows in order; "当前版本" shows the build version and does nothing', async () => {
    const t = await open()
    expect(cells(t).map((c) => c.querySelector('.van-cell__title')?.textContent?.trim())).toEqual([
      '联系客服',
      '账号管理',
      '平台介绍',
      '会员协议',
      '意见反馈',
      '免责声明',
      '当前版本',
      '注销帐号',
    ])
    const version = cell(t, '当前版本')
    expect(version.querySelector('.van-cell__value')?.textContent?.trim()).toMatch(/^v\d+\.\d+\.\d+$/)
    await click(version)
    expect(t.pushes()).toEqual([])
    expect(t.app.calls.filter((c) => c.endpoint === 'center/clearaccess')).toEqual([])
  })

  it('"退出登录": "否" closes the box; "是" signs out and restarts at the landing page with storage empty', async () => {
    const t = await open()
    // The box is in the DOM from the start and is shown or hidden through its display style, so
    // this one reference serves for both states.
    const box = t.page.querySelector<HTMLElement>('.app-modal')!
    expect(box.style.display).toBe('none')
    await click(t.page.querySelector<HTMLElement>('.settings__signout'))
    expect(box.textContent).toContain('确定要退出登录吗？')
    await click(modalButton(t, '否'))
    expect(box.style.display).toBe('none')
    expect(t.app.platform.storage.get('token2')).toBe('tk')

    // Spying starts after the "否" round, so the single logout expected below belongs to "是".
    const logout = vi.spyOn(t.app.chat(), 'logout')
    await click(t.page.querySelector<HTMLElement>('.settings__signout'))
    await click(modalButton(t, '是'))
    await untilSignedOut(t)
    expect(logout).toHaveBeenCalledOnce()
    expect(t.app.platform.callKit?.logouts).toBe(1)
    // Goes through the keys stored at the start, so the position and the search history must
    // disappear along with the tokens. Passing the key as the message names the one that was left
    // over.
    for (const key of Object.keys(STORED)) expect(t.app.platform.storage.get(key), key).toBeUndefined()
    expect(t.app.store.token).toBe('')
    expect(t.app.frame.globalData.userInfo).toBeNull()
  })

  it('a failed messaging and call-kit sign-out still ends on the landing page with storage empty', async () => {
    const t = await open({}, (platform) => {
      platform.callKit!.logoutAnswer = { code: -1, msg: 'not signed in' }
    })
    // Replaced on the object that chat() returns after mounting. The code 6017 put on the error is
    // what the log assertion at the end looks for.
    t.app.chat().logout = () => Promise.reject(Object.assign(new Error('退出失败'), { code: 6017 }))
    await click(t.page.querySelector<HTMLElement>('.settings__signout'))
    await click(modalButton(t, '是'))
    // A second "是" while signing out joins the first.
    await click(modalButton(t, '是'))
    await untilSignedOut(t)
    expect(t.app.platform.callKit?.logouts).toBe(1)
    expect(t.app.platform.storage.get('token')).toBeUndefined()
    expect(t.app.platform.storage.get('token2')).toBeUndefined()
    expect(t.app.platform.log.text()).toMatch(/messaging sign-out failed .*6017/)
  })

  it('deletion cancelled with "暂不操作" sends nothing and keeps the member signed in', async () => {
    const t = await open({}, (platform) => {
      // Answering false stands for the cancel button, so the dialog is recorded but not confirmed.
      platform.ui.onModal = () => false
    })
    await click(cell(t, '注销帐号'))
    expect(t.app.platform.ui.modals.at(-1)).toEqual({
      title: '帐户操作提醒',
      content: '确定要删除你的帐号吗？删除后所有数据将无法恢复!!请谨慎操作！！',
      showCancel: true,
      confirmText: '确定删除',
      confirmColor: 'var(--tv-danger)',
      cancelText: '暂不操作',
    })
    expect(t.calls('center/clearaccess')).toEqual([])
    expect(t.app.platform.storage.get('token2')).toBe('tk')
  })

  it('a refused deletion shows its msg without the icon; the member stays signed in', async () => {
    const t = await open({ 'center/clearaccess': () => ({ code: 2, msg: '暂不能注销', data: {} }) })
    // Faked only once the page is open, and limited to the two timeout functions. The fake clock
    // then moves solely through advanceTimersByTimeAsync.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await click(cell(t, '注销帐号'))
    expect(t.calls('center/clearaccess')).toEqual([{}])
    expect(t.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '暂不能注销', icon: 'none' })
    // Well past the 1000 ms after which an accepted deletion signs out, so a sign-out scheduled by
    // mistake would have run by now.
    await vi.advanceTimersByTimeAsync(5000)
    await settle()
    expect(signedOut(t)).toBe(false)
    expect(t.app.platform.storage.get('token2')).toBe('tk')
    // It can be asked again.
    await click(cell(t, '注销帐号'))
    expect(t.calls('center/clearaccess')).toHaveLength(2)
  })

  it('an accepted deletion shows its msg with the success icon and signs out 1000 ms later, also after leaving', async () => {
    const t = await open({ 'center/clearaccess': () => ok({}, '帐号已注销') })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    await click(cell(t, '注销帐号'))
    expect(t.app.platform.ui.toasts.at(-1)).toMatchObject({ title: '帐号已注销', icon: 'success' })
    // A second tap while it runs does nothing.
    await click(cell(t, '注销帐号'))
    expect(t.calls('center/clearaccess')).toHaveLength(1)
    // Leaves while the sign-out is still pending, which shows that the timer must outlive the page
    // that started it.
    await t.app.nav.navigateBack()
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms from both sides.
    await vi.advanceTimersByTimeAsync(999)
    expect(signedOut(t)).toBe(false)
    expect(t.app.platform.storage.get('token2')).toBe('tk')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(signedOut(t)).toBe(true)
    expect(t.app.platform.storage.get('token2')).toBeUndefined()
    expect(t.app.platform.storage.get('token')).toBeUndefined()
  })
})
