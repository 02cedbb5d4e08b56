import { expect, it } from 'vitest'
import { createFakeLog } from '../../../tests/kit/fake-platform'
import type { PaymentOptions } from '../types'
import { StandInPayment } from './payment'

it.each<PaymentOptions>([
  { provider: 'alipay', orderInfo: 'app_id=1&biz_content=%7B%7D&sign=SECRET-SIGNATURE' },
  { provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 'SECRET-SIGNATURE', noncestr: 'n' } },
])('refuses $provider payment and keeps the order out of the log', async (options) => {
  const log = createFakeLog()
  const { errMsg } = await new StandInPayment(log).requestPayment(options)
  expect(errMsg).toBe('requestPayment:fail 当前环境不支持支付')
  expect(errMsg).not.toMatch(/:ok/)
  expect(log.text()).toMatch(/stand-in/i)
  expect(log.text()).not.toContain('SECRET-SIGNATURE')
})
