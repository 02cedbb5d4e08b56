import { describe, expect, it } from 'vitest'
import { mountApp, ok } from './mount-app'

describe('start-up', () => {
  it('a fresh start asks for the upload address and restarts at the sign-in page', async () => {
    const app = await mountApp({
      service: (e) => (e === 'api/getupurl' ? ok({ url: 'https://up.test/u' }) : undefined),
    })
    expect(app.calls.map((c) => c.endpoint)).toContain('api/getupurl')
    expect(app.services.$upurl).toBe('https://up.test/u')
    expect(app.runtime.navLog.map((n) => `${n.kind} ${n.url}`)).toContain('restart /pages/login/index')
    app.unmount()
  })

  it('an upload address that is not HTTPS is not used', async () => {
    const app = await mountApp({
      service: (e) => (e === 'api/getupurl' ? ok({ url: 'http://up.test/u' }) : undefined),
    })
    expect(app.services.$upurl).toBeUndefined()
    expect(app.platform.log.text()).toContain('not HTTPS')
    app.unmount()
  })

  it('with the sign-in record and token2 stored it switches to the home tab and signs in again', async () => {
    const app = await mountApp({
      storage: { token2: 'tk', token: { expiresIn: 1, userInfo: {} } },
      service: (e) => (e === 'center/getuser' ? ok({ uid: 42 }) : undefined),
    })
    await new Promise((r) => setTimeout(r, 20))
    expect(app.runtime.navLog.map((n) => `${n.kind} ${n.url}`)).toContain('switchTab /pages/index/index')
    expect(app.calls.find((c) => c.endpoint === 'center/getuser')?.token).toBe('tk')
    expect(app.chat().userID).toBe('42')
    app.unmount()
  })
})
