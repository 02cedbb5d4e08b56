// The service API as pages see it: the endpoint map, the typed client and the value checks.
export type * from './endpoints'
export type { Loose, LooseData } from '@/base/loose'
export { usePost, useSettledPost, settling, NETWORK_FAILURE_TEXT, INVALID_REPLY_TEXT } from './client'
export type { Post, PostOptions, Reply, RequestFailure, SettledPost } from './client'
export {
  amount,
  flag,
  looseRecord,
  looseRows,
  nonEmptyText,
  recordId,
  record,
  records,
  rows,
  safeUrl,
  shownText,
} from './guards'
