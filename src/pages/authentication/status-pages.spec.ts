/*
 * Checks the fixed texts, buttons and destinations of the verification status pages, and the older
 * identity form with its on-screen number keyboard. The status pages are opened without a reply to
 * prepare, and most tests read only headings, labels and recorded navigations. The form tests go
 * further: they raise the keyboard, press keys through touch events, submit, and compare what
 * center/upverify received with what the inputs show.
 */
import { DOMWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { openPage, ok, settle, type MountedApp } from '../../../tests/kit/mount-app'

/**
 * Shared by the two audit routes in the table below, which must show the same wording.
 */
const AUDIT =
  '认证审核已提交，我们将在24小内完成人工审核，审核完毕后，将会收到消息通知。对审核的结果若有异议，请到[ 我的 -设置中 在线客服]中咨询人工客服。'

/**
 * Covers both layouts, the status notice and the introduction, so one helper serves every route.
 * The result follows document order, which the label comparison relies on.
 */
const buttons = (page: HTMLElement) => [
  ...page.querySelectorAll<HTMLButtonElement>('.status-notice__buttons button, .verification-intro button'),
]
/**
 * Matches the whole trimmed label, so a button that merely contains the text is not tapped. An
 * unknown label throws at the click.
 */
const tapText = async (app: MountedApp, page: HTMLElement, text: string) => {
  buttons(page)
    .find((b) => b.textContent?.trim() === text)!
    .click()
  await settle()
}

describe('verification status pages', () => {
  it.each([
    ['/pages/authentication/audit', '人工审核中', AUDIT, ['提交认证']],
    ['/pages/authentication/pass', '认证通过', '认证审核已通过，可以主动跟异性发起聊天哦~', ['好的']],
    [
      '/pages/authentication/failed',
      '认证失败',
      '认证已驳回，请重新提交认证。请上传图片清晰的照片重试',
      ['重新认证', '联系客服'],
    ],
    ['/pages/face/examine', '人工审核中', AUDIT, ['好的']],
    ['/pages/face/result', '认证通过', '认证审核已通过，可以主动跟异性发起聊天哦~', ['好的']],
  ] as const)(
    '%s shows its heading, text and buttons, and loads nothing',
    async (route, title, text, labels) => {
      const { page, app } = await openPage(route)
      expect(page.querySelector('.status-notice__title')?.textContent).toBe(title)
      expect(page.querySelector('.status-notice__text')?.textContent).toBe(text)
      expect(buttons(page).map((b) => b.textContent?.trim())).toEqual(labels)
      // Looks at center/ endpoints alone; requests to other endpoints do not fail the test.
      expect(app.calls.filter((c) => c.endpoint.startsWith('center/'))).toEqual([])
    },
  )

  // A tab page is expected as switchTab and an ordinary page as push, so the kind of navigation is
  // checked along with the address.
  it.each([
    ['/pages/authentication/audit', '提交认证', { kind: 'switchTab', url: '/pages/center/index' }],
    [
      '/pages/authentication/failed',
      '重新认证',
      { kind: 'push', url: '/pages/authentication/authentication' },
    ],
    ['/pages/authentication/failed', '联系客服', { kind: 'push', url: '/pages/center/center_setting_kefu' }],
    ['/pages/authentication/illustrate', '提交认证', { kind: 'push', url: '/pages/face/index' }],
    ['/pages/face/index1', '立即认证', { kind: 'push', url: '/pages/face/index' }],
  ] as const)('%s: "%s" opens its page', async (route, label, push) => {
    const { page, app, pushes } = await openPage(
      route,
      {},
      { service: { 'center/getuser': () => ok({ uid: 1 }) } },
    )
    await tapText(app, page, label)
    // Reads the first recorded navigation, so one made later by the opened page does not matter.
    expect(pushes()[0]).toEqual(push)
  })

  it.each(['/pages/authentication/illustrate', '/pages/face/index1'] as const)(
    '%s explains verification and its failures',
    async (route) => {
      const { page } = await openPage(route)
      expect([...page.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
        '了解认证',
        '常见认证失败的原因',
      ])
      expect(page.textContent).toContain('通过率高达99%。')
    },
  )

  it('the identity card shows fixed sample values', async () => {
    const { page, app } = await openPage('/pages/authentication/succeed')
    // The first child of each row is its label, so the sample values beside the labels are not
    // compared.
    const rows = [...page.querySelectorAll('.succeed__row')].map((r) => r.firstElementChild?.textContent)
    expect(rows).toEqual(['姓名', '手机号', '证件类型', '证件号'])
    expect(app.calls.filter((c) => c.endpoint.startsWith('center/'))).toEqual([])
  })
})

describe('older identity form', () => {
  // Submissions succeed by default here; the argument is just the data of the opening load.
  const open = (data: object) =>
    openPage(
      '/pages/center/center_renzheng',
      {},
      { service: { 'center/initverify': () => ok(data), 'center/upverify': () => ok({}, '提交成功') } },
    )
  const inputs = (page: HTMLElement) => [...page.querySelectorAll<HTMLInputElement>('input')]
  // Looked up in the whole document, so it is found even when it is rendered outside the page
  // element.
  const keyboard = () => document.querySelector<HTMLElement>('.van-number-keyboard')
  // The delete key is found by its class, the other keys by their exact text. Vant's keys react to
  // touches and not to click; touchstart needs one touch point with coordinates, while touchend
  // has none left.
  const key = async (text: string) => {
    const keys = [...document.querySelectorAll<HTMLElement>('.van-key')]
    const found = keys.find((k) =>
      text === '删除' ? k.matches('.van-key--delete') : k.textContent?.trim() === text,
    )!
    const wrapper = new DOMWrapper(found)
    await wrapper.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    await wrapper.trigger('touchend', { touches: [] })
    await settle()
  }
  const raise = async (page: HTMLElement) => {
    page.querySelector<HTMLElement>('[data-role="card"]')!.click()
    await settle()
  }
  // A closed keyboard may stay in the DOM with display none, so both a missing and a hidden
  // element count as not visible.
  const visible = () => !!keyboard() && keyboard()!.style.display !== 'none'

  // The value goes from '' through delete, still '', then to '1' and '1X'. Deleting first shows
  // that an empty number is left as it is.
  it('{} data: every input open and empty; the keyboard types digits and X, backspace stops at empty', async () => {
    const { page, calls } = await open({})
    expect(inputs(page).map((i) => [i.value, i.disabled])).toEqual([
      ['', false],
      ['', false],
      ['', false],
    ])
    await raise(page)
    expect(visible()).toBe(true)
    await key('删除')
    expect(inputs(page)[1]!.value).toBe('')
    await key('1')
    await key('X')
    expect(inputs(page)[1]!.value).toBe('1X')
    document.querySelector<HTMLElement>('.van-number-keyboard__close')!.click()
    await settle()
    expect(visible()).toBe(false)
    // Closing the keyboard hides it but must not clear what was typed.
    expect(inputs(page)[1]!.value).toBe('1X')
    page.querySelector<HTMLButtonElement>('.primary-button')!.click()
    await settle()
    // Four fields are posted although the form has three inputs; wechat has none and goes out as
    // an empty string. The short number is sent without a format check.
    expect(calls('center/upverify')).toEqual([{ name: '', number: '1X', wechat: '', alipay: '' }])
    expect(inputs(page)[0]!.disabled).toBe(true)
  })

  // The name is locked by its disabled attribute. The number input reports enabled, and its lock
  // shows in the keyboard not opening when the field is tapped.
  it('a form on record locks name and number, keeps wechat, and the Alipay input stays open', async () => {
    const { page, calls } = await open({
      name: '林晓雨',
      number: '110101199003071233',
      wechat: 'wx_lin',
      alipay: 'a@b.cn',
    })
    expect(inputs(page).map((i) => [i.value, i.disabled])).toEqual([
      ['林晓雨', true],
      ['110101199003071233', false],
      ['a@b.cn', false],
    ])
    await raise(page)
    expect(visible()).toBe(false)
    page.querySelector<HTMLButtonElement>('.primary-button')!.click()
    await settle()
    // The wechat value has no input, so it has to be carried over from the loaded record;
    // otherwise saving a new Alipay account would send it empty.
    expect(calls('center/upverify')).toEqual([
      { name: '林晓雨', number: '110101199003071233', wechat: 'wx_lin', alipay: 'a@b.cn' },
    ])
  })
})
