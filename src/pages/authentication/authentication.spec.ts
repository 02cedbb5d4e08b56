/*
 * Runs the real-name page against fake service handlers and a fake face kit, and reads back the
 * requests, kit operations and toasts they recorded. The local open helper mounts the page with a
 * chosen center/initveruser reply and returns functions that query the DOM afresh. A submission
 * goes through center/upveruser, the permission, configuration and liveness steps of the kit, and
 * center/upverface, with the kit closed after that answer. The first group covers what the opening
 * reply decides, the second the submission, its failure at each step and what may be logged or
 * stored.
 */
import { describe, expect, it, vi } from 'vitest'
import type { RealNameStatus } from '@/api'
import { ok, openPage, settle, type MountOptions, type Service } from '../../../tests/kit/mount-app'

const PAGE = '/pages/authentication/authentication'
const NAME = '林晓雨'
const CARD = '110101199003071233'
/**
 * The face kit reports success with code 200, while service replies succeed with code 0. Tests
 * compare the posted face value with this whole object, so a page that sent just the token would
 * fail.
 */
const PASS = { code: 200, token: 'fake-liveness', images: ['a', 'b'], score: 0.98 }

/**
 * Each default handler succeeds, so a test names just the endpoint it wants to fail. The service
 * argument is spread last and wins over the default of the same name.
 */
async function open(
  status: Partial<RealNameStatus> | Record<string, unknown>,
  service: Service = {},
  options: MountOptions = {},
) {
  const opened = await openPage(
    PAGE,
    {},
    {
      ...options,
      service: {
        'center/initveruser': () => ok(status as never),
        'center/upveruser': () => ok({}, '提交成功'),
        'center/upverface': () => ok({}, '认证成功'),
        ...service,
      },
      // The passing liveness answer is set before the test's own prepare runs, so a test can
      // replace it. The clone keeps PASS intact as the expected value even if the page changes the
      // object it receives.
      prepare(platform) {
        platform.faceKit.answers.faceliveness = structuredClone(PASS)
        options.prepare?.(platform)
      },
    },
  )
  const { page, app } = opened
  // Queried again on each call, so an assertion after a reload or a lock sees the current elements
  // and not those of the first render.
  const inputs = () => [...page.querySelectorAll<HTMLInputElement>('input')]
  const button = () => page.querySelector<HTMLButtonElement>('.primary-button')
  const ops = () => app.platform.faceKit.calls.map((c) => c.op)
  // Relies on the name being the first input and the number the second. Setting value from a
  // script fires no event, so the input event has to be dispatched for the page to notice the
  // text.
  const type = async (name: string, card: string) => {
    const [n, c] = inputs()
    n!.value = name
    n!.dispatchEvent(new Event('input'))
    c!.value = card
    c!.dispatchEvent(new Event('input'))
    await settle()
  }
  // Throws when the page shows no button, so it can be used on an open or rejected form but not on
  // a locked one.
  const submit = async () => {
    button()!.click()
    await settle()
  }
  return {
    ...opened,
    inputs,
    button,
    ops,
    type,
    submit,
    // The element must exist even when there is no reason to show: a missing one throws here,
    // while an empty one gives ''.
    reason: () => page.querySelector('.real-name__reason')!.textContent,
  }
}

