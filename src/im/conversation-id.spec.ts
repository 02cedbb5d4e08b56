/*
 * Checks that built ids parse back into their kind and target, and which destination a message
 * gets from an id.
 */
import { describe, expect, it } from 'vitest'
import {
  c2cConversationId,
  groupConversationId,
  messageDestination,
  parseConversationId,
} from './conversation-id'

describe('conversation ids', () => {
  it('builds and parses both kinds', () => {
    expect(parseConversationId(c2cConversationId(7))).toEqual({ kind: 'C2C', target: '7' })
    expect(parseConversationId(groupConversationId('g1'))).toEqual({ kind: 'GROUP', target: 'g1' })
  })

  // Only the first prefix is cut, so C2CC2C5 gives C2C5; a value that is not a string gives an
  // empty destination.
  it.each([
    ['C2C30001', '30001'],
    ['GROUPabc', 'abc'],
    ['C2CC2C5', 'C2C5'],
    ['@TIM#SYSTEM', '@TIM#SYSTEM'],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('the destination of %j is %j', (id, to) => {
    expect(messageDestination(id)).toBe(to)
  })

  it('reads an id of another kind as neither', () => {
    expect(parseConversationId('@TIM#SYSTEM')).toEqual({ kind: '', target: '' })
  })
})
