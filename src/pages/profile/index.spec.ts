/*
 * Mounts the profile form with a stubbed service and drives it through its buttons. The stub
 * answers center/upuser with success, and the cases then read the request bodies, toasts and
 * navigation log that the mounted app records. They cover a save with nothing chosen, a choice
 * made in a picker, and the page that ends up on top for a given step.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, settle } from '../../../tests/kit/mount-app'

async function open(step?: string) {
  return openPage(
    '/pages/profile/index',
    { step },
    { service: { 'center/upuser': () => ok({}, '保存成功') } },
  )
}

const button = (root: ParentNode, text: string) =>
  [...root.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim().startsWith(text))

describe('one-page profile form', () => {
  it('saving at once sends the starting values, then switches to the home tab', async () => {
    const { app, page } = await open()
    expect(app.calls.filter((c) => c.endpoint === 'center/initdata').map((c) => c.body.type)).toEqual([
      'zhiye',
      'star',
    ])
    // Faking starts only once the page is mounted, so the 1500 ms allowed for the tab switch can
    // be stepped through without a real wait.
    vi.useFakeTimers()
    try {
      button(page, '确认')!.click()
      await vi.advanceTimersByTimeAsync(0)
      const body = app.calls.find((c) => c.endpoint === 'center/upuser')?.body
      expect(body).toMatchObject({
        sex: 1,
        cm: '120',
        kg: '30',
        brithday: '',
        shouru: '',
        marr: '',
        headimgurl: '',
        nickname: '',
        workcity: '',
      })
      expect(body).not.toHaveProperty('weight')
      expect(app.platform.ui.toasts.map((t) => t.title)).toContain('保存成功')
      await vi.advanceTimersByTimeAsync(1500)
    } finally {
      vi.useRealTimers()
    }
    await settle()
    expect(app.runtime.navLog.filter((r) => r.kind === 'switchTab').map((r) => r.url)).toEqual([
      '/pages/index/index',
    ])
  })

  it('choosing "离异" shows it and sends marr 2', async () => {
    const { app, page } = await open()
    button(page, '婚况')!.click()
    await settle()
    // Searched from the document, not the page, so the option is found even if the picker renders
    // outside the page element.
    button(document, '离异')!.click()
    await settle()
    expect(button(page, '婚况')?.textContent).toContain('离异')
    button(page, '确认')!.click()
    await settle()
    expect(app.calls.find((c) => c.endpoint === 'center/upuser')?.body).toMatchObject({ marr: 2 })
  })

  // Step 2 alone leads to another page; step 3 and an absent step both stay on this form.
  it.each<[string | undefined, string]>([
    ['2', 'pages/profile/profile2'],
    ['3', 'pages/profile/index'],
    [undefined, 'pages/profile/index'],
  ])('step %j leaves %s on top', async (step, top) => {
    const { app } = await open(step)
    expect(app.runtime.top()?.path).toBe(top)
  })
})
