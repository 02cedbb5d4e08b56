// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import {
  ok,
  openPage,
  settle,
  type Answer,
  type Fallback,
  type MountedApp,
} from '../../../tests/kit/mount-app'

/**
 * Only the app is returned, since the helpers below read both the requests and the page from it.
 * name may be undefined, for opening the page without one.
 */
async function open(name: string | undefined, getpage: Answer<'api/getpage'>): Promise<MountedApp> {
  return (await openPage('/pages/center/single_page', { name }, { service: { 'api/getpage': getpage } })).app
}

/** The same, with any reply (also a broken one) to api/getpage. */
async function openRaw(name: string, getpage: () => unknown): Promise<MountedApp> {
  // Answers api/getpage outside the service map and leaves every other endpoint alone by returning
  // undefined.
  const fallback: Fallback = (endpoint) => (endpoint === 'api/getpage' ? getpage() : undefined)
  return (await openPage('/pages/center/single_page', { name }, { fallback })).app
}

/**
 * Has markup and is long, to show that a title is neither parsed as HTML nor copied to the system
 * title bar.
 */
const LONG_TITLE = '<b>用户服务协议</b>（二〇二五年三月修订版，请在使用本平台前仔细阅读全部条款）'
const asked = (a: MountedApp) => a.calls.filter((c) => c.endpoint === 'api/getpage').map((c) => c.body)
const heading = (a: MountedApp) => a.top().querySelector('.server-text__title')
const body = (a: MountedApp) => a.top().querySelector('.rich-text')

describe('server-text page', () => {
  it('asks for the named page and shows its title as text above its cleaned content', async () => {
    const a = await open('xieyi', () =>
      ok({ title: LONG_TITLE, ctime: '2025-03-01', content: '<h3>第一条</h3><p onclick="x()">正文</p>' }),
    )
    expect(asked(a)).toEqual([{ name: 'xieyi', lat: '', lng: '' }])
    // The tags are compared as visible characters; the next check confirms that no b element was
    // made from them.
    expect(heading(a)?.textContent).toBe(LONG_TITLE)
    expect(heading(a)?.querySelector('b')).toBeNull()
    // The content is rendered as HTML, but the onclick attribute is dropped and the tags around
    // the text are kept.
    expect(body(a)?.innerHTML).toBe('<h3>第一条</h3><p>正文</p>')
  })

  it('leaves the system title bar empty whatever the title is', async () => {
    const a = await open('yinsi', () => ok({ title: LONG_TITLE, content: '' }))
    expect(a.runtime.top()?.title.value).toBe('')
    expect(a.top().querySelector('.rt-titlebar__title')?.textContent?.trim()).toBe('')
  })

  it('without a name it asks without one and shows what comes back', async () => {
    const a = await open(undefined, () => ok({ title: '关于', content: '<p>简介</p>' }))
    // toEqual treats a key set to undefined as absent, so this holds whether name is left out or
    // undefined.
    expect(asked(a)).toEqual([{ lat: '', lng: '' }])
    expect(heading(a)?.textContent).toBe('关于')
    expect(body(a)?.textContent).toBe('简介')
  })

  it('a name with characters that mean something in a url reaches the service unchanged', async () => {
    const a = await open('a&b=c', () => ok({}))
    // Unescaped, the & and = would split the name into two query parameters on the way to the
    // page.
    expect(asked(a)).toEqual([{ name: 'a&b=c', lat: '', lng: '' }])
  })

  // A successful reply with nothing in it counts as an empty page, not as a failure, so no error
  // line or retry is offered.
  it.each<[string, unknown]>([['a reply without title and content', ok({})]])(
    '%s leaves the page blank',
    async (_label, reply) => {
      const a = await openRaw('none', () => reply)
      expect(heading(a)?.textContent).toBe('')
      // Passes both when the content element is missing and when it is there but empty.
      expect(body(a)?.textContent ?? '').toBe('')
      expect(a.top().querySelector('.load-error')).toBeNull()
    },
  )

  // The third column is the toast expected beside the error line; undefined means none, as with
  // code 5 and its empty message. A code-1 reply shows the service's own text.
  it.each<[string, () => unknown, string | undefined]>([
    ['a transport failure', () => Promise.reject(new Error('offline')), '网络异常，请稍后重试'],
    ['an error page', () => '<html>500</html>', '服务数据异常，请稍后重试'],
    ['an empty object', () => ({}), '服务数据异常，请稍后重试'],
    ['a reply without data', () => ({ code: 0, msg: '' }), '服务数据异常，请稍后重试'],
    ['null data', () => ({ code: 0, msg: '', data: null }), '服务数据异常，请稍后重试'],
    ['text data', () => ({ code: 0, msg: '', data: '协议' }), '服务数据异常，请稍后重试'],
    ['a code-1 reply', () => ({ code: 1, msg: '页面不存在', data: {} }), '页面不存在'],
    ['another code', () => ({ code: 5, msg: '', data: {} }), undefined],
  ])('%s shows the error line; its retry asks again and shows the page', async (_label, reply, toast) => {
    // Read again on each request, so replacing it below makes the retry succeed.
    let answer = reply
    const a = await openRaw('xieyi', () => answer())
    expect(a.top().querySelector('.load-error')?.textContent).toContain('加载失败')
    // The heading is absent here, whereas a blank page keeps it with empty text.
    expect(heading(a)).toBeNull()
    expect(a.platform.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    answer = () => ok({ title: '协议', content: '<p>正文</p>' })
    a.top().querySelector<HTMLButtonElement>('.load-error__retry')!.click()
    await settle()
    // The opening request and the retry, nothing more.
    expect(asked(a)).toHaveLength(2)
    expect(a.top().querySelector('.load-error')).toBeNull()
    expect(heading(a)?.textContent).toBe('协议')
  })

  it('asks once: coming back to it does not ask again', async () => {
    const a = await open('xieyi', () => ok({ title: '协议', content: '<p>正文</p>' }))
    // Covering the page and uncovering it shows it again; the text must still be there after a
    // single request.
    await a.nav.navigateTo('/pages/qidong/qidong')
    await a.nav.navigateBack()
    await settle()
    expect(asked(a)).toHaveLength(1)
    expect(heading(a)?.textContent).toBe('协议')
  })
})
