/*
 * Checks the swipe rules at their limits, where one pixel changes the outcome, and the resting
 * style of cards by depth.
 */
import { describe, expect, it } from 'vitest'
import { endJudge, levelStyle, moveJudge, progressOf } from './swipe'

describe('drag rules', () => {
  // The limit itself still counts as centred: 20 shows no side, 21 does.
  it.each([
    [20, { kind: 'center' }],
    [-20, { kind: 'center' }],
    [0, { kind: 'center' }],
    [21, { kind: 'right', progress: 0.5 }],
    [-21, { kind: 'left', progress: 0.5 }],
  ])('a drag of %i px shows %j', (dx, judged) => {
    expect(moveJudge(dx, 0.5)).toEqual(judged)
  })

  it.each([
    [39, 'back'],
    [-39, 'back'],
    [40, 'leave'],
    [-40, 'leave'],
    [0, 'back'],
  ])('let go at %i px: %s', (dx, outcome) => {
    expect(endJudge(dx)).toBe(outcome)
  })

  // With a width of 400, 50 px is 50 / 200 = 0.25, and 900 px would be 4.5 but is capped. A width
  // of 0 gives 0 instead of a division by zero.
  it('progress reaches 1 at half the width and stays there', () => {
    expect(progressOf(50, 400)).toBe(0.25)
    expect(progressOf(-200, 400)).toBe(1)
    expect(progressOf(900, 400)).toBe(1)
    expect(progressOf(10, 0)).toBe(0)
  })
})

describe('stack geometry', () => {
  // Index 9 is held at level 2: 8 × 2 = 16 px down and 1 − 0.05 × 2 = 0.9 wide.
  it('level 1 is 0.95 wide and 8 px lower; cards from the third on share level 2', () => {
    expect(levelStyle(0).transform).toContain('translate(0px, 0px)')
    expect(levelStyle(1).transform).toContain('translate(0px, 8px)')
    expect(levelStyle(1).transform).toContain('scale(0.95, 1)')
    for (const index of [2, 3, 9]) {
      expect(levelStyle(index).transform).toContain('translate(0px, 16px)')
      expect(levelStyle(index).transform).toContain('scale(0.9, 1)')
    }
    expect(levelStyle(9)).toEqual(levelStyle(2))
  })
})
