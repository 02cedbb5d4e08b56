import { describe, expect, it } from 'vitest'
import { createFakeLog } from '../../../tests/kit/fake-platform'
import { StandInCallKit, type StandInLogoutAnswer } from './call-kit'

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
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(answers).toEqual(code === undefined ? [] : [code])
  })
})
