// The standalone agreement pages' one request: a URL-encoded form with the single field `name`
// to api/getpage under the service root of the build, as the app reaches it (https, or plain
// http on loopback only). No sign-in token and no position go with it.
// The app's settings module is not imported: shared with these pages, it would leave the app's
// first bundle as a chunk of its own. The rule is the app's (a test holds them equal).

const LOOPBACK = /^(localhost|\[::1\]|127(\.\d{1,3}){3})$/

/** The address of api/getpage, or null when the build's service root is not one the app takes. */
export function pageAddress(root: string | undefined, base: string): string | null {
  const given = root?.trim()
  if (!given) return null
  let url: URL
  try {
    url = new URL(given, base)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.test(url.hostname))) return null
  url.search = ''
  url.hash = ''
  const text = url.href.endsWith('/') ? url.href : `${url.href}/`
  return `${text}app/api/getpage`
}

/** The reply's `data.content` when it is text; undefined on any failure or another shape. */
export async function fetchContent(name: string, send: typeof fetch = fetch): Promise<string | undefined> {
  const address = pageAddress(import.meta.env.VITE_SERVICE_ROOT, location.href)
  if (!address) return undefined
  try {
    const res = await send(address, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ name }).toString(),
    })
    const reply: unknown = await res.json()
    const data = (reply as { data?: unknown } | null)?.data
    const content = (data as { content?: unknown } | null)?.content
    return typeof content === 'string' ? content : undefined
  } catch {
    return undefined
  }
}
