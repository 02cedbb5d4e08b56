/*
 * Follows a withdrawal through its pages: earnings, amount entry and transfer. The earnings page
 * lists entries by filter and page, shows a notice when the balance is too low, and asks
 * center/checktixian whether the chosen kind has a bound account. The answer leads either to a
 * binding dialog or to the amount page, which receives balance and kind in its query. The amount
 * page posts to center/tixian and is replaced by the success page on code 0. The stubs return
 * fixed or counted values, so that the balance and rows on screen can be traced to one request.
 */
import { describe, expect, it } from 'vitest'
import type { LedgerEntry } from '@/api'
import { ok, openPage, settle, type OpenedPage, type Service } from '../../../tests/kit/mount-app'

const EARNINGS = '/pages/center/center_tixian'

const entry = (k: number): LedgerEntry => ({
  title: `收益${k}`,
  money: `+${k}`,
  ctime: '2026-12-30 10:00',
  content: '已到账',
})

/**
 * Builds the stub from a balance and, per filter, an array of pages. With two pages for 'all', p 1
 * reads index 0 and answers nextp 2, since 2 > 1; p 2 reads index 1 and answers 0. A filter
 * without pages gives an empty list and nextp 0. The balance is typed unknown because tests pass
 * both numbers and strings.
 */
function earnings(yue: unknown = 1280, pages: Record<string, LedgerEntry[][]> = {}): Service {
  return {
    'center/shouyi': (body) => {
      const list = pages[body.type]?.[body.p - 1] ?? []
      const more = (pages[body.type]?.length ?? 0) > body.p
      return ok({ yue: yue as never, list, nextp: more ? body.p + 1 : 0 })
    },
  }
}

const rows = (page: HTMLElement) => [...page.querySelectorAll('.ledger-row__title')].map((n) => n.textContent)
/**
 * Matches by substring and takes the first hit, so the text must not also occur in an earlier tab.
 */
const tab = (page: HTMLElement, text: string) =>
  [...page.querySelectorAll<HTMLElement>('.tab-strip__tab')].find((t) => t.textContent?.includes(text))!
const notice = (page: HTMLElement) => page.querySelector<HTMLElement>('.app-modal')

/**
 * Opens the kind sheet through the main button, then picks from it. The sheet's items are searched
 * in the whole document, not in the page element, and the first settle gives them time to render.
 */
async function chooseKind(opened: OpenedPage, name: string) {
  opened.page.querySelector<HTMLElement>('.primary-button')!.click()
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    .find((b) => b.textContent?.includes(name))!
    .click()
  await settle()
}

