// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SIGN_IN_LOCK_MS } from '../signin/state'
import { typedClient, useService } from '../test-helpers'

/**
 * Drives the password, SMS sign-in and code-request endpoints on a clock the tests move by hand.
 * Every request reads `now` through the closure, so adding to it ends a lock or a quota without
 * waiting. The cases need fresh service state each time: one ends with the shared member locked,
 * and the next still expects the ordinary wrong-password answer.
 */
let now = Date.UTC(2027, 0, 1, 8)
const { app, post } = useService({ clock: () => now })

const PASSWORD_MEMBER = '13800000002'
const pass = (phone: string, password: string) => post('api/login', { type: 'pass', phone, password })
const code = (phone: string, value: string) => post('api/login', { type: 'code', phone, code: value })

describe('password sign-in', () => {
  it('locks the number after five wrong passwords, also for the right one, for ten minutes', async () => {
    for (let i = 1; i < 5; i++)
      expect((await pass(PASSWORD_MEMBER, `wrong${i}`)).msg).toBe('手机号或密码错误')
    expect((await pass(PASSWORD_MEMBER, 'wrong5')).msg).toContain('错误次数过多')
    expect((await pass(PASSWORD_MEMBER, 'demo1234')).code).toBe(1)
    // The code route is shut as well, because `login` passes both sign-in types through the same
    // `attempt` count for the phone.
    expect((await code(PASSWORD_MEMBER, '1234')).code).toBe(1)
    now += SIGN_IN_LOCK_MS
    expect((await pass(PASSWORD_MEMBER, 'demo1234')).code).toBe(0)
  })

  it('counts wrong codes and wrong passwords together', async () => {
    // Three wrong codes plus password `x` make four failures, so `y` is the fifth and brings the
    // lock.
    for (let i = 0; i < 3; i++) await code(PASSWORD_MEMBER, '0000')
    await pass(PASSWORD_MEMBER, 'x')
    expect((await pass(PASSWORD_MEMBER, 'y')).msg).toContain('错误次数过多')
    expect((await pass(PASSWORD_MEMBER, 'demo1234')).code).toBe(1)
  })

  it.each([
    ['an unknown number', '13700009999', 'demo1234'],
    ['an account without a password', '13900000003', ''],
    ['a wrong password', PASSWORD_MEMBER, 'demo12345'],
  ])('answers %s with the one text', async (_, phone, password) => {
    expect(await pass(phone, password)).toMatchObject({ code: 1, msg: '手机号或密码错误' })
  })
})

describe('SMS codes', () => {
  it('gives one client ten codes in ten minutes, whatever the numbers; another client still gets one', async () => {
    const answers = []
    // Eleven different numbers, 13700001000 to 13700001010, so a limit per number could not
    // explain the eleventh refusal.
    for (let i = 0; i < 11; i++)
      answers.push((await post('api/getcode', { phone: `1370000${1000 + i}` })).msg)
    expect(answers.slice(0, 10).every((msg) => msg === '验证码已发送')).toBe(true)
    expect(answers[10]).toBe('操作过于频繁，请稍后再试')
    const other = typedClient(app, '10.0.0.2')
    expect((await other.post('api/getcode', { phone: '13700002000' })).code).toBe(0)
    now += 10 * 60_000
    expect((await post('api/getcode', { phone: '13700003000' })).code).toBe(0)
  })
})
