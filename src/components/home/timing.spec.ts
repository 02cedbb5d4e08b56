/*
 * Checks both due rules against a fixed present, so the results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { GUIDE_GAP_MS, guideDue, INTRO_GAP_MS, introDue } from './timing'

const NOW = 1_750_000_000_000
const HOUR = 3_600_000

// The comparison is strict: exactly five hours is not yet due, one millisecond more is. Missing
// and negative times count as 0.
describe('guideDue (ys)', () => {
  it.each([
    ['first start (missing)', undefined, true],
    ['0', 0, true],
    ['a negative time', -5, true],
    ['5 h and 1 ms ago', NOW - GUIDE_GAP_MS - 1, true],
    ['exactly 5 h ago', NOW - GUIDE_GAP_MS, false],
    ['4 h ago', NOW - 4 * HOUR, false],
    ['just now', NOW, false],
  ])('%s → %s', (_label, ys, due) => {
    expect(guideDue(ys, NOW)).toBe(due)
  })
})

// A future time is not older than the gap, so it is not due.
describe('introDue (showsp)', () => {
  it.each([
    ['first start (missing)', undefined, true],
    ['0', 0, true],
    ['24 h and 1 ms ago', NOW - INTRO_GAP_MS - 1, true],
    ['exactly 24 h ago', NOW - INTRO_GAP_MS, false],
    ['12 h ago', NOW - 12 * HOUR, false],
    ['a time in the future (clock set back)', NOW + HOUR, false],
  ])('%s → %s', (_label, showsp, due) => {
    expect(introDue(showsp, NOW)).toBe(due)
  })
})
