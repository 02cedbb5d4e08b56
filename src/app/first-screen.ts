// The moment the first screen is drawn: the first page is open, the requests it sent at start
// have been answered (the home tab's first page of members), and the browser has had a moment
// of idle. Work the first screen does not need (the messaging client, with a real app id the
// vendor's SDK) waits for it.
import type { Request, RequestOptions } from '@/utils/request'

export interface FirstScreen {
  /** The request client, counting what is under way. */
  request: Request
  /** Marks the first page as open: from now on the first quiet moment is the drawn screen. */
  opened(): void
  /** Runs `work` once the first screen is drawn (at once when it already is). */
  after(work: () => void): void
  /** The member has gone on to another page: the first screen is waited for no longer. */
  left(): void
}

export interface FirstScreenOptions {
  /** Waits for a moment of idle; by default none. */
  idle?: (done: () => void) => void
  /** The longest wait for the requests under way, in ms (a slow reply holds back nothing). */
  longestWaitMs?: number
  setTimer?: (fn: () => void, ms: number) => void
}

export function firstScreen(request: Request, options: FirstScreenOptions = {}): FirstScreen {
  const idle = options.idle ?? ((done) => done())
  const setTimer = options.setTimer ?? ((fn, ms) => void setTimeout(fn, ms))
  let underWay = 0
  let opened = false
  let drawn = false
  let waiting = false
  const queued: Array<() => void> = []

  function draw() {
    if (drawn) return
    drawn = true
    for (const work of queued.splice(0)) work()
  }

  function wait() {
    if (waiting) return
    waiting = true
    idle(draw)
  }

  function check() {
    if (opened && !drawn && underWay === 0) wait()
  }

  const counted: Request = <T>(
    path: string,
    data?: Record<string, unknown>,
    third: boolean | RequestOptions = true,
  ) => {
    // Once the screen is drawn there is nothing left to count.
    if (drawn) return request<T>(path, data, third)
    const given: RequestOptions = typeof third === 'object' && third !== null ? third : { showLoading: third }
    underWay++
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      underWay--
      check()
    }
    // A refused request never settles; its refusal ends it.
    const reply = request<T>(path, data, {
      ...given,
      onRefused(code) {
        end()
        given.onRefused?.(code)
      },
    })
    reply.then(end, end)
    return reply
  }

  return {
    request: counted,
    opened() {
      opened = true
      setTimer(wait, options.longestWaitMs ?? 5000)
      check()
    },
    after(work) {
      if (drawn) work()
      else queued.push(work)
    },
    left: draw,
  }
}

/** The browser's idle moment, with a bound; where there is no idle callback, a short timer. */
export function browserIdle(done: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 2000 })
  else setTimeout(done, 200)
}
