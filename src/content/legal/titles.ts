// The three documents' names: the links under every offer read them, and each document opens
// with the same line.
import type { LegalKey } from './types'

export const LEGAL_TITLES: Record<LegalKey, string> = {
  zhengc: '《Tovana条款隐私政策》',
  fufei: '《Tovana付费条款隐私政策》',
  diyue: '《Tovana订阅服务条款隐私政策》',
}
