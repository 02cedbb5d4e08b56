import { describe, expect, it } from 'vitest'
import { records } from './guards'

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
