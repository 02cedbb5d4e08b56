import type { Config, DOMPurify, UponSanitizeAttributeHook } from 'dompurify'

// What service HTML may keep: formatted text, tables, pictures and links. Everything active
// (scripts, event attributes, frames, forms, style, svg, math) is dropped.
const TAGS = [
  '#text',
  'p',
  'br',
  'div',
  'span',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'blockquote',
  'pre',
  'code',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'hr',
  'img',
  'a',
]

/** Attributes kept only on these elements; `title` is kept on any element. */
const ATTR_TAGS: Record<string, readonly string[]> = {
  href: ['a'],
  src: ['img'],
  alt: ['img'],
  width: ['img'],
  height: ['img'],
  colspan: ['td', 'th'],
  rowspan: ['td', 'th'],
}

/** http:, https: or a relative address (protocol-relative "//host" included); no other scheme. */
const SAFE_URL = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
// Characters a browser ignores in an address, as DOMPurify strips them before its own check.
// eslint-disable-next-line no-control-regex
const URL_WHITESPACE = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g

export function isSafeUrl(value: string): boolean {
  return SAFE_URL.test(value.replace(URL_WHITESPACE, ''))
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ['title', ...Object.keys(ATTR_TAGS)],
  ALLOWED_URI_REGEXP: SAFE_URL,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

const checkAttribute: UponSanitizeAttributeHook = (node, event) => {
  const name = event.attrName
  if (name === 'title') return
  const tags = ATTR_TAGS[name]
  if (!tags || !tags.includes(node.nodeName.toLowerCase())) {
    event.keepAttr = false
    return
  }
  // DOMPurify lets data: through on pictures; only http(s) and relative addresses stay.
  if ((name === 'href' || name === 'src') && !isSafeUrl(event.attrValue)) event.keepAttr = false
}

/** Cleans service HTML with the given DOMPurify instance; the result is safe to put on the page as HTML. */
export function sanitizeHtml(html: string, purify: DOMPurify): string {
  purify.addHook('uponSanitizeAttribute', checkAttribute)
  try {
    return purify.sanitize(html, CONFIG)
  } finally {
    purify.removeHook('uponSanitizeAttribute', checkAttribute)
  }
}