describe('earnings page', () => {
  it('{} data: balance "0", no rows, the empty state and the notice', async () => {
    const { page } = await openPage(EARNINGS, {}, { service: { 'center/shouyi': () => ok({}) } })
    expect(page.querySelector('[data-role="balance"]')?.textContent).toBe('0')
    expect(rows(page)).toEqual([])
    expect(page.textContent).toContain('暂无记录')
    // A missing balance counts as 0, which is below the minimum, so the notice shows here as well.
    expect(notice(page)?.style.display).not.toBe('none')
  })

  it('the notice goes back; a balance of 1 or more shows none', async () => {
    // 0.5 is under the minimum of 1.00; the '1.00' further down sits exactly on it and must pass,
    // which also shows that a string balance is compared by its value.
    const low = await openPage(EARNINGS, {}, { service: earnings(0.5) })
    expect(notice(low.page)?.textContent).toContain('当前帐户余额小于最低提现金额1.00元，暂时无法发起提现')
    notice(low.page)!.querySelector<HTMLElement>('button')!.click()
    await settle()
    expect(low.pushes()).toEqual([{ kind: 'back', url: '1' }])
    const enough = await openPage(EARNINGS, {}, { service: earnings('1.00') })
    expect(notice(enough.page)?.style.display).toBe('none')
  })

  it('pages on, and a filter change replaces rows and balance with its page 1', async () => {
    // Goes up by one per request: 300, 301 for the two "all" pages and 302 for "tixian". Seeing
    // 302 at the end proves that the balance comes from the latest reply and that no further
    // request was made.
    let yue = 300
    const { page, calls, reachBottom } = await openPage(
      EARNINGS,
      {},
      {
        service: {
          'center/shouyi': (body) =>
            ok({
              yue: yue++,
              list: body.type === 'all' ? [entry(body.p)] : [entry(100)],
              nextp: body.type === 'all' && body.p < 2 ? 2 : 0,
            }),
        },
      },
    )
    await reachBottom()
    await reachBottom()
    expect(rows(page)).toEqual(['收益1', '收益2'])
    // "全部" is the filter already in use, so this tap must not send a request.
    tab(page, '全部').click()
    await settle()
    tab(page, '提现').click()
    await settle()
    expect(calls('center/shouyi')).toEqual([
      { type: 'all', p: 1 },
      { type: 'all', p: 2 },
      { type: 'tixian', p: 1 },
    ])
    expect(rows(page)).toEqual(['收益100'])
    expect(page.querySelector('[data-role="balance"]')?.textContent).toBe('302')
  })

  it('each show loads page 1 again, with the filter it had', async () => {
    const opened = await openPage(EARNINGS, {}, { service: earnings() })
    tab(opened.page, '收入').click()
    await settle()
    await opened.app.nav.navigateTo('/pages/center/center_tixian_success')
    await opened.app.nav.navigateBack()
    await settle()
    // The first entry is the opening, the second the change to "收入", the third the return. The
    // return keeps the filter "in" instead of falling back to "all".
    expect(opened.calls('center/shouyi').map((b) => `${b.type}${b.p}`)).toEqual(['all1', 'in1', 'in1'])
  })

  it('a kind without a bound account asks to bind; "去绑定" opens its binding page', async () => {
    const opened = await openPage(
      EARNINGS,
      {},
      {
        service: { ...earnings(), 'center/checktixian': () => ok({ needver: 1 }, '请先绑定微信账号') },
      },
    )
    await chooseKind(opened, '提现到微信')
    const ui = opened.app.platform.ui
    // One indicator was shown for the account test, and it is gone again by the time the dialog
    // has been dealt with.
    expect(ui.loadings).toEqual(['加载中...'])
    expect(ui.loadingVisible).toBe(false)
    expect(opened.calls('center/checktixian')).toEqual([{ type: 'weixin' }])
    expect(ui.modals.at(-1)).toMatchObject({
      title: '认证提示',
      content: '请先绑定微信账号',
      confirmText: '去绑定',
    })
    // The dialog is not cancelled here, so the flow goes on to the binding page; the sibling test
    // sets onModal to false for the other branch.
    expect(opened.pushes().at(-1)).toEqual({ kind: 'push', url: '/pages/authentication/bindweixin?isback=1' })
  })

  it('cancelling the binding dialog leaves the page as it was', async () => {
    const opened = await openPage(
      EARNINGS,
      {},
      {
        service: { ...earnings(), 'center/checktixian': () => ok({ needver: true }, '请先绑定') },
        // Makes the dialog answer as cancelled. The flag is true here and 1 in the test before,
        // and both lead to the dialog.
        prepare: (p) => (p.ui.onModal = () => false),
      },
    )
    await chooseKind(opened, '提现到支付宝')
    expect(opened.pushes()).toEqual([])
  })

  it('a bound kind opens the amount page with the balance shown', async () => {
    const opened = await openPage(
      EARNINGS,
      {},
      { service: { ...earnings('128.50'), 'center/checktixian': () => ok({ needver: 0 }) } },
    )
    await chooseKind(opened, '提现到支付宝')
    // The trailing zero of '128.50' survives, so the balance travels as the text received and not
    // as a recomputed number.
    expect(opened.pushes().at(-1)).toEqual({
      kind: 'push',
      url: '/pages/center/center_tixian_enter?money=128.50&type=alipay',
    })
  })

  it('a refusal of the account test leaves its message in the indicator’s place', async () => {
    const opened = await openPage(
      EARNINGS,
      {},
      { service: { ...earnings(), 'center/checktixian': () => ({ code: 1, msg: '暂不可提现', data: {} }) } },
    )
    await chooseKind(opened, '提现到微信')
    // The refusal has code 1 and no needver, so neither the binding dialog nor the amount page may
    // follow.
    expect(opened.toasts()).toContain('暂不可提现')
    expect(opened.pushes()).toEqual([])
  })

  it('the title-bar icon opens the transfer page with the balance', async () => {
    const opened = await openPage(EARNINGS, {}, { service: earnings(66) })
    // Simulates the title-bar tap by calling the hook on the page on top; index 0 is its first
    // button.
    opened.app.runtime.callHook(opened.app.runtime.top()!, 'navigationBarButtonTap', { index: 0 })
    await settle()
    expect(opened.pushes().at(-1)?.url).toBe('/pages/center/center_tixian_zhuanyue?money=66')
    expect(document.querySelector('.rt-titlebar__button')?.getAttribute('aria-label')).toBe('转余额')
  })

  it('"提现说明" opens the server text', async () => {
    const opened = await openPage(EARNINGS, {}, { service: earnings() })
    opened.page.querySelector<HTMLElement>('.balance-head__rules')!.click()
    await settle()
    expect(opened.pushes().at(-1)?.url).toBe(
      `/pages/public/index?name=tixian&title=${encodeURIComponent('提现说明')}`,
    )
  })
})

