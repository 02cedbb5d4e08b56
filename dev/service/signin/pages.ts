// Server text pages by name: the app's agreements rendered as HTML, and the hand-written ones.
import { agreements } from '../../../src/content/agreements/index'
import type { AgreementDoc, AgreementKey } from '../../../src/content/agreements/types'

const AGREEMENT_CTIME = '2025-03-01 10:00:00'

export function escapeHtml(value: string): string {
  return value
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;')
}

export function agreementHtml(doc: AgreementDoc): string {
  return doc.blocks
    .map((block) => {
      const tag = block.kind === 'heading' ? 'h3' : 'p'
      return `<${tag}>${escapeHtml(block.text)}</${tag}>`
    })
    .join('')
}

function isAgreementKey(name: string): name is AgreementKey {
  return name === 'xieyi' || name === 'yinsi' || name === 'guifan'
}

/** The agreement of this name as a text page. */
export function agreementPage(name: string): { title: string; ctime: string; content: string } | undefined {
  if (!isAgreementKey(name)) return undefined
  const doc = agreements[name]
  return { title: doc.title, ctime: AGREEMENT_CTIME, content: agreementHtml(doc) }
}
