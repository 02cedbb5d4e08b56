/*
 * Checks the test kit's own mounting helpers by starting the app against canned service answers.
 * Each case sets the stored values and endpoint replies first, because start-up already reads
 * them. It then compares what the app left behind: the recorded service calls, the navigation log,
 * the page stack, the platform log and the drawn page. Effects that arrive later, such as a new
 * upload address after a sign-in, are awaited by polling.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, ok, openPage, type Answer } from './mount-app'

describe('start-up', () => {
  it('a fresh start asks for the upload address and restarts at the sign-in page', async () => {
    const app = await mountApp({ service: { 'api/getupurl': () => ok({ url: 'https://up.test/u' }) } })
    expect(app.calls.map((c) => c.endpoint)).toContain('api/getupurl')
    expect(app.services.$upurl).toBe('https://up.test/u')
    expect(app.runtime.navLog.map((n) => `${n.kind} ${n.url}`)).toContain('restart /pages/login/index')
  })

  it('a sign-in asks for the upload address again, for the new session', async () => {
    let n = 0
    // The counter makes each reply distinct: the start gets u1 and the request after the sign-in
    // gets u2, so an address kept from the old session would be noticed.
    const app = await mountApp({ service: { 'api/getupurl': () => ok({ url: `https://up.test/u${++n}` }) } })
    expect(app.services.$upurl).toBe('https://up.test/u1')
    app.store.reFreshToken('tk-new')
    await vi.waitFor(() => expect(app.services.$upurl).toBe('https://up.test/u2'))
    // The tokens show whose session each request belonged to: '' before anyone signed in, then the
    // new one.
    expect(app.calls.filter((c) => c.endpoint === 'api/getupurl').map((c) => c.token)).toEqual(['', 'tk-new'])
    // A sign-out asks nothing.
    app.store.removeToken()
    await vi.waitFor(() => expect(app.calls.filter((c) => c.endpoint === 'api/getupurl')).toHaveLength(2))
  })

  it('an upload address that is not HTTPS is not used', async () => {
    const app = await mountApp({ service: { 'api/getupurl': () => ok({ url: 'http://up.test/u' }) } })
    expect(app.services.$upurl).toBeUndefined()
    expect(app.platform.log.text()).toContain('no usable upload address')
  })

  it('with the sign-in record and token2 stored it switches to the home tab and signs in again', async () => {
    const app = await mountApp({
      storage: {
        token2: 'tk',
        token: { expiresIn: 1, userInfo: { token: '', phone: '', userID: '42', userSig: '' } },
      },
      service: { 'center/getuser': () => ok({ uid: 42 }) },
    })
    // The messaging sign-in waits until the home tab's first screen is drawn.
    await vi.waitFor(() => expect(app.chat().userID).toBe('42'))
    expect(app.runtime.navLog.map((n) => `${n.kind} ${n.url}`)).toContain('switchTab /pages/index/index')
    // The stored userInfo.token is empty, so the 'tk' sent here can only come from token2.
    expect(app.calls.find((c) => c.endpoint === 'center/getuser')?.token).toBe('tk')
  })
})

describe('service answers', () => {
  it('the map answers its endpoints, the fallback the rest, and a throw is a transport failure', async () => {
    const { app } = await openPage(
      '/pages/center/single_page',
      { name: 'xieyi' },
      {
        service: { 'api/getpage': (body) => ok({ title: `页面 ${body.name}`, content: '' }) },
        fallback: (endpoint) => {
          // This endpoint has no entry in service, so the fallback gets it, and its throw must end
          // as a logged failure and not stop the page from opening.
          if (endpoint === 'api/getupurl') throw new Error('offline')
          return { code: 0, msg: '', data: { list: 'not a list' } }
        },
      },
    )
    expect(app.top().querySelector('.server-text__title')?.textContent).toBe('页面 xieyi')
    // Sorted before comparing, so the test fixes which endpoints are called, and how often, but
    // not their order.
    expect(app.calls.map((c) => c.endpoint).sort()).toEqual(['api/getpage', 'api/getupurl', 'api/loginpics'])
    expect(app.platform.log.text()).toContain('api/getupurl failed')
    // The fallback sent a string where a list of pictures belongs; no tile may be drawn from it.
    expect(app.element.querySelector('.landing__tile')).toBeNull()
  })

  // The real check happens in the typecheck: an expect-error comment over a line that compiles is
  // itself an error, so loosening the reply types breaks it. The assertion below only puts the
  // three answers to use.
  it('a reply field the endpoint map does not name fails the typecheck', () => {
    // @ts-expect-error the reply of api/login names token, not tokn
    const renamed: Answer<'api/login'> = () => ok({ tokn: 't', uid: 7 })
    // @ts-expect-error a list of pictures is a list
    const wrongType: Answer<'api/loginpics'> = () => ok({ list: 'a.png' })
    // Empty data is allowed: tests send incomplete replies on purpose.
    const empty: Answer<'api/login'> = () => ok({})
    expect([renamed, wrongType, empty].map((answer) => answer({} as never))).toEqual([
      ok({ tokn: 't', uid: 7 }),
      ok({ list: 'a.png' }),
      ok(),
    ])
  })
})

describe('openPage', () => {
  it('opens the route with its query encoded, on top of the page the start opened', async () => {
    // The value holds both query separators: unencoded, 'a&b=c' would be parsed as name 'a' and a
    // second key b with 'c'.
    const { app, page } = await openPage('/pages/center/single_page', { name: 'a&b=c' })
    expect(app.runtime.stack.map((p) => p.path)).toEqual(['pages/login/index', 'pages/center/single_page'])
    expect(app.runtime.top()?.query).toEqual({ name: 'a&b=c' })
    expect(page.dataset.route).toBe('pages/center/single_page')
  })

  it('with open: false it is the only page: the entry page never opened', async () => {
    const { app } = await openPage('/pages/qidong/qidong', {}, { open: false })
    expect(app.runtime.stack.map((p) => p.path)).toEqual(['pages/qidong/qidong'])
    // A single push and no restart shows that the start-up navigation was skipped, not merely
    // covered by the opened page.
    expect(app.runtime.navLog.map((n) => n.kind)).toEqual(['push'])
  })
})