describe('real-name page: opening', () => {
  // The kit operations of one complete check, in the order they must happen. Comparing the full
  // array also catches a repeated or extra operation.
  const CHAIN = ['checkRequestPermissions', 'setFaceConfig', 'faceliveness', 'close']
  // Every status form × every facedata form: "-1" (number or text) rejected, "1" locked (the
  // check at once only with empty facedata), anything else open.
  const STATUSES: [unknown, 'rejected' | 'locked' | 'open'][] = [
    [-1, 'rejected'],
    ['-1', 'rejected'],
    [1, 'locked'],
    ['1', 'locked'],
    [0, 'open'],
    [undefined, 'open'],
  ]
  // The second member says whether the value counts as empty. An object and a non-empty string
  // both count as on record.
  const FACEDATA: [unknown, boolean][] = [
    ['', true],
    [null, true],
    [undefined, true],
    ['on record', false],
    [{ any: 1 }, false],
  ]
  // Crosses 6 statuses with 5 facedata forms into 30 cases. The check starts at once in 6 of them:
  // the 2 locked statuses times the 3 empty forms. For example, ['1', null] expects a check, while
  // ['1', 'on record'] and [0, null] expect none.
  it.each(
    STATUSES.flatMap(([status, look]) =>
      FACEDATA.map(([facedata, empty]) => [status, facedata, look, look === 'locked' && empty] as const),
    ),
  )('status %j with facedata %j: %s, check at once: %s', async (status, facedata, look, checks) => {
    // An undefined status or facedata is left out of the reply altogether, so those cases test a
    // missing key. The recontent is sent in every case, which shows that the reason appears for
    // the rejected look alone.
    const { inputs, button, reason, ops, calls } = await open({
      name: NAME,
      card: CARD,
      recontent: '姓名与证件号不一致',
      ...(status === undefined ? {} : { status }),
      ...(facedata === undefined ? {} : { facedata }),
    })
    expect(inputs().map((i) => i.value)).toEqual([NAME, CARD])
    expect(inputs().every((i) => i.disabled)).toBe(look === 'locked')
    expect(button() === null).toBe(look === 'locked')
    expect(reason()).toBe(look === 'rejected' ? '姓名与证件号不一致' : '')
    expect(ops()).toEqual(checks ? CHAIN : [])
    expect(calls('center/upverface')).toEqual(checks ? [{ face: PASS }] : [])
    // One load in every case: the check that starts by itself does not make the page load its
    // status again.
    expect(calls('center/initveruser')).toEqual([{}])
  })

  it('{} data: an open, empty form', async () => {
    const { inputs, button, reason, ops } = await open({})
    expect(inputs().map((i) => [i.value, i.disabled])).toEqual([
      ['', false],
      ['', false],
    ])
    expect(button()).not.toBeNull()
    expect(reason()).toBe('')
    expect(ops()).toEqual([])
  })

  // The same data under code 0 would lock the form and start a check, as '1' with empty facedata
  // does in the table above. The reply code must therefore be tested before the data is used.
  it('status "1" on a reply that is not code 0 locks nothing and starts no check', async () => {
    const { inputs, button, ops, toasts } = await open(
      {},
      {
        'center/initveruser': () => ({ code: 3, msg: '系统维护中', data: { status: '1', facedata: '' } }),
      },
    )
    expect(inputs().some((i) => i.disabled)).toBe(false)
    expect(button()).not.toBeNull()
    expect(ops()).toEqual([])
    expect(toasts()).toEqual(['系统维护中'])
  })
})

