import type { PlatformFailure } from '../types'

export function failure(errMsg: string, code?: number | string): PlatformFailure {
  return code === undefined ? { errMsg } : { errMsg, code }
}

/** A short reason for an errMsg, from whatever a browser API threw. */
export function reasonOf(e: unknown): string {
  if (e instanceof Error || (typeof e === 'object' && e !== null && 'message' in e)) {
    const message = String((e as { message: unknown }).message)
    if (message) return message
  }
  if (typeof e === 'string' && e) return e
  return 'unknown error'
}
