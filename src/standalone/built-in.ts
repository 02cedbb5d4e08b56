// A standalone page with its agreement built in: the text shows whatever the network does. The
// page also asks the service for the named text and keeps it, but never shows it.
import type { WebDoc } from '@/content/legal/types'
import { fetchContent } from './service'

/** `paragraphs`: one paragraph per line; `lines`: one block, lines parted by line breaks. */
export function showBuiltIn(
  doc: WebDoc,
  form: 'paragraphs' | 'lines',
  body: HTMLElement = document.body,
): void {
  document.title = doc.documentTitle
  if (form === 'paragraphs') {
    for (const line of doc.lines) {
      const p = document.createElement('p')
      p.textContent = line
      body.append(p)
    }
    return
  }
  const block = document.createElement('p')
  doc.lines.forEach((line, i) => {
    if (i > 0) block.append(document.createElement('br'))
    block.append(line)
  })
  body.append(block)
}

/** The fetched text of the name; held, not shown. */
export let fetched: string | undefined

export function askQuietly(name: string): void {
  void fetchContent(name).then((content) => {
    fetched = content
  })
}
