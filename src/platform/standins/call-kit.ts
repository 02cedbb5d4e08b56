import type { CallKit, CallKitLoginOptions, DevLog } from '../types'

type Done = (result: { code: number; msg?: string }) => void

/** How the stand-in answers a sign-out: accepted, refused, or never (the test build sets it). */
export type StandInLogoutAnswer = 'ok' | 'fail' | 'never'

/** The native call kit is missing here: sign-in is accepted, every call is refused. */
export class StandInCallKit implements CallKit {
  readonly handlers = new Map<string, Array<(payload: unknown) => void>>()

  logoutAnswer: StandInLogoutAnswer = 'ok'

  /** `answer`, when given, is asked at each sign-out instead of `logoutAnswer`. */
  constructor(
    private readonly log: DevLog,
    private readonly answer?: () => StandInLogoutAnswer,
  ) {}

  login(_options: CallKitLoginOptions, done: Done): void {
    this.log.info('StandInCallKit: stand-in, login accepted without a call service')
    queueMicrotask(() => done({ code: 0 }))
  }

  call({ type }: { userID: string; type: 1 | 2 }, done: Done): void {
    this.log.info(`StandInCallKit: stand-in, ${type === 2 ? 'video' : 'audio'} call refused`)
    queueMicrotask(() => done({ code: -1, msg: '当前环境不支持音视频通话' }))
  }

  on(event: string, handler: (payload: unknown) => void): void {
    const list = this.handlers.get(event) ?? []
    list.push(handler)
    this.handlers.set(event, list)
  }

  logout(done: Done): void {
    const answer = this.answer?.() ?? this.logoutAnswer
    this.log.info(
      `StandInCallKit: stand-in, logout ${answer === 'ok' ? 'accepted' : answer === 'fail' ? 'refused' : 'left unanswered'}`,
    )
    if (answer === 'ok') queueMicrotask(() => done({ code: 0 }))
    else if (answer === 'fail') queueMicrotask(() => done({ code: -1, msg: '当前环境不支持音视频通话' }))
  }
}
