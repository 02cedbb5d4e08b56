/*
 * Checks that payloadFor gives a video a whole number of seconds.
 */
import { describe, expect, it } from 'vitest'
import { TYPES } from './constants'
import { payloadFor } from './parts'

describe('a video message carries its length in whole seconds', () => {
  // Halves aside, 59.6 rounds up to 60; a missing or string length counts as 0.
  it.each([
    [1.404751, 1],
    [59.6, 60],
    [12, 12],
    [undefined, 0],
    ['8', 0],
  ])('a picked length of %j: %j', (duration, second) => {
    const payload = payloadFor(TYPES.MSG_VIDEO, { file: { tempFilePath: 'blob:v', duration } })
    expect(payload).toMatchObject({ videoUrl: 'blob:v', videoSecond: second })
  })
})
