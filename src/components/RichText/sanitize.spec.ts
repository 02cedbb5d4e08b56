// @vitest-environment jsdom
import DOMPurify from 'dompurify'
import { describe, expect, it } from 'vitest'
import { DROPPED_ATTRIBUTES, REMOVED_ELEMENTS } from './payloads'
import { isSafeUrl, sanitizeHtml } from './sanitize'

/** The cleaned HTML parsed again, as the rich-text component puts it on the page. */
function render(html: string): HTMLElement {
  // The box is never attached to the page; parsing again lets the tests inspect real elements
  // instead of matching strings.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html, DOMPurify)
  return box
}

/**
 * Sorted so that the order in the markup does not matter. A missing element gives null and not an
 * empty list, so a row expecting no attributes still fails if the element itself was removed.
 */
const attrs = (el: Element | null) => (el ? el.getAttributeNames().sort() : null)

describe('sanitizeHtml', () => {
  it.each(DROPPED_ATTRIBUTES)('drops %s', (_label, html, tag, kept) => {
    const box = render(html)
    expect(attrs(box.querySelector(tag))).toEqual(kept)
  })

  // Comparing the whole remainder shows that neither the element nor its inner text, such as a
  // script's source, is left behind.
  it.each(REMOVED_ELEMENTS)('removes %s and keeps what follows', (_label, html) => {
    const box = render(html)
    expect(box.innerHTML).toBe('<p>后</p>')
  })

  it('keeps headings, emphasis, lists, tables, pictures and links with their addresses', () => {
    const html =
      '<h1>标题</h1><h3>小节</h3><p>正文<br><strong>粗</strong><em>斜</em><u>下</u></p>' +
      '<ul><li>一</li></ul><ol><li>二</li></ol>' +
      '<table><thead><tr><th colspan="2">表头</th></tr></thead>' +
      '<tbody><tr><td rowspan="1">格</td><td>格</td></tr></tbody></table>' +
      '<img src="https://cdn.test/a.png" alt="图" width="100" height="50" title="说明">' +
      '<a href="https://x.test/p?a=1&amp;b=2">外链</a><a href="/demo-assets/wall/1.svg">相对</a>' +
      '<a href="//cdn.test/x">协议相对</a>'
    // Input and output must be the same string, so a lost attribute, a changed address or a
    // reordered tag would fail.
    expect(sanitizeHtml(html, DOMPurify)).toBe(html)
  })

  it('text that shows markup as entities stays text', () => {
    const box = render('<p>1 &lt; 2 &lt;img src=x onerror=alert(1)&gt;</p>')
    // The entities must be decoded once into text and never turned into an element.
    expect(box.querySelector('img')).toBeNull()
    expect(box.textContent).toBe('1 < 2 <img src=x onerror=alert(1)>')
  })

  it('leaves the DOMPurify instance as it found it', () => {
    sanitizeHtml('<p>x</p>', DOMPurify)
    // The attribute hook is added for one call and removed after it. Were it still registered,
    // this plain call would lose both the mailto: address and data-x.
    expect(DOMPurify.sanitize('<a href="mailto:a@b.test" data-x="1">信</a>')).toBe(
      '<a href="mailto:a@b.test" data-x="1">信</a>',
    )
  })
})

describe('isSafeUrl', () => {
  // Whitespace and control characters are stripped before the test, so the row with a leading
  // space and line break is judged as javascript:alert(1). A relative address passes because its
  // leading run of letters ends in something other than a colon: page.html stops at the question
  // mark, while tel stops at a colon and is refused.
  it.each([
    ['https://x.test/', true],
    ['http://x.test/', true],
    ['//x.test/a.png', true],
    ['/demo-assets/a.svg', true],
    ['a/b.html', true],
    ['page.html?x=1', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    [' \njavascript:alert(1)', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
    ['tel:10086', false],
  ])('%j → %s', (url, safe) => {
    expect(isSafeUrl(url)).toBe(safe)
  })
})
