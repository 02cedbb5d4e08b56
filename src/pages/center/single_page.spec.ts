// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildUrl } from '@/runtime'
import { mountApp, ok, type MountedApp, type ServiceHandler } from '../../../tests/kit/mount-app'

let app: MountedApp | undefined
afterEach(() => app?.unmount())

async function settled() {
  await flushPromises()
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function openPage(url: string, service: ServiceHandler) {
  app = await mountApp({ service })
  await app.runtime.navigateTo(url)
  await settled()
  return app
}

const LONG_TITLE = '<b>用户服务协议</b>（二〇二五年三月修订版，请在使用本平台前仔细阅读全部条款）'
const page = (data: unknown) => (endpoint: string) => (endpoint === 'api/getpage' ? data : undefined)
const asked = (a: MountedApp) => a.calls.filter((c) => c.endpoint === 'api/getpage').map((c) => c.body)
const heading = (a: MountedApp) => a.top().querySelector('.server-text__title')
const body = (a: MountedApp) => a.top().querySelector('.rich-text')

describe('server-text page', () => {
  it('asks for the named page and shows its title as text above its cleaned content', async () => {
    const a = await openPage(
      buildUrl('/pages/center/single_page', { name: 'xieyi' }),
      page(
        ok({ title: LONG_TITLE, ctime: '2025-03-01', content: '<h3>第一条</h3><p onclick="x()">正文</p>' }),
      ),
    )
    expect(asked(a)).toEqual([{ name: 'xieyi', lat: '', lng: '' }])
    expect(heading(a)?.textContent).toBe(LONG_TITLE)
    expect(heading(a)?.querySelector('b')).toBeNull()
    expect(body(a)?.innerHTML).toBe('<h3>第一条</h3><p>正文</p>')
  })

  it('leaves the system title bar empty whatever the title is', async () => {
    const a = await openPage(
      '/pages/center/single_page?name=yinsi',
      page(ok({ title: LONG_TITLE, content: '' })),
    )
    expect(a.runtime.top()?.title.value).toBe('')
    expect(a.top().querySelector('.rt-titlebar__title')?.textContent?.trim()).toBe('')
  })

  it('without a name it asks without one and shows what comes back', async () => {
    const a = await openPage('/pages/center/single_page', page(ok({ title: '关于', content: '<p>简介</p>' })))
    expect(asked(a)).toEqual([{ lat: '', lng: '' }])
    expect(heading(a)?.textContent).toBe('关于')
    expect(body(a)?.textContent).toBe('简介')
  })

  it('a name with characters that mean something in a url reaches the service unchanged', async () => {
    const a = await openPage(buildUrl('/pages/center/single_page', { name: 'a&b=c' }), page(ok({})))
    expect(asked(a)).toEqual([{ name: 'a&b=c', lat: '', lng: '' }])
  })

  it.each<[string, unknown]>([
    ['a code-1 reply', { code: 1, msg: '页面不存在', data: {} }],
    ['a reply without title and content', ok({})],
    ['a reply without data', { code: 0, msg: '' }],
  ])('%s leaves the page blank', async (_label, reply) => {
    const a = await openPage('/pages/center/single_page?name=none', page(reply))
    expect(heading(a)?.textContent).toBe('')
    expect(body(a)?.textContent ?? '').toBe('')
  })

  it('a transport failure leaves the page blank and says so once', async () => {
    const a = await openPage('/pages/center/single_page?name=xieyi', (endpoint) => {
      if (endpoint === 'api/getpage') throw new Error('offline')
      return undefined
    })
    expect(heading(a)?.textContent).toBe('')
    expect(a.platform.ui.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none' }])
  })

  it('asks once: coming back to it does not ask again', async () => {
    const a = await openPage(
      '/pages/center/single_page?name=xieyi',
      page(ok({ title: '协议', content: '<p>正文</p>' })),
    )
    await a.runtime.navigateTo('/pages/qidong/qidong')
    await a.runtime.navigateBack()
    await settled()
    expect(asked(a)).toHaveLength(1)
    expect(heading(a)?.textContent).toBe('协议')
  })
})
