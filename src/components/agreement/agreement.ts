import type { AgreementKey } from '@/content/agreements/load'

/** The toast every sign-in step shows while the agreement tick is off. */
export const AGREEMENT_TOAST = '请阅读并同意《用户服务协议》、《隐私政策》《平台行为规范》'

/** The three agreements, in the order of the row; the key is also the service's page name. */
export const AGREEMENTS: ReadonlyArray<{ key: AgreementKey; name: string }> = [
  { key: 'xieyi', name: '《用户服务协议》' },
  { key: 'yinsi', name: '《隐私政策》' },
  { key: 'guifan', name: '《平台行为规范》' },
]
