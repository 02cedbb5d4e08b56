// @vitest-environment jsdom
// A page's pending steps act only while it is open: once the member has left it, what it had
// started ends without touching the pages the member is on now.
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mountApp, ok, settle, SIGNED_IN, type MountedApp } from '../../tests/kit/mount-app'

/** A reply the test hands over when it likes. */
function held<T>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

const ORDER = { paystr: 'orderid=o1&sign=s', paydata: { orderid: 'o1', prepayid: 'wx1' } }
const MINE = 'pages/center/index'
const WALLET = 'pages/center/center_wallet'
const ACCOUNT = 'pages/center/center_setting_account'

/** The replies and the provider's report each test holds back. */
function holds() {
  return {
    order: held<ReturnType<typeof ok>>(),
    paid: held<{ errMsg: string }>(),
    saved: held<ReturnType<typeof ok>>(),
  }
}
type Holds = ReturnType<typeof holds>

interface Road {
  /** The pages under the one the member leaves, bottom first. */
  below: string[]
  /** Opens the page to leave on top of `below` and starts its step; gives what finishes it. */
  start(app: MountedApp, held: Holds): Promise<() => Promise<void>>
}

const tap = async (app: MountedApp, selector: string) => {
  app.top().querySelector<HTMLElement>(selector)!.click()
  await settle()
}

const roads: Array<[string, Road]> = [
  [
    'backing out of the payment page while its order is asked for',
    {
      below: [MINE, WALLET],
      async start(app, { order }) {
        await app.nav.navigateTo('/pages/openvip/openvip_pay?group=chongzhi&id=102')
        await settle()
        await tap(app, '.primary-button')
        return async () => {
          order.release(ok(ORDER))
          await settle()
          // No provider's box opens over the wallet.
          expect(app.platform.payment.requests).toEqual([])
        }
      },
    },
  ],
  [
    'a payment whose success is reported after the member backed out',
    {
      below: [MINE, WALLET],
      async start(app, { order, paid }) {
        app.platform.payment.onPay = () => paid.promise
        await app.nav.navigateTo('/pages/openvip/openvip_pay?group=chongzhi&id=102')
        await settle()
        order.release(ok(ORDER))
        await tap(app, '.primary-button')
        expect(app.platform.payment.requests).toHaveLength(1)
        return async () => {
          paid.release({ errMsg: 'requestPayment:ok' })
          await settle()
        }
      },
    },
  ],
  [
    'a login password saved slowly, the member back on the account page at once',
    {
      below: [MINE, ACCOUNT],
      async start(app, { saved }) {
        await app.nav.navigateTo('/pages/center/center_setting_acc_loginpwd')
        await settle()
        for (const input of app.top().querySelectorAll<HTMLInputElement>('input')) {
          input.value = 'abc123'
          input.dispatchEvent(new Event('input'))
        }
        await settle()
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
        onTestFinished(() => void vi.useRealTimers())
        await tap(app, '.primary-button')
        return async () => {
          saved.release(ok({}))
          await settle()
          await vi.advanceTimersByTimeAsync(1500)
          await settle()
        }
      },
    },
  ],
]

describe('a page that has closed', () => {
  it.each(roads)('%s leaves the stack the member is on as it is', async (_road, { below, start }) => {
    const waiting = holds()
    const { order, saved } = waiting
    const app = await mountApp({
      storage: SIGNED_IN,
      service: {
        'center/payinfo': () => ok({ money: 30, title: '300金币' }),
        'center/enterpay': () => order.promise,
        'center/saveuser': () => saved.promise,
      },
    })
    await app.nav.switchTab(`/${below[0]}`)
    await app.nav.navigateTo(`/${below[1]}`)
    await settle()
    const finish = await start(app, waiting)
    // The phone's back key (history back in the browser).
    await app.runtime.systemBack()
    await settle()
    expect(app.runtime.stack.map((p) => p.path)).toEqual(below)
    await finish()
    expect(app.runtime.stack.map((p) => p.path)).toEqual(below)
  })
})
