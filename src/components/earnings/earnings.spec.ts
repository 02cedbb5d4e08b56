/*
 * Checks that the notice shows for a balance under 1 and for missing or unreadable ones, while
 * exactly 1, as number or text, is enough.
 */
import { describe, expect, it } from 'vitest'
import { belowMinimum } from './earnings'

describe('the minimum-withdrawal notice', () => {
  it.each([
    [0, true],
    ['0.99', true],
    ['', true],
    [undefined, true],
    [null, true],
    ['abc', true],
    [0.5, true],
    [1, false],
    ['1.00', false],
    ['1280', false],
  ])('a page-1 yue of %j: notice %s', (yue, notice) => {
    expect(belowMinimum(yue)).toBe(notice)
  })
})
