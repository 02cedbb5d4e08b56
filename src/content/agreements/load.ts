import type { AgreementDoc, AgreementKey } from './types'

export type { AgreementBlock, AgreementDoc, AgreementKey } from './types'

// One dynamic import per text, so each lands in a chunk of its own and loads on first use.
const loaders: Record<AgreementKey, () => Promise<{ default: AgreementDoc }>> = {
  xieyi: () => import('./xieyi'),
  yinsi: () => import('./yinsi'),
  guifan: () => import('./guifan'),
}

export function loadAgreement(key: AgreementKey): Promise<AgreementDoc> {
  if (!Object.hasOwn(loaders, key)) return Promise.reject(new Error(`unknown agreement: ${String(key)}`))
  return loaders[key]().then((mod) => mod.default)
}
