/*
 * Tests the coin wallet: a ledger paged per filter, the balance and minutes shown above it, and
 * the sheet for buying coins. The ledger function writes the filter and page number into the
 * balance and the row titles, so each value on screen reveals the reply it came from. The open
 * helper mounts the page with working defaults that a test can override per endpoint, and returns
 * readers and actions bound to that page. Tests with held or failing replies use it to check that
 * figures appear only from a page 1 that belongs to the current filter.
 */
import { describe, expect, it } from 'vitest'
import type { LedgerEntry, LedgerPage, LooseData } from '@/api'
import {
  ok,
  openPage,
  settle,
  type Envelope,
  type Fallback,
  type Service,
} from '../../../tests/kit/mount-app'

const entry = (title: string, money: string): LooseData<LedgerEntry> => ({
  title,
  money,
  ctime: '2026-12-30 10:00',
  content: '已到账',
})

type Reply = Envelope<LooseData<LedgerPage>>

/** Two pages per filter; the balance differs per filter so that its source shows. */
function ledger({ p, type }: { p: number; type: string }): Reply {
  // For type 'in' and page 1 this gives the balance 'in-1' and the rows 'in1a' and 'in1b'. Page 2
  // reports 99 minutes instead of 12, which would show if a later page overwrote the figure.
  return ok({
    yue: `${type}-${p}`,
    videonum: p === 1 ? 12 : 99,
    list: [entry(`${type}${p}a`, '+1'), entry(`${type}${p}b`, '-2')],
    nextp: p === 1 ? 2 : 0,
  })
}

/**
 * The test's service is spread last and so replaces defaults. An endpoint set to undefined loses
 * its default answer, which leaves the reply to fallback.
 */
async function open(service: Service = {}, fallback?: Fallback) {
  const opened = await openPage(
    '/pages/center/center_wallet',
    {},
    {
      service: {
        'center/liushui': ledger,
        'center/getchongzhi': () =>
          ok([
            { id: 101, jinbi: 60, money: 6 },
            { id: 102, jinbi: 300, money: 30 },
          ]),
        ...service,
      },
      fallback,
    },
  )
  const { page } = opened
  // Readers query the page on each call, so they give the current content after a filter change or
  // a retry.
  const titles = () => [...page.querySelectorAll('.ledger-row__title')].map((t) => t.textContent)
  const balance = () => page.querySelector('.wallet__balance')!.textContent
  const minutes = () => page.querySelector('.wallet__minutes')!.textContent
  const tab = async (name: string) => {
    ;[...page.querySelectorAll<HTMLElement>('.tab-strip__tab')]
      .find((t) => t.textContent?.includes(name))!
      .click()
    await settle()
  }
  const tap = async (selector: string) => {
    page.querySelector<HTMLElement>(selector)!.click()
    await settle()
  }
  return { ...opened, titles, balance, minutes, tab, tap }
}

