/*
 * Checks when held-back work is let go: by firstScreen() once the page is open, its requests have
 * ended and an idle moment has come, and by quietMoment() after a span without input. Replies,
 * idle moments, timers and touches are all fired by hand, so each condition can be met alone and
 * in a chosen order. Only a reply's promise steps need a real wait, which tick() gives.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Request, RequestOptions } from '@/utils/request'
import { firstScreen } from './first-screen'
import { quietMoment } from './quiet'

/** A request client whose replies the test settles by hand. */
function manualRequest() {
  const calls: Array<{ path: string; options: RequestOptions; answer(): void; refuse(code: number): void }> =
    []
  const request = ((path: string, _data?: unknown, third?: boolean | RequestOptions) =>
    new Promise((resolve) => {
      // Until the screen is drawn, firstScreen() passes an options object even when its caller
      // gave a boolean, so its own onRefused is found here.
      const options = typeof third === 'object' ? third : {}
      calls.push({
        path,
        options,
        answer: () => resolve({ code: 0, msg: '', data: {} } as never),
        // A refusal only calls onRefused and leaves the promise pending, which is how
        // firstScreen() expects a refused request to behave.
        refuse: (code) => options.onRefused?.(code),
      })
    })) as Request
  return { request, calls }
}

function setup() {
  const { request, calls } = manualRequest()
  const idles: Array<() => void> = []
  const timers: Array<() => void> = []
  const screen = firstScreen(request, {
    idle: (done) => void idles.push(done),
    // The delay is dropped: the test runs the longest wait's callback itself instead of waiting
    // 5000 ms.
    setTimer: (fn) => void timers.push(fn),
  })
  const work = vi.fn()
  screen.after(work)
  return { screen, calls, idles, timers, work }
}

/**
 * A timer turn comes after all pending promise callbacks, so the count of requests under way is up
 * to date afterwards.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('first screen drawn', () => {
  it('waits for the first page, then for its requests, then for an idle moment', async () => {
    const t = setup()
    void t.screen.request('center/getlist', {})
    expect(t.idles).toHaveLength(0)
    t.screen.opened()
    expect(t.idles).toHaveLength(0)
    t.calls[0].answer()
    await tick()
    expect(t.idles).toHaveLength(1)
    expect(t.work).not.toHaveBeenCalled()
    t.idles[0]()
    expect(t.work).toHaveBeenCalledOnce()
    const late = vi.fn()
    t.screen.after(late)
    expect(late).toHaveBeenCalledOnce()
  })

  it('a refused request counts as answered, and the caller still hears of the refusal', async () => {
    const t = setup()
    const told = vi.fn()
    void t.screen.request('center/getlist', {}, { onRefused: told })
    t.screen.opened()
    t.calls[0].refuse(1)
    expect(told).toHaveBeenCalledWith(1)
    // No tick() is needed: the refusal lowers the count and asks for idle in the same call.
    expect(t.idles).toHaveLength(1)
  })

  it('a reply that never comes holds the work back only until the longest wait', () => {
    const t = setup()
    void t.screen.request('center/getlist', {})
    t.screen.opened()
    expect(t.idles).toHaveLength(0)
    // The longest wait goes straight to asking for idle, although one request is still counted as
    // under way.
    t.timers[0]()
    t.idles[0]()
    expect(t.work).toHaveBeenCalledOnce()
  })

  it('a boolean third argument keeps its meaning', () => {
    const t = setup()
    void t.screen.request('center/getlist', {}, false)
    expect(t.calls[0].options.showLoading).toBe(false)
  })

  it('the member going on to another page lets the work go at once, once', () => {
    const t = setup()
    void t.screen.request('center/getlist', {})
    t.screen.opened()
    expect(t.work).not.toHaveBeenCalled()
    // left() draws at once without asking for idle. The queue is emptied and the screen stays
    // marked as drawn, so a late answer has nothing left to run.
    t.screen.left()
    expect(t.work).toHaveBeenCalledTimes(1)
    t.calls[0].answer()
    for (const done of t.idles) done()
    expect(t.work).toHaveBeenCalledTimes(1)
  })
})

describe('quiet moment', () => {
  /** A clock the test moves; the input source and idle moments are the test's too. */
  function quiet() {
    let clock = 0
    const timers: Array<{ at: number; fn: () => void }> = []
    let touched: (() => void) | null = null
    const stopped = vi.fn()
    const work = vi.fn()
    quietMoment(work, {
      quietMs: 2000,
      now: () => clock,
      setTimer: (fn, ms) => void timers.push({ at: clock + ms, fn }),
      idle: (done) => done(),
      onInput: (fn) => ((touched = fn), stopped),
    })
    const advance = (ms: number) => {
      clock += ms
      // The list is emptied before the callbacks run, so a timer set by one of them is kept for
      // the next advance().
      for (const timer of timers.splice(0)) {
        if (timer.at <= clock) timer.fn()
        else timers.push(timer)
      }
    }
    return { advance, touch: () => touched?.(), work, stopped }
  }

  it('runs once the member has left the screen alone for the quiet time, and stops listening', () => {
    const t = quiet()
    t.advance(1999)
    expect(t.work).not.toHaveBeenCalled()
    t.advance(1)
    expect(t.work).toHaveBeenCalledOnce()
    expect(t.stopped).toHaveBeenCalledOnce()
  })

  // Touches at 1500 and 3400 move the end from 2000 to 3500 and then to 5400: at 5399 the work has
  // not run, at 5400 it has.
  it('each touch starts the quiet time again', () => {
    const t = quiet()
    t.advance(1500)
    t.touch()
    t.advance(500)
    expect(t.work).not.toHaveBeenCalled()
    t.advance(1400)
    t.touch()
    t.advance(1999)
    expect(t.work).not.toHaveBeenCalled()
    t.advance(1)
    expect(t.work).toHaveBeenCalledOnce()
    t.advance(10000)
    expect(t.work).toHaveBeenCalledOnce()
  })
})
