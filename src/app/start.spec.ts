/*
 * Mounts the app with chosen storage, service replies and platform calls, lets it settle, then
 * checks the splash closes and the page start-up chose from the stored sign-in.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountApp, ok, settle } from '../../tests/kit/mount-app'

/**
 * The storage check needs all four texts, but empty ones pass, so this reads as signed in.
 */
const record = { expiresIn: 9e12, userInfo: { token: '', phone: '', userID: '602', userSig: '' } }

describe('start', () => {
  it('the splash closes once, when the page the entry page hands over to is ready', async () => {
    const seen: Array<string | undefined> = []
    const app = await mountApp({
      prepare: (platform) => {
        platform.splash.close = () => {
          platform.splash.closes++
          const pages = document.querySelectorAll<HTMLElement>('[data-route]')
          // Spreading adds the routes on screen at each close, so a page still open beneath would
          // show up too.
          seen.push(...[...pages].map((p) => p.dataset.route))
        }
      },
    })
    await settle()
    expect(app.platform.splash.closes).toBe(1)
    expect(seen).toEqual(['pages/login/index'])
  })

  it('a sign-in record written after the start does not count', async () => {
    const app = await mountApp({
      storage: { token2: 'tk' },
      prepare: (platform) => {
        // The launch hook asks for the device facts before the entry page opens.
        const ask = platform.device.getSystemInfo.bind(platform.device)
        // With no statusheight or system stored, statusBarStep reaches this call, which writes the
        // record in the middle of launch.
        platform.device.getSystemInfo = () => {
          platform.storage.set('token', record)
          return ask()
        }
      },
    })
    await settle()
    expect(app.runtime.stack.map((p) => p.path)).toEqual(['pages/login/index'])
  })

  it.each([
    ['token2 alone, the messaging sign-in answering at once', { token2: 'tk' }, 'pages/login/index'],
    ['token2 and the sign-in record', { token2: 'tk', token: record }, 'pages/index/index'],
    ['a damaged sign-in record', { token2: 'tk', token: { expiresIn: 1 } }, 'pages/login/index'],
  ])('the entry page decides from storage as it stood at start: %s', async (_name, storage, top) => {
    const app = await mountApp({ storage, service: { 'center/getuser': () => ok({ uid: 602 }) } })
    await settle()
    // The launch hook's messaging sign-in writes the record meanwhile.
    await vi.waitFor(() =>
      expect(app.platform.storage.get('token')).toMatchObject({ userInfo: { userID: '602' } }),
    )
    // By now storage holds a valid record in every row, so login in the first and third shows the
    // later write was not counted.
    expect(app.runtime.stack.map((p) => p.path)[0]).toBe(top)
  })
})
