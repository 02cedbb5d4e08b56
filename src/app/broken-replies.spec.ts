// Code-0 replies that lack what the app would store: nothing is stored, nobody is signed in to
// messaging, and the member reads one clear message.
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { INVALID_REPLY_TEXT } from '@/api/client'
import { mountApp, openPage, settle } from '../../tests/kit/mount-app'

/**
 * Every entry lacks a usable token, a usable uid or both; the last one has a valid uid but no
 * token.
 */
const broken: unknown[] = [
  {},
  null,
  'ok',
  { token: '', uid: 5 },
  { token: 'tk' },
  { token: 'tk', uid: 'undefined' },
  { token: 'tk', uid: null },
  { token: { a: 1 }, uid: 5 },
  { uid: 5, needuserinfo: 0 },
]

describe('api/login answering code 0 without a token and uid', () => {
  it.each(broken)('data %j', async (data) => {
    const { app } = await openPage(
      '/pages/login/login_password',
      {},
      {
        // Only api/login is overridden; for other endpoints this returns undefined.
        fallback: (endpoint) => (endpoint === 'api/login' ? { code: 0, msg: '登录成功', data } : undefined),
      },
    )
    const page = new DOMWrapper(app.top())
    await page.find('.agreement-row__tick').trigger('click')
    await page.find('input[type="tel"]').setValue('13800000002')
    await page.find('input[type="password"]').setValue('demo1234')
    await page.find('[data-role="login"]').trigger('click')
    await settle()
    expect(app.platform.storage.get('token2')).toBeUndefined()
    expect(app.platform.storage.get('uid')).toBeUndefined()
    expect(app.platform.storage.get('token')).toBeUndefined()
    expect(app.chat().isLoggedIn).toBe(false)
    // Exact equality also proves that the reply's own success text, sent along with code 0, is not
    // shown.
    expect(app.platform.ui.toasts.map((t) => t.title)).toEqual([INVALID_REPLY_TEXT])
    expect(app.runtime.top()?.path).toBe('pages/login/login_password')
  })
})

describe('center/getuser at launch answering code 0 without a uid', () => {
  // Only the first three shared entries are reused, because the check of center/getuser looks at
  // uid alone: an entry such as { token: '', uid: 5 } would pass it. The added ones cover an
  // empty, a zero and an absent uid.
  it.each(broken.slice(0, 3).concat([{ uid: '' }, { uid: 0 }, { nickname: '小林' }]))(
    'data %j',
    async (data) => {
      const app = await mountApp({
        storage: { token2: 'tk' },
        fallback: (endpoint) => (endpoint === 'center/getuser' ? { code: 0, msg: '', data } : undefined),
      })
      await settle()
      await flushPromises()
      // Without proof that the request went out, the absence checks below would also hold for an
      // app that never asked.
      expect(app.calls.map((c) => c.endpoint)).toContain('center/getuser')
      expect(app.platform.storage.get('token')).toBeUndefined()
      expect(app.chat().isLoggedIn).toBe(false)
      expect(app.platform.ui.toasts.map((t) => t.title)).toEqual([INVALID_REPLY_TEXT])
    },
  )
})
