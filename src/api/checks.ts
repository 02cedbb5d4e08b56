// Run-time checks of the reply values the app stores or acts on, one per endpoint that has
// them. A check answers the clean values, or undefined when the reply lacks one; a reply whose
// `data` is not an object lacks them all.
import type { CheckedOf, CheckedPath } from './endpoints'
import { nonEmptyText, record, recordId, safeUrl } from './guards'

type Check<P extends CheckedPath> = (data: Record<string, unknown>) => CheckedOf<P> | undefined

export const replyChecks: { [P in CheckedPath]: Check<P> } = {
  // A text page needs its data to be an object; its fields may each be missing.
  'api/getpage': () => ({}),
  'api/getupurl': (data) => {
    const url = safeUrl(data.url)
    return url ? { url } : undefined
  },
  'api/login': (data) => {
    const token = nonEmptyText(data.token)
    const uid = recordId(data.uid)
    return token && uid !== undefined ? { token, uid } : undefined
  },
  'center/guolv': (data) => (typeof data.text === 'string' ? { text: data.text } : undefined),
  'center/getuser': (data) => {
    const uid = recordId(data.uid)
    return uid !== undefined ? { uid } : undefined
  },
  'center/getvideonum': (data) => {
    const num =
      typeof data.num === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(data.num) ? Number(data.num) : data.num
    return typeof num === 'number' && Number.isFinite(num) ? { num } : undefined
  },
  'center/upjianmian': (data) => {
    const id = recordId(data.id)
    return id !== undefined ? { id: Number(id) } : undefined
  },
  'center/addgroup': (data) => {
    const groupid = typeof data.groupid === 'number' ? recordId(data.groupid) : nonEmptyText(data.groupid)
    return groupid !== undefined && /^[\w@#-]{1,48}$/.test(String(groupid))
      ? { groupid: String(groupid) }
      : undefined
  },
}

/** The checked values of a code-0 reply's `data` as it came; null: nothing to check here. */
export function checkReply(path: string, data: unknown): object | undefined | null {
  const check = (replyChecks as Record<string, (d: Record<string, unknown>) => object | undefined>)[path]
  if (!check) return null
  return record(data) === data ? check(data as Record<string, unknown>) : undefined
}
