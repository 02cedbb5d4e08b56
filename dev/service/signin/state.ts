// Sign-in state of a session: tokens, the codes issued and the limits on codes and on wrong
// tries. Wrong codes and wrong passwords count together: five in a row lock both ways of
// signing in to the number for ten minutes.
import { randomBytes, randomInt } from 'node:crypto'

/** Milliseconds since the epoch; tests put a clock of their own. */
export type Clock = () => number

/** The fixed code accepted for every number in the demo. */
export const DEMO_SMS_CODE = '1234'

/** A number gets one code a minute. */
export const SMS_CODE_INTERVAL_MS = 60_000
/** Codes one client may ask for, for any numbers, within the window. */
export const CLIENT_CODE_BUDGET = 10
export const CLIENT_CODE_WINDOW_MS = 10 * 60_000
/** Wrong tries in a row that lock sign-in for a number, and for how long. */
export const WRONG_TRIES_TO_LOCK = 5
export const SIGN_IN_LOCK_MS = 10 * 60_000

interface WrongTries {
  count: number
  /** 0 while not locked. */
  lockedUntil: number
}

export class SignInState {
  /** Sign-in token → uid. */
  readonly tokens = new Map<string, number>()
  /** Upload ticket → the sign-in token whose session it belongs to; it lives as long as that. */
  private readonly uploadTickets = new Map<string, string>()
  /** The last code issued per phone. */
  readonly sms = new Map<string, string>()
  /** When the last code was issued, per phone. */
  private readonly smsIssuedAt = new Map<string, number>()
  /** When each client was last given codes, within the window. */
  private readonly clientCodes = new Map<string, number[]>()
  private readonly wrongTries = new Map<string, WrongTries>()

  constructor(private readonly clock: Clock) {}

  reset(): void {
    this.tokens.clear()
    this.uploadTickets.clear()
    this.sms.clear()
    this.smsIssuedAt.clear()
    this.clientCodes.clear()
    this.wrongTries.clear()
  }

  issueToken(uid: number): string {
    const token = randomBytes(16).toString('hex')
    this.tokens.set(token, uid)
    return token
  }

  /** Ends every session of the member but the one of `keep`. */
  revokeTokens(uid: number, keep?: string): void {
    for (const [token, of] of this.tokens) if (of === uid && token !== keep) this.tokens.delete(token)
    for (const [ticket, token] of this.uploadTickets)
      if (!this.tokens.has(token)) this.uploadTickets.delete(ticket)
  }

  /** The upload ticket of a session: the same one for each ask, so the address stays put. */
  uploadTicket(token: string): string {
    for (const [ticket, of] of this.uploadTickets) if (of === token) return ticket
    const ticket = randomBytes(16).toString('hex')
    this.uploadTickets.set(ticket, token)
    return ticket
  }

  /** The member whose live session the upload ticket belongs to. */
  ticketHolder(ticket: string): number | undefined {
    const token = this.uploadTickets.get(ticket)
    return token === undefined ? undefined : this.tokens.get(token)
  }

  /** A new code for the number, or null within a minute of the number's last one or once the
   *  client has used its budget. */
  issueSmsCode(phone: string, client: string): string | null {
    const now = this.clock()
    const last = this.smsIssuedAt.get(phone)
    if (last !== undefined && now - last < SMS_CODE_INTERVAL_MS) return null
    const recent = (this.clientCodes.get(client) ?? []).filter((at) => now - at < CLIENT_CODE_WINDOW_MS)
    if (recent.length >= CLIENT_CODE_BUDGET) return null
    this.clientCodes.set(client, [...recent, now])
    const code = String(randomInt(0, 10000)).padStart(4, '0')
    this.sms.set(phone, code)
    this.smsIssuedAt.set(phone, now)
    return code
  }

  /** Whether the code is the demo code or the last one issued to the number. */
  isCode(phone: string, code: string): boolean {
    return code === DEMO_SMS_CODE || (this.sms.has(phone) && this.sms.get(phone) === code)
  }

  /** One sign-in try for the number: a right one clears the count, the wrong one that makes five
   *  in a row locks the number. 'locked' while it is locked, whatever the try. */
  attempt(phone: string, right: boolean): 'ok' | 'wrong' | 'locked' {
    const wrong = this.wrongTries.get(phone) ?? { count: 0, lockedUntil: 0 }
    if (wrong.lockedUntil > this.clock()) return 'locked'
    if (right) {
      this.wrongTries.delete(phone)
      return 'ok'
    }
    if (wrong.count + 1 >= WRONG_TRIES_TO_LOCK) {
      this.wrongTries.set(phone, { count: 0, lockedUntil: this.clock() + SIGN_IN_LOCK_MS })
      return 'locked'
    }
    this.wrongTries.set(phone, { count: wrong.count + 1, lockedUntil: 0 })
    return 'wrong'
  }
}
