import { describe, expect, it, vi } from 'vitest'
import { STANDIN_WXCODE_PREFIX, StandInWeChatAuth } from './wechat-auth'

function setUp(agree: boolean) {
  const order: string[] = []
  const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() }
  const ui = {
    hideLoading: vi.fn(() => order.push('hideLoading')),
    modal: vi.fn(async () => (order.push('modal'), agree)),
  }
  return { auth: new StandInWeChatAuth(log as never, ui), order, log }
}

describe('WeChat authorisation stand-in', () => {
  it('takes the place of the loading indicator, then hands a one-time code kept out of the log', async () => {
    const { auth, order, log } = setUp(true)
    const { code } = await auth.authorize()
    expect(order).toEqual(['hideLoading', 'modal'])
    // Twelve random bytes, written as two hex digits each, give the 24 characters after the
    // prefix.
    expect(code).toMatch(new RegExp(`^${STANDIN_WXCODE_PREFIX}[0-9a-f]{24}$`))
    expect(JSON.stringify(log.info.mock.calls)).not.toContain(code)
  })

  it('a refusal fails as WeChat does', async () => {
    await expect(setUp(false).auth.authorize()).rejects.toEqual({ errMsg: 'login:fail auth deny' })
  })
})
