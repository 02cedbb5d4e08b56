import type { ChatFailure } from './types'

/** What the client rejects with: an Error that also carries the service's `code`. */
export class ChatError extends Error implements ChatFailure {
  readonly code: number

  constructor(code: number, message: string) {
    super(message)
    this.name = 'ChatError'
    this.code = code
  }
}
