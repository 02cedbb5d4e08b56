/*
 * Mounts verification pages whose first load fails and whose second succeeds, then submits the
 * older identity form to a service that refuses it. The two groups share the kit helpers but no
 * state.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle } from '../../../tests/kit/mount-app'

// The verification pages whose main content is a load: a lost connection shows the error line
// with a retry in place of the form, and the retry loads again.
describe('verification pages: a failed load', () => {
  it.each([
    ['/pages/authentication/authentication', 'center/initveruser', { name: '林晓雨', status: 0 }, '林晓雨'],
    ['/pages/authentication/bindweixin', 'center/getbind', { name: '林晓雨', status: 0 }, '林晓雨'],
    ['/pages/authentication/bindalipay', 'center/getbind', { name: '林晓雨', status: 0 }, '林晓雨'],
    ['/pages/center/center_renzheng', 'center/initverify', { name: '林晓雨', number: '1' }, '林晓雨'],
  ] as const)('%s: error line, then retry', async (path, endpoint, data, shown) => {
    // Counts requests and also picks the outcome: request 1 throws, later ones succeed. The final
    // value of 2 shows that one retry tap causes exactly one new load.
    let calls = 0
    const { page } = await openPage(
      path,
      {},
      {
        service: {
          [endpoint]: () => {
            calls += 1
            if (calls === 1) throw new Error('offline')
            return ok(data)
          },
        },
      },
    )
    expect(page.querySelector('.load-error')).not.toBeNull()
    // No submit button may show beside the error line, or a form that was never filled could be
    // sent.
    expect(page.querySelector('.primary-button')).toBeNull()
    page.querySelector<HTMLButtonElement>('.load-error__retry')!.click()
    await settle()
    expect(calls).toBe(2)
    expect(page.querySelector('.load-error')).toBeNull()
    // Searches all inputs because the name is not in the same position on every page; on the
    // WeChat page it is in the second row.
    expect([...page.querySelectorAll('input')].map((i) => i.value)).toContain(shown)
  })
})

describe('older identity form: a submission not answered with code 0', () => {
  it.each([
    ['code 1', { code: 1, msg: '请输入正确的身份证号码', data: {} }, ['请输入正确的身份证号码']],
    ['code 2', { code: 2, msg: '系统维护中', data: {} }, ['系统维护中']],
  ])('%s: the message, and the form stays open', async (_, reply, shown) => {
    // The empty center/initverify reply opens the form unlocked, so the enabled input checked at
    // the end can be put down to the refused submission. A successful one disables that input.
    const { page, toasts } = await openPage(
      '/pages/center/center_renzheng',
      {},
      { service: { 'center/initverify': () => ok({}), 'center/upverify': () => reply } },
    )
    page.querySelector<HTMLButtonElement>('.primary-button')!.click()
    await settle()
    expect(toasts()).toEqual(shown)
    expect(page.querySelector<HTMLInputElement>('input')!.disabled).toBe(false)
  })
})
