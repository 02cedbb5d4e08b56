/*
 * Checks the input bar's rules with tables of inputs and exact results: finger feedback, note
 * files, destinations, monitoring texts, call time and follow state. The heartbeat tests run on
 * fake timers instead, with a rig that holds each beat's reply until the test gives it, so gaps
 * between beats are measured without real waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { callTimeLabel, createHeartbeat, HEARTBEAT_MS, videonumOf } from './calls'
import { flippedFollow } from '../rules'
import { moveFeedback, noteFile } from './recording'
import { getToAccount, sendOutcomeText } from './send-step'

describe('hold-to-talk', () => {
  // Both limits are exclusive: 20 still reads as plain recording and 100 still sends, while 21 and
  // 101 enter the next band. A negative distance is a finger below the start.
  it.each([
    [0, '正在录音', true],
    [20, '正在录音', true],
    [21, '上划可取消', true],
    [100, '上划可取消', true],
    [101, '松开手指，取消发送', false],
    [-50, '正在录音', true],
  ])('a finger %i px above the start shows "%s" (sent: %s)', (upward, title, canSend) => {
    expect(moveFeedback(upward)).toEqual({ text: '抬起停止', title, canSend })
  })

  // With nothing reported, 3 counted seconds give 3 * 1000 = 3000 ms and 3 * 6144 = 18432 bytes. A
  // reported 0 must not count as missing, so the fallback cannot be a truthiness check.
  it.each([
    ['reported', { tempFilePath: 'a', duration: 2500, fileSize: 999 }, 3, { duration: 2500, fileSize: 999 }],
    ['no duration or size at 3 s', { tempFilePath: 'a' }, 3, { duration: 3000, fileSize: 18432 }],
    [
      'a reported 0 is kept',
      { tempFilePath: 'a', duration: 0, fileSize: 0 },
      2,
      { duration: 0, fileSize: 0 },
    ],
  ])('the note file: %s', (_case, audio, seconds, expected) => {
    expect(noteFile(audio, seconds)).toEqual({ tempFilePath: 'a', ...expected })
  })
})

describe('destination', () => {
  // Just the leading prefix goes: 'C2CC2C7' keeps its second 'C2C'. An id of another type is
  // returned whole.
  it.each([
    [{ conversationID: 'C2C10003', type: 'C2C' as const }, '10003'],
    [{ conversationID: 'GROUP@TGS#demo1', type: 'GROUP' as const }, '@TGS#demo1'],
    [{ conversationID: 'C2CC2C7', type: 'C2C' as const }, 'C2C7'],
    [{ conversationID: '@TIM#SYSTEM', type: '@TIM#SYSTEM' as const }, '@TIM#SYSTEM'],
    [{ type: 'C2C' as const }, ''],
    [{ conversationID: '', type: 'C2C' as const }, ''],
    [null, ''],
  ])('%j → "%s"', (conversation, to) => {
    expect(getToAccount(conversation)).toBe(to)
  })
})

describe('monitoring of sends', () => {
  // The text is compared whole, so key order counts. An Error without a code gets an empty one,
  // and an undefined error still yields both keys.
  it.each([
    [{ ok: true as const }, 'sendMessage-success'],
    [
      { ok: false as const, error: { code: 80001, message: '消息发送失败' } },
      'sendMessage-failed#error: {"code":80001,"message":"消息发送失败"}',
    ],
    [
      { ok: false as const, error: new Error('断开') },
      'sendMessage-failed#error: {"code":"","message":"断开"}',
    ],
    [{ ok: false as const, error: undefined }, 'sendMessage-failed#error: {"code":"","message":""}'],
  ])('%j', (outcome, text) => {
    expect(sendOutcomeText(outcome)).toBe(text)
  })
})

describe('call time', () => {
  // 90 / 60 gives 1.5, and numeric text counts like a number. Zero has a label; a missing or
  // non-numeric value has none.
  it.each([
    [600, '10分'],
    [90, '1.5分'],
    ['1200', '20分'],
    [0, '0分'],
    [undefined, ''],
    ['很多', ''],
  ])('%j seconds read "%s"', (day, label) => {
    expect(callTimeLabel(day)).toBe(label)
  })

  // The value in `beside` wins over the one in `data`, and text becomes a number.
  it.each([
    [{ beside: { videonum: 30 }, data: { videonum: 5 } }, 30],
    [{ beside: {}, data: { videonum: '25' } }, 25],
    [{ beside: {}, data: {} }, 0],
  ])('time left of %j: %i', (reply, left) => {
    expect(videonumOf(reply)).toBe(left)
  })

  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    ['0', 1],
    [2, 2],
    ['', ''],
  ])('follow state %j flips to %j', (state, next) => {
    expect(flippedFollow(state)).toBe(next)
  })
})

describe('heartbeat', () => {
  afterEach(() => vi.useRealTimers())

  /** A heartbeat whose replies the test gives: each beat waits for `answer`. */
  function rig() {
    vi.useFakeTimers()
    // Holds the resolver of each beat's promise, so its length is the number of beats sent.
    const beats: Array<(left: number | undefined) => void> = []
    const heartbeat = createHeartbeat(() => new Promise((resolve) => beats.push(resolve)))
    const answer = async (left: number | undefined) => {
      beats[beats.length - 1](left)
      // Moves no time, but lets the promise callbacks run, so the heartbeat has handled the reply
      // before the test goes on.
      await vi.advanceTimersByTimeAsync(0)
    }
    return { heartbeat, beats, answer }
  }

  it('beats at once, then 5000 ms after each reply while time is left', async () => {
    const { heartbeat, beats, answer } = rig()
    heartbeat.start()
    expect(beats).toHaveLength(1)
    await answer(60)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 1)
    expect(beats).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    // With replies at 0 and 15000 ms, the beats go out at 0, 5000 and 20000 ms.
    expect(beats).toHaveLength(2)
    // A slow reply: the next beat counts from the reply, not from the last beat.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 2)
    expect(beats).toHaveLength(2)
    await answer(55)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(beats).toHaveLength(3)
  })

  it.each([
    ['no time left', 0],
    ['a failed beat', undefined],
  ])('%s ends the chain', async (_case, left) => {
    const { heartbeat, beats, answer } = rig()
    heartbeat.start()
    await answer(left)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(beats).toHaveLength(1)
    expect(heartbeat.active()).toBe(false)
  })

  it('after the call ends at most one more beat goes out', async () => {
    const { heartbeat, beats, answer } = rig()
    heartbeat.start()
    await answer(60)
    // The beat already scheduled still goes out; its reply of 55 then starts no further one,
    // although time is left.
    heartbeat.end()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(beats).toHaveLength(2)
    await answer(55)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS * 3)
    expect(beats).toHaveLength(2)
  })

  it('one chain at a time, however often a call is reported placed', async () => {
    const { heartbeat, beats, answer } = rig()
    heartbeat.start()
    heartbeat.start()
    expect(beats).toHaveLength(1)
    await answer(60)
    // Ending and restarting while a beat is scheduled must keep that one chain: the count reaches
    // 2 after the interval, not 3, and the reply of 55 leads to a third beat.
    heartbeat.end()
    heartbeat.start()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(beats).toHaveLength(2)
    await answer(55)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(beats).toHaveLength(3)
  })
})
