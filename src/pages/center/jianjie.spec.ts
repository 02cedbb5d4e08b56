/*
 * Opens the self-introduction page over different pages, types into it and saves, then checks
 * where the text and the navigation end up. Saving needs a settled input first, which typeAndSave
 * takes care of. The last case only types, to test the length limit.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle } from '../../../tests/kit/mount-app'

/**
 * Setting value from script fires no input event, so one is dispatched by hand. The settle before
 * the click lets the page take in the text before it is saved.
 */
async function typeAndSave(page: HTMLElement, text: string) {
  const box = page.querySelector<HTMLTextAreaElement>('textarea')!
  box.value = text
  box.dispatchEvent(new Event('input'))
  await settle()
  page.querySelector<HTMLElement>('.jianjie__save')!.click()
  await settle()
}

describe('self-introduction page', () => {
  it('hands its text to the profile editor below and goes back', async () => {
    const { app } = await openPage(
      '/pages/center/center_userinfo',
      {},
      {
        service: {
          'center/getuser': () => ok({ uid: 1, my: { label: '' } }),
          // The editor's refresh on return is held, so the handed text stays on screen.
          'center/inituseracc': (() => {
            // Calls one and two answer with {}; from the third on the promise never settles.
            let n = 0
            return () => (++n > 2 ? new Promise(() => undefined) : ok({}))
          })(),
        },
      },
    )
    await app.nav.navigateTo('/pages/center/jianjie')
    await settle()
    const page = app.top()
    expect(page.querySelector('.jianjie__counter')?.textContent).toBe('0/300')
    await typeAndSave(page, '喜欢爬山')
    expect(app.runtime.top()?.path).toBe('pages/center/center_userinfo')
    expect(app.top().querySelector('.userinfo__intro-text')?.textContent).toBe('喜欢爬山')
    // The text is only handed over in the app; saving here sends no profile update.
    expect(app.calls.map((c) => c.endpoint)).not.toContain('center/upuser')
  })

  it('over another page it only goes back', async () => {
    const { app, page } = await openPage('/pages/center/jianjie')
    // Read before saving, while the page underneath is still second from the top.
    const below = app.runtime.stack.at(-2)?.path
    await typeAndSave(page, '你好')
    expect(app.runtime.top()?.path).toBe(below)
    expect(app.platform.log.text()).not.toContain('Error')
  })

  it('takes no 301st character', async () => {
    const { page } = await openPage('/pages/center/jianjie')
    const box = page.querySelector<HTMLTextAreaElement>('textarea')!
    // One character over the limit; the counter must stop at 300.
    box.value = '字'.repeat(301)
    box.dispatchEvent(new Event('input'))
    await settle()
    expect(page.querySelector('.jianjie__counter')?.textContent).toBe('300/300')
  })
})
