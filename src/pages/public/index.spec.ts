// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { ok, openPage, settle, type Fallback } from '../../../tests/kit/mount-app'

type Query = { name?: string; title?: string }

/** Opens the page with any reply (also a broken one, or a throw for a lost connection). */
async function open(query: Query, reply: (call: number) => unknown) {
  // Counts only the api/getpage requests. The post-increment hands the first request 0 and a
  // repeat 1, which lets a case fail once and then succeed. Other endpoints get undefined from
  // this fallback.
  let call = 0
  const fallback: Fallback = (endpoint) => (endpoint === 'api/getpage' ? reply(call++) : undefined)
  return openPage('/pages/public/index', query, { fallback })
}

const titleBar = (page: HTMLElement) => page.querySelector('.rt-titlebar__title')?.textContent?.trim()
const body = (page: HTMLElement) => page.querySelector('.rich-text')
const error = (page: HTMLElement) => page.querySelector('[role="alert"]')

/**
 * Holds an event handler attribute, a script and an iframe around one harmless paragraph; the
 * first case expects just the bare paragraph to remain.
 */
const HOSTILE = '<p onclick="x()">正文</p><script>window.__pwned=1</script><iframe src="x"></iframe>'

describe('server text by name', () => {
  it('asks once by name, shows the opener’s title as text and only the cleaned content', async () => {
    const { app, page, calls } = await open({ name: 'tixian', title: '<b>提现说明</b>' }, () =>
      ok({ title: '别的标题', ctime: '2025-03-01', content: HOSTILE }),
    )
    expect(calls('api/getpage')).toEqual([{ name: 'tixian' }])
    // The literal tags in textContent prove that the title was not parsed as HTML; parsed markup
    // would have left only the words between them.
    expect(titleBar(page)).toBe('<b>提现说明</b>')
    expect(body(page)?.innerHTML).toBe('<p>正文</p>')
    // A single child means that nothing else from the reply, such as ctime, adds an element beside
    // the text.
    expect(page.querySelector('.public-text')?.children).toHaveLength(1)

    // Leaving for another page and coming back must not load the text again, so the request count
    // below stays at one.
    await app.nav.navigateTo('/pages/qidong/qidong')
    await app.nav.navigateBack()
    await settle()
    expect(calls('api/getpage')).toHaveLength(1)
  })

  it('without a title it takes the reply’s', async () => {
    const { page } = await open({ name: 'qianbao' }, () => ok({ title: '佣金说明', content: '<p>说明</p>' }))
    expect(titleBar(page)).toBe('佣金说明')
  })

  it.each<[string, unknown]>([
    ['a reply with empty data', ok({})],
    ['ill-typed fields', ok({ title: null, content: ['<p>x</p>'] })],
  ])('%s shows an empty body, no error and no crash', async (_label, reply) => {
    const { page } = await open({ name: 'tuiguang' }, () => reply)
    // This also proves that the body element exists: if it were missing, the optional chain would
    // give undefined, which is not the empty string.
    expect(body(page)?.textContent).toBe('')
    expect(error(page)).toBeNull()
    expect(titleBar(page)).toBe('')
  })

  // Every row must end in the same error line. The code 7 row carries content on purpose, to show
  // that a body under a non-zero code is not displayed.
  it.each<[string, (call: number) => unknown]>([
    ['a refusal', () => ({ code: 1, msg: '页面不存在', data: {} })],
    ['a reply without data', () => ({ code: 0, msg: '' })],
    ['null data', () => ({ code: 0, msg: '', data: null })],
    ['a list for data', () => ({ code: 0, msg: '', data: ['<p>x</p>'] })],
    ['another code', () => ({ code: 7, msg: '', data: { content: '<p>不该显示</p>' } })],
    [
      'a lost connection',
      () => {
        throw new Error('offline')
      },
    ],
  ])('after %s an error line asks again on 重试 and then shows the text', async (_label, first) => {
    const { page, calls } = await open({ name: 'tixian', title: '提现说明' }, (call) =>
      call === 0 ? first(call) : ok({ content: '<p>到账说明</p>' }),
    )
    expect(error(page)?.textContent).toContain('加载失败')
    expect(body(page)).toBeNull()
    ;(page.querySelector('.load-error__retry') as HTMLButtonElement).click()
    await settle()
    expect(calls('api/getpage')).toHaveLength(2)
    expect(error(page)).toBeNull()
    expect(body(page)?.textContent).toBe('到账说明')
    // The second reply has no title, so the one passed by the opener must survive the retry.
    expect(titleBar(page)).toBe('提现说明')
  })
})
