/*
 * Pins the February leap rules, centuries included: 2000 divides by 400 and has 29 days, 1900 has
 * 28.
 */
import { describe, expect, it } from 'vitest'
import { daysInMonth } from './birth-date'

describe('days of a month', () => {
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2023, 4, 30],
    [2023, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })
})