describe('real-name page: submit and face check', () => {
  // The spaces and the empty number pass through unchanged: the page neither trims nor validates,
  // and leaves refusal to the service.
  it('posts the inputs as typed, then the check; the whole result goes up; ✓ and close; the form stays', async () => {
    const { type, submit, calls, ops, app, inputs, button } = await open({ status: 0 })
    await type(' 林 晓雨 ', '')
    await submit()
    expect(calls('center/upveruser')).toEqual([{ name: ' 林 晓雨 ', card: '' }])
    expect(ops()).toEqual(['checkRequestPermissions', 'setFaceConfig', 'faceliveness', 'close'])
    expect(calls('center/upverface')).toEqual([{ face: PASS }])
    // The exact list also proves that the '提交成功' message of center/upveruser is not shown; the
    // member sees the result of the check alone.
    expect(app.platform.ui.toasts).toEqual([{ title: '认证成功', icon: 'success' }])
    expect(inputs().map((i) => [i.value, i.disabled])).toEqual([
      [' 林 晓雨 ', false],
      ['', false],
    ])
    expect(button()).not.toBeNull()
    expect(app.runtime.top()?.path).toBe('pages/authentication/authentication')
  })

  it.each([
    [
      'code 1 (the request client shows it)',
      { code: 1, msg: '请输入真实姓名', data: {} },
      ['请输入真实姓名'],
    ],
    ['another code', { code: 5, msg: '提交过于频繁', data: {} }, ['提交过于频繁']],
  ])('upveruser refused with %s: no face check', async (_name, reply, shown) => {
    // The exact toast list catches a message shown twice, once by the request client and once by
    // the page.
    const { submit, ops, toasts } = await open({}, { 'center/upveruser': () => reply })
    await submit()
    expect(ops()).toEqual([])
    expect(toasts()).toEqual(shown)
  })

  // The third column tells whether the kit is closed. Any answer of the service closes it, even a
  // refusal, but a request that never got an answer leaves it open.
  it.each([
    ['code 1', { code: 1, msg: '认证失败', data: {} }, true, [{ title: '认证失败', icon: 'none' }]],
    [
      'code 2',
      { code: 2, msg: '人脸认证未通过，请重试', data: {} },
      true,
      [{ title: '人脸认证未通过，请重试', icon: 'none' }],
    ],
    ['a lost connection', 'network' as const, false, [{ title: '网络异常，请稍后重试', icon: 'none' }]],
  ])('upverface answered with %s: no ✓; close after an answer only', async (_name, reply, closes, shown) => {
    const { submit, ops, app } = await open(
      {},
      {
        'center/upverface': () => {
          // Throwing inside the handler plays the part of a lost connection; a returned object
          // would count as an answer.
          if (reply === 'network') throw new Error('offline')
          return reply
        },
      },
    )
    await submit()
    expect(ops().includes('close')).toBe(closes)
    expect(app.platform.ui.toasts).toEqual(shown)
  })

  // By this point center/upveruser has already succeeded, so the empty toast list also shows that
  // its message is held back when the check stops early.
  it.each(['checkRequestPermissions', 'setFaceConfig', 'faceliveness'] as const)(
    'a non-200 answer of %s posts nothing and says nothing',
    async (step) => {
      const { submit, calls, toasts } = await open(
        {},
        {},
        {
          prepare: (p) => void (p.faceKit.answers[step] = { code: 500, msg: 'x' }),
        },
      )
      await submit()
      expect(calls('center/upverface')).toEqual([])
      expect(toasts()).toEqual([])
    },
  )

  it('a second tap while a check runs is ignored; after the check ends a tap works again', async () => {
    const { submit, calls, app } = await open(
      {},
      {},
      { prepare: (p) => void (p.faceKit.answers.faceliveness = 'hold') },
    )
    await submit()
    await submit()
    // Counted at both ends of the flow: the second tap must neither post the form again nor start
    // a second liveness check.
    expect(calls('center/upveruser')).toHaveLength(1)
    expect(app.platform.faceKit.calls.filter((c) => c.op === 'faceliveness')).toHaveLength(1)
  })

  it('a failed check frees the button', async () => {
    const { submit, calls } = await open(
      {},
      {},
      { prepare: (p) => void (p.faceKit.answers.faceliveness = { code: -1 }) },
    )
    // Unlike the held check above, this one ends with code -1, so the second tap posts the form
    // again and the count reaches 2.
    await submit()
    await submit()
    expect(calls('center/upveruser')).toHaveLength(2)
    expect(calls('center/upverface')).toEqual([])
  })

  it('no console or log line, monitoring event or stored value carries the name, the number or the result', async () => {
    const consoleLines: unknown[] = []
    // The spies go in before the page opens, so lines written while it mounts are collected too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => void consoleLines.push(args))
    const { type, submit, app } = await open({
      name: NAME,
      card: CARD,
      status: '-1',
      recontent: '请重新提交',
    })
    await type(NAME, CARD)
    await submit()
    // Proves the flow ran to its end. Without this, a page that stopped early would pass the
    // searches below with nothing to find.
    expect(app.platform.faceKit.calls.map((c) => c.op)).toContain('close')
    // JSON.stringify leaves Chinese characters unescaped, so the name can be found as plain text
    // in the joined string.
    const seen = [
      JSON.stringify(consoleLines),
      app.platform.log.text(),
      JSON.stringify(app.platform.monitoring.events),
      JSON.stringify(app.platform.storage.keys().map((k) => app.platform.storage.get(k))),
    ].join('\n')
    for (const secret of [NAME, CARD, 'fake-liveness']) expect(seen).not.toContain(secret)
  })
})
