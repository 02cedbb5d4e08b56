/*
 * Pins down how two guards read loose reply values, by tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import { flag, records } from './guards'

describe('records', () => {
  it.each([
    [
      [{ a: 1 }, null, 'x', 3, [1], { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    ['abc', []],
    [null, []],
    [{ list: [] }, []],
  ])('%j gives %j', (value, expected) => {
    expect(records(value)).toEqual(expected)
  })
})

describe('flag', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [undefined, false],
    [null, false],
    [2, false],
    ['yes', false],
  ])('%j reads as %j', (value, expected) => {
    // Plain truthiness would not do: '0', 2 and 'yes' are truthy in JavaScript, yet flag reads
    // them as no.
    expect(flag(value)).toBe(expected)
  })
})