const ENTER = '/pages/center/center_tixian_enter'

describe('withdrawal amount page', () => {
  // Assigning value fires no event, so one is dispatched for the page to take over the text.
  const type = (page: HTMLElement, text: string) => {
    const input = page.querySelector<HTMLInputElement>('input')!
    input.value = text
    input.dispatchEvent(new Event('input'))
  }
  const confirm = async (page: HTMLElement) => {
    page.querySelector<HTMLElement>('.primary-button')!.click()
    await settle()
  }

  it('sends the amount as typed; a refusal keeps it and stays', async () => {
    const { page, calls, pushes } = await openPage(
      ENTER,
      { money: '1280', type: 'weixin' },
      { service: { 'center/tixian': () => ({ code: 1, msg: '提现金币数量超过可提现余额', data: {} }) } },
    )
    expect(page.textContent).toContain('可提现金币1280，')
    // 99999 is more than the 1280 available, and it is still sent: the limit is left to the
    // server, whose refusal the stub plays.
    type(page, '99999')
    await confirm(page)
    expect(calls('center/tixian')).toEqual([{ money: '99999', type: 'weixin' }])
    expect(pushes()).toEqual([])
    expect(page.querySelector('input')!.value).toBe('99999')
    // It can be sent again.
    await confirm(page)
    expect(calls('center/tixian')).toHaveLength(2)
  })

  it('another code than 0 shows its message and stays', async () => {
    const { page, toasts, pushes } = await openPage(
      ENTER,
      { money: '10', type: 'alipay' },
      { service: { 'center/tixian': () => ({ code: 3, msg: '今日提现次数已用完', data: {} }) } },
    )
    // Confirms without typing, since only the handling of the reply matters here.
    await confirm(page)
    expect(toasts()).toContain('今日提现次数已用完')
    expect(pushes()).toEqual([])
  })

  it('"全部提现" fills the balance; code 0 replaces the page with the success page, once', async () => {
    const { app, page, calls, pushes } = await openPage(
      ENTER,
      { money: '1280', type: 'weixin' },
      { service: { 'center/tixian': () => ok({}) } },
    )
    // The three taps follow without a wait between them, so the second confirm arrives while the
    // first request is still open. Exactly one post may result, and it must already carry the
    // amount filled in by the tap just before.
    page.querySelector<HTMLElement>('.amount-form__all')!.click()
    page.querySelector<HTMLElement>('.primary-button')!.click()
    page.querySelector<HTMLElement>('.primary-button')!.click()
    await settle()
    expect(calls('center/tixian')).toEqual([{ money: '1280', type: 'weixin' }])
    expect(pushes()).toEqual([{ kind: 'replace', url: '/pages/center/center_tixian_success' }])
    // Read from the page on top, because the element mounted at the start belongs to the page that
    // was replaced.
    expect(app.top().textContent).toContain('提现申请提交成功！')
  })

  it('opened without a query: an empty line, "全部提现" leaves it empty, no type is sent', async () => {
    const { page, calls } = await openPage(ENTER, {}, { service: { 'center/tixian': () => ok({}) } })
    // Without money in the query the line shows nothing between the words, not "undefined".
    expect(page.querySelector('.amount-form__line span')?.textContent).toBe('可提现金币，')
    page.querySelector<HTMLElement>('.amount-form__all')!.click()
    await confirm(page)
    // toEqual treats a key holding undefined like a missing one, so this accepts a body whose type
    // is undefined.
    expect(calls('center/tixian')).toEqual([{ money: '' }])
  })
})

describe('transfer page', () => {
  it('shows the balance it was given, fills it, and sends nothing', async () => {
    const { app, page } = await openPage('/pages/center/center_tixian_zhuanyue', { money: '66' })
    expect(page.textContent).toContain('可转余额¥66，')
    // The amount must come from the query: 66 is shown, and 300 must not appear anywhere on the
    // page.
    expect(page.textContent).not.toContain('300')
    page.querySelector<HTMLElement>('.amount-form__all')!.click()
    await settle()
    expect(page.querySelector('input')!.value).toBe('66')
    const button = page.querySelector<HTMLButtonElement>('.primary-button')!
    expect(button.disabled).toBe(true)
    // A disabled button ignores click(), so no handler runs; the call log then confirms that no
    // endpoint beginning with center/tixian was used.
    button.click()
    await settle()
    expect(app.calls.filter((c) => c.endpoint.startsWith('center/tixian'))).toEqual([])
  })
})
