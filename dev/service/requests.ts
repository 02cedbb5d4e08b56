// The replies given to requests that carried a request id, kept for a while so that a retry of
// the same request gets the same reply instead of running again.
import type { Clock } from './signin/state'

/** How long a reply is kept for a retry, and how many are kept at most. */
export const ANSWER_KEPT_MS = 10 * 60_000
const MAX_KEPT = 500

/** A reply of the service: {code, msg, data}. */
export interface Envelope {
  code: number | string
  msg: string
  data: unknown
}

export class AnsweredRequests<T> {
  /** Oldest first (a Map keeps the order of insertion). */
  private readonly kept = new Map<string, { at: number; reply: T }>()

  constructor(private readonly clock: Clock) {}

  get(key: string): T | undefined {
    const entry = this.kept.get(key)
    if (!entry) return undefined
    if (this.clock() - entry.at < ANSWER_KEPT_MS) return entry.reply
    this.kept.delete(key)
    return undefined
  }

  set(key: string, reply: T): void {
    this.kept.set(key, { at: this.clock(), reply })
    for (const oldest of this.kept.keys()) {
      if (this.kept.size <= MAX_KEPT) break
      this.kept.delete(oldest)
    }
  }

  clear(): void {
    this.kept.clear()
  }
}
