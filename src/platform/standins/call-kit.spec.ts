import { describe, expect, it, vi } from 'vitest'
import { createFakeLog } from '../../../tests/kit/fake-platform'
import type { CallKitEvent } from '../types'
import { StandInCallKit, type StandInLogoutAnswer } from './call-kit'

const log = { info: vi.fn(), error: vi.fn() }

/** A kit with a listener on every event, and a call placed (or refused). */
async function placed(next: 'place' | 'refuse' = 'place') {
  const kit = new StandInCallKit(log)
  const events: CallKitEvent[] = []
  for (const e of ['onError', 'onCallReceived', 'onCallCancelled', 'onCallBegin', 'onCallEnd'] as const)
    kit.on(e, () => events.push(e))
  kit.next = next
  // The kit sets its state and draws the screen before it queues `done`, so both can be checked as
  // soon as this resolves.
  const answer = await new Promise((done) => kit.call({ userID: '10003', callMediaType: 2 }, done))
  return { kit, events, answer }
}

describe('call kit stand-in', () => {
  it('places a call on a call screen; refused, it shows none', async () => {
    const { kit, answer } = await placed()
    expect(answer).toEqual({ code: 0 })
    expect(kit.state).toBe('ringing')
    expect(document.querySelector('.standin-call')?.textContent).toContain('视频通话：正在呼叫…')
    // Takes this kit's screen off the shared document; left up, it would be found by the check
    // below that a refused call shows none.
    kit.hangUp()
    const refused = await placed('refuse')
    expect(refused.answer).toMatchObject({ code: -1 })
    expect(document.querySelector('.standin-call')).toBeNull()
  })

  it.each([
    ['hung up while ringing', (kit: StandInCallKit) => kit.hangUp(), ['onCallCancelled']],
    [
      'answered, then hung up',
      (kit: StandInCallKit) => {
        kit.answer()
        kit.hangUp()
      },
      ['onCallBegin', 'onCallEnd'],
    ],
    [
      'answered, then failed',
      (kit: StandInCallKit) => {
        kit.answer()
        kit.fail()
      },
      ['onCallBegin', 'onError'],
    ],
  ])('%s: %j', async (_case, play, expected) => {
    const { kit, events } = await placed()
    play(kit)
    // Events are emitted synchronously inside the scripted call, so nothing needs awaiting here.
    expect(events).toEqual(expected)
    expect(kit.state).toBe('idle')
    expect(document.querySelector('.standin-call')).toBeNull()
  })

  it('the call screen\'s "挂断" ends the call', async () => {
    const { kit, events } = await placed()
    kit.answer()
    expect(document.querySelector('.standin-call__text')?.textContent).toBe('视频通话中')
    // The button runs the same `hangUp` as the script does; as the call was answered, it ends with
    // `onCallEnd` and not `onCallCancelled`.
    document.querySelector<HTMLElement>('.standin-call__hangup')!.click()
    expect(events).toEqual(['onCallBegin', 'onCallEnd'])
  })

  it('a sign-out ends the call under way', async () => {
    const { kit, events } = await placed()
    kit.answer()
    kit.logout(() => undefined)
    // The call is ended before the sign-out's own answer is queued, so the events are there as
    // soon as `logout` returns.
    expect(events).toEqual(['onCallBegin', 'onCallEnd'])
    expect(kit.state).toBe('idle')
  })

  it('a second call while one lasts is refused', async () => {
    const { kit } = await placed()
    const second = await new Promise((done) => kit.call({ userID: '10004', callMediaType: 1 }, done))
    expect(second).toMatchObject({ code: -1 })
    // A call is recorded before the kit decides on it, so the refused one counts too.
    expect(kit.calls).toHaveLength(2)
    kit.hangUp()
  })
})

describe('StandInCallKit sign-out', () => {
  it.each<[StandInLogoutAnswer, number | undefined]>([
    ['ok', 0],
    ['fail', -1],
    ['never', undefined],
  ])('answers %s with code %s', async (answer, code) => {
    const kit = new StandInCallKit(createFakeLog())
    kit.logoutAnswer = answer
    const answers: number[] = []
    kit.logout((result) => answers.push(result.code))
    // Outlasts the microtask that carries the answer, so an empty list really means that `never`
    // stayed silent.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(answers).toEqual(code === undefined ? [] : [code])
  })
})
