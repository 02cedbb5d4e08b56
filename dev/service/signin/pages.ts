// Server text pages by name: the app's agreements rendered as HTML, and the hand-written ones
// with the operator's facts and the withdrawal rule filled in, as the rest of the app has them.
import { agreements } from '../../../src/content/agreements/index'
import type { AgreementDoc, AgreementKey } from '../../../src/content/agreements/types'
import { OPERATOR } from '../../../src/content/legal/operator'
import { MIN_WITHDRAWAL } from '../earnings/state'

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

const FACTS: Readonly<Record<string, string>> = {
  OPERATOR_NAME: OPERATOR.name,
  OPERATOR_ADDRESS: OPERATOR.address,
  OPERATOR_TELEPHONE: OPERATOR.telephone,
  OPERATOR_EMAIL: OPERATOR.email,
  MIN_WITHDRAWAL: String(MIN_WITHDRAWAL),
  MIN_WITHDRAWAL_YUAN: MIN_WITHDRAWAL.toFixed(2),
}

/** A hand-written page's HTML with its "%NAME%" facts filled in; "%ORIGIN%" stays for the reply.
 *  A name without a fact is a fault of the page, found when the service loads. */
export function withFacts(html: string): string {
  return html.replace(/%([A-Z_]+)%/g, (whole, name: string) => {
    if (name === 'ORIGIN') return whole
    const fact = FACTS[name]
    if (fact === undefined) throw new Error(`text page names an unknown fact: ${whole}`)
    return escapeHtml(fact)
  })
}