describe('coin wallet', () => {
  it("pages the ledger; page 1's balance and minutes stand, later pages append", async () => {
    const w = await open()
    expect(w.calls('center/getchongzhi')).toEqual([{}])
    // The ledger's first page is asked for first, then the coin options.
    const order = w.app.calls
      .map((c) => c.endpoint)
      .filter((e) => e === 'center/liushui' || e === 'center/getchongzhi')
    // Only the first two are compared, because further ledger pages are requested afterwards.
    expect(order.slice(0, 2)).toEqual(['center/liushui', 'center/getchongzhi'])
    // The list asks for the next page while its end is in view.
    expect(w.calls('center/liushui')).toEqual([
      { p: 1, type: 'all' },
      { p: 2, type: 'all' },
    ])
    expect(w.titles()).toEqual(['all1a', 'all1b', 'all2a', 'all2b'])
    expect(w.balance()).toBe('all-1')
    expect(w.minutes()).toBe('音视通话:余12分钟')
    // Page 2 came with nextp 0, so reaching the bottom must not ask for a third page.
    await w.reachBottom()
    expect(w.calls('center/liushui')).toHaveLength(2)
  })

  it('收入 replaces the rows, the balance and the minutes; a tap on the marked filter asks nothing', async () => {
    const w = await open()
    await w.tab('全部')
    // The count is taken after the tap on 全部, so the slice below holds only requests caused by 收入.
    const before = w.calls('center/liushui').length
    expect(before).toBeGreaterThan(0)
    await w.tab('收入')
    expect(w.calls('center/liushui').slice(before)[0]).toEqual({ p: 1, type: 'in' })
    // Looks at the first two rows only, since page 2 of the new filter may already be appended.
    expect(w.titles().slice(0, 2)).toEqual(['in1a', 'in1b'])
    expect(w.titles().some((t) => t?.startsWith('all'))).toBe(false)
    expect(w.balance()).toBe('in-1')
    const after = w.calls('center/liushui').length
    await w.tab('收入')
    expect(w.calls('center/liushui')).toHaveLength(after)
  })

  it('a late reply of an earlier filter is dropped with its balance', async () => {
    // Filled when the page asks for the 'all' filter, whose reply then stays open while other
    // filters are answered at once.
    let answerAll!: (reply: Reply) => void
    const w = await open({
      'center/liushui': (body) =>
        body.type === 'all' ? new Promise<Reply>((resolve) => (answerAll = resolve)) : ledger(body),
    })
    await w.tab('支出')
    // The 'all' reply arrives when 支出 is already shown. Accepting it would turn the balance into
    // 'all-1' and bring back the old rows.
    answerAll(ledger({ p: 1, type: 'all' }))
    await settle()
    expect(w.titles().slice(0, 2)).toEqual(['out1a', 'out1b'])
    expect(w.balance()).toBe('out-1')
  })

  // A missing figure and a zero are different cases: without videonum the minutes stay blank,
  // while videonum 0 reads 余0分钟. The empty notice shows in both.
  it.each<[string, Reply, string, string]>([
    ['{} data', ok({}), '', ''],
    ['null data', { code: 0, msg: '', data: null } as unknown as Reply, '', ''],
    ['an empty page', ok({ yue: 5, videonum: 0, list: [], nextp: 0 }), '5', '音视通话:余0分钟'],
  ])('with %s the empty notice shows', async (_label, reply, balance, minutes) => {
    const w = await open({ 'center/liushui': () => reply })
    expect(w.page.querySelector('.app-empty')?.textContent).toContain('暂无记录')
    expect(w.titles()).toEqual([])
    expect(w.balance()).toBe(balance)
    expect(w.minutes()).toBe(minutes)
  })

  it('shows no figure until page 1 has come', async () => {
    const w = await open({ 'center/liushui': () => new Promise(() => undefined) })
    expect(w.balance()).toBe('')
    expect(w.minutes()).toBe('')
  })

  // A refusal puts the server's message in the error line and raises no toast. A lost request
  // raises the network toast and puts a general text in the line.
  it.each<[string, () => Reply | Promise<Reply>, string[], string]>([
    ['a refused', () => ({ code: 3, msg: '账户维护中', data: {} }), [], '账户维护中'],
    ['a lost', () => Promise.reject(new Error('offline')), ['网络异常，请稍后重试'], '加载失败'],
  ])(
    '%s page 1 shows the error line and no figure; its retry loads the page',
    async (_l, first, toasts, said) => {
      let refuse = true
      // The flag is read on each request, so clearing it later makes the retry succeed without
      // mounting the page again.
      const w = await open({ 'center/liushui': (body) => (refuse ? first() : ledger(body)) })
      const line = w.page.querySelector('.wallet__ledger [role="alert"]')
      expect(line?.textContent).toContain(said)
      expect(w.page.querySelector('.app-empty')).toBeNull()
      expect(w.balance()).toBe('')
      expect(w.minutes()).toBe('')
      expect(w.app.platform.ui.toasts.map((t) => t.title)).toEqual(toasts)
      refuse = false
      await w.tap('.wallet__ledger .paged-list__retry')
      // Index 1 is the second request: the retry repeats page 1 with the same filter and does not
      // move on to page 2.
      expect(w.calls('center/liushui')[1]).toEqual({ p: 1, type: 'all' })
      expect(w.titles().slice(0, 2)).toEqual(['all1a', 'all1b'])
      expect(w.balance()).toBe('all-1')
      expect(w.page.querySelector('.wallet__ledger [role="alert"]')).toBeNull()
    },
  )

  it('充值 opens the sheet with the first option framed; 确认充值 pays for it and the sheet stays', async () => {
    const w = await open()
    await w.tap('.wallet__topup')
    const sheet = () => w.page.querySelector('[role="dialog"][aria-label="充值金额"]')
    expect(sheet()).not.toBeNull()
    expect(w.page.querySelectorAll('.topup-option.is-chosen')).toHaveLength(1)
    await w.tap('.topup-sheet__pay')
    // The id is 101, that of the first option, although the test taps no option.
    expect(w.pushes()).toEqual([{ kind: 'push', url: '/pages/openvip/openvip_pay?group=chongzhi&id=101' }])
    // Back from the payment page without paying: the sheet is as it was.
    await w.app.nav.navigateBack()
    await settle()
    expect(sheet()).not.toBeNull()
    // The shade closes it at once.
    await w.tap('.topup-sheet')
    expect(sheet()).toBeNull()
  })

  it.each<[string, Service, Fallback | undefined]>([
    ['an empty option list', { 'center/getchongzhi': () => ok([]) }, undefined],
    [
      '{} data',
      { 'center/getchongzhi': undefined },
      (e) => (e === 'center/getchongzhi' ? ok({}) : undefined),
    ],
  ])('with %s 确认充值 is disabled', async (_label, service, fallback) => {
    const w = await open(service, fallback)
    await w.tap('.wallet__topup')
    expect(w.page.querySelector<HTMLButtonElement>('.topup-sheet__pay')!.disabled).toBe(true)
    // A disabled button ignores click(), so no payment page may be opened.
    await w.tap('.topup-sheet__pay')
    expect(w.pushes()).toEqual([])
  })

  it('提现 opens the earnings page', async () => {
    const w = await open()
    // The withdraw button sits in the navigation bar outside the page content, so its tap is
    // passed in through the page hook with the button's index.
    w.app.runtime.callHook(w.app.runtime.top()!, 'navigationBarButtonTap', { index: 0 })
    await settle()
    expect(w.pushes()).toEqual([{ kind: 'push', url: '/pages/center/center_tixian' }])
  })
})
