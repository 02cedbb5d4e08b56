import './call-kit.css'
import type { CallKit, CallKitDone, CallKitEvent, CallKitLoginOptions, CallOptions, DevLog } from '../types'

export type StandInCallState = 'idle' | 'ringing' | 'talking'

/** How the stand-in answers a sign-out: accepted, refused, or never (the test build sets it). */
export type StandInLogoutAnswer = 'ok' | 'fail' | 'never'

/**
 * The native call kit is missing here. This stand-in shows a small call screen instead of the
 * vendor's: a placed call rings until it is answered, hung up or fails. Nothing is transmitted.
 * Tests script it (the test build exposes it): `next` decides how the next call is answered,
 * `answer()`, `hangUp()` and `fail()` play the other side and the network.
 */
export class StandInCallKit implements CallKit {
  readonly handlers = new Map<CallKitEvent, Array<(payload: unknown) => void>>()
  /** The calls asked for, oldest first. */
  readonly calls: CallOptions[] = []
  /** How the next call is answered: placed (ringing) or refused by the kit. */
  next: 'place' | 'refuse' = 'place'
  state: StandInCallState = 'idle'
  private screen: HTMLElement | null = null
  private current: CallOptions | null = null

  logoutAnswer: StandInLogoutAnswer = 'ok'

  constructor(private readonly log: DevLog) {}

  login(_options: CallKitLoginOptions, done: CallKitDone): void {
    this.log.info('StandInCallKit: stand-in, login accepted without a call service')
    queueMicrotask(() => done({ code: 0 }))
  }

  call(options: CallOptions, done: CallKitDone): void {
    this.calls.push({ ...options })
    const kind = options.callMediaType === 2 ? 'video' : 'voice'
    if (this.next === 'refuse' || this.state !== 'idle') {
      this.log.info(`StandInCallKit: stand-in, ${kind} call refused`)
      queueMicrotask(() => done({ code: -1, msg: '当前环境不支持音视频通话' }))
      return
    }
    this.log.info(`StandInCallKit: stand-in, ${kind} call placed (nothing is transmitted)`)
    this.current = { ...options }
    this.state = 'ringing'
    this.draw()
    queueMicrotask(() => done({ code: 0 }))
  }

  on(event: CallKitEvent, handler: (payload: unknown) => void): void {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }

  /** The other member answers a ringing call. */
  answer(): void {
    if (this.state !== 'ringing') return
    this.state = 'talking'
    this.emit('onCallBegin')
    this.draw()
  }

  /** Either side hangs up: a ringing call is cancelled, a call under way ends. */
  hangUp(): void {
    if (this.state === 'idle') return
    const event = this.state === 'ringing' ? 'onCallCancelled' : 'onCallEnd'
    this.finish()
    this.emit(event)
  }

  /** The call breaks down. */
  fail(): void {
    if (this.state === 'idle') return
    this.finish()
    this.emit('onError', { code: -1, msg: '通话异常中断' })
  }

  private finish(): void {
    this.state = 'idle'
    this.current = null
    this.screen?.remove()
    this.screen = null
  }

  private emit(event: CallKitEvent, payload: unknown = {}): void {
    for (const handler of this.handlers.get(event) ?? []) {
      try {
        handler(payload)
      } catch (error) {
        this.log.error('StandInCallKit: event handler failed', event, error)
      }
    }
  }

  private draw(): void {
    if (typeof document === 'undefined' || !this.current) return
    if (!this.screen) {
      const screen = document.createElement('div')
      screen.className = 'standin-call'
      screen.setAttribute('role', 'dialog')
      const text = document.createElement('p')
      text.className = 'standin-call__text'
      const hangUp = document.createElement('button')
      hangUp.type = 'button'
      hangUp.className = 'standin-call__hangup'
      hangUp.textContent = '挂断'
      hangUp.addEventListener('click', () => this.hangUp())
      screen.append(text, hangUp)
      document.body.appendChild(screen)
      this.screen = screen
    }
    const kind = this.current.callMediaType === 2 ? '视频通话' : '语音通话'
    const text = this.screen.querySelector('.standin-call__text')!
    text.textContent = this.state === 'ringing' ? `${kind}：正在呼叫…` : `${kind}中`
  }

  logout(done: CallKitDone): void {
    const answer = this.logoutAnswer
    this.log.info(
      `StandInCallKit: stand-in, logout ${answer === 'ok' ? 'accepted' : answer === 'fail' ? 'refused' : 'left unanswered'}`,
    )
    if (answer === 'ok') {
      // Signed out, the kit keeps no call.
      this.hangUp()
      queueMicrotask(() => done({ code: 0 }))
    } else if (answer === 'fail') queueMicrotask(() => done({ code: -1, msg: '当前环境不支持音视频通话' }))
  }
}
