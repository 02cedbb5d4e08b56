// @vitest-environment jsdom
import DOMPurify from 'dompurify'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DROPPED_ATTRIBUTES, REMOVED_ELEMENTS } from '@/components/RichText/payloads'
import { sanitizeHtml } from '@/components/RichText/sanitize'
import { checkServiceRoot } from '@/app/settings'
import webFuwu from '@/content/legal/web-fuwu'
import webYinsi from '@/content/legal/web-yinsi'
import { showBuiltIn } from './built-in'
import { frameHtml } from './frame'
import { fetchContent, pageAddress } from './service'

/** The frame page's body for a fetched text, parsed as the page puts it. */
function framed(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = frameHtml(html)
  return box
}

// showBuiltIn appends to the shared document body, so without this the policy test, which expects
// exactly one child, would also count the licence paragraphs. A stubbed service root would
// likewise reach later requests.
afterEach(() => {
  document.body.replaceChildren()
  vi.unstubAllEnvs()
})

describe('frame pages', () => {
  it.each(DROPPED_ATTRIBUTES)('drop %s, as the app does', (_label, html, tag, kept) => {
    const el = framed(html).querySelector(tag)
    // The names are sorted before comparing, so each `kept` list has to be in sorted order too. A
    // case whose element disappears altogether expects null.
    expect(el ? el.getAttributeNames().sort() : null).toEqual(kept)
  })

  it.each(REMOVED_ELEMENTS)('remove %s and keep what follows, as the app does', (_label, html) => {
    expect(framed(html).innerHTML).toBe('<p>后</p>')
  })

  it('keep formatting, pictures and links exactly as the app’s sanitiser does', () => {
    const html =
      '<h3>关于</h3><p>正文<strong>粗</strong></p><ul><li>一</li></ul>' +
      '<img src="/demo-assets/wall/1.svg" alt="图"><a href="https://x.test/">外链</a>'
    expect(frameHtml(html)).toBe(sanitizeHtml(html, DOMPurify))
    // The sample has to come through unchanged as well. The comparison above would also hold if
    // both sides stripped the same formatting.
    expect(frameHtml(html)).toBe(html)
  })

  // `undefined` is what fetchContent gives on any failure. Both values are falsy, so frameHtml
  // returns the empty string without calling the sanitiser.
  it.each([undefined, ''])('leave the body empty for %j', (content) => {
    expect(frameHtml(content)).toBe('')
  })
})

describe('the pages’ request', () => {
  it.each([
    ['/', 'http://127.0.0.1:8080/static/html/fuwu.html'],
    ['/', 'http://localhost:5173/static/html/fuwu.html'],
    ['/', 'http://192.168.1.5/static/html/fuwu.html'],
    ['https://api.example.com/v1', 'file:///android_asset/static/html/fuwu.html'],
    ['http://api.example.com/', 'https://app.example.com/'],
    ['http://[::1]:8080/', 'https://app.example.com/'],
    ['http://127.0.0.1:8080/?x=1#y', 'https://app.example.com/'],
    ['ftp://x.test/', 'https://app.example.com/'],
    ['', 'https://app.example.com/'],
  ])('goes to the service root %j (page at %s) as the app would, or not at all', (root, base) => {
    let expected: string | null
    try {
      expected = root ? `${checkServiceRoot(root, base)}app/api/getpage` : null
    } catch {
      expected = null
    }
    expect(pageAddress(root, base)).toBe(expected)
  })

  it('posts one URL-encoded name, with no token and no position, and reads data.content', async () => {
    const send = vi.fn(async () => new Response(JSON.stringify({ code: 0, data: { content: '<p>文</p>' } })))
    // The name holds form separators on purpose: sent unencoded, 'a&b=c' would arrive as the field
    // name=a plus a second field b=c.
    expect(await fetchContent('a&b=c', send)).toBe('<p>文</p>')
    expect(send).toHaveBeenCalledTimes(1)
    const [url, init] = send.mock.calls[0] as unknown as [string, RequestInit]
    // This holds only while the test environment's VITE_SERVICE_ROOT resolves to the root of the
    // page's origin.
    expect(url).toBe(new URL('/app/api/getpage', location.href).href)
    expect(init.method).toBe('POST')
    // Headers and fields are compared whole, so an added token header or position field fails the
    // test.
    expect(init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect([...new URLSearchParams(init.body as string)]).toEqual([['name', 'a&b=c']])
  })

  // The first two answers end in fetchContent's catch, one from the rejected send and one from
  // parsing the body. The other three parse well and end at the optional chaining or the string
  // check.
  it.each<[string, () => Promise<Response>]>([
    ['a lost connection', () => Promise.reject(new TypeError('offline'))],
    ['a page that is not JSON', async () => new Response('<html>')],
    ['a reply without data', async () => new Response('{"code":0}')],
    ['a null reply', async () => new Response('null')],
    ['content that is not text', async () => new Response('{"code":0,"data":{"content":["x"]}}')],
  ])('gives nothing after %s', async (_label, answer) => {
    expect(await fetchContent('yinsi', answer)).toBeUndefined()
  })

  it('asks nothing when the build names a root the app refuses', async () => {
    // Plain http is accepted on loopback hosts only, so pageAddress gives null and fetchContent
    // returns before it reaches `send`. The root is read at each call, which lets a stub set here
    // take effect.
    vi.stubEnv('VITE_SERVICE_ROOT', 'http://api.example.com/')
    const send = vi.fn()
    expect(await fetchContent('yinsi', send)).toBeUndefined()
    expect(send).not.toHaveBeenCalled()
  })
})

describe('built-in pages', () => {
  it('the licence agreement: one paragraph per line, as text, under its document title', () => {
    showBuiltIn(webFuwu, 'paragraphs')
    expect(document.title).toBe('服务协议')
    const paragraphs = [...document.body.querySelectorAll('p')].map((p) => p.textContent)
    // Lines are set as text content, so any markup characters in them would have to come back
    // unchanged.
    expect(paragraphs).toEqual(webFuwu.lines)
  })

  it('the privacy policy: one block of lines parted by line breaks', () => {
    showBuiltIn(webYinsi, 'lines')
    expect(document.title).toBe('隐私政策')
    const [block] = document.body.children
    expect(document.body.children).toHaveLength(1)
    // A break goes before each line but the first, so three lines have two breaks. Breaks add
    // nothing to textContent, hence the join without a separator below.
    expect(block.querySelectorAll('br')).toHaveLength(webYinsi.lines.length - 1)
    expect(block.textContent).toBe(webYinsi.lines.join(''))
  })
})
