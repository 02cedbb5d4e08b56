// A standalone frame page: its whole body is the service's named text, cleaned by the same
// allow-list sanitiser as the app's rich-text component. Blank until it comes and when it does
// not; nothing is shown on a failure and nothing is retried.
import DOMPurify from 'dompurify'
import { sanitizeHtml } from '@/components/RichText/sanitize'
import { fetchContent } from './service'

/** The body's HTML for a fetched text: cleaned, or empty when nothing came. */
export function frameHtml(content: string | undefined, purify: typeof DOMPurify = DOMPurify): string {
  return content ? sanitizeHtml(content, purify) : ''
}

export async function showFetched(name: string, body: HTMLElement = document.body): Promise<void> {
  const html = frameHtml(await fetchContent(name))
  if (html) body.innerHTML = html
}
