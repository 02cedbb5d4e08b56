/*
 * Runs a label through removal and taking back, and checks that an index holding no label hands
 * the same board back.
 */
import { describe, expect, it } from 'vitest'
import { dropLabel, START_CATALOGUE, START_LABELS, takeLabel } from './labels'

/**
 * Copies the start arrays so that each case has a board of its own.
 */
const start = () => ({ labelList: [...START_LABELS], labelBoxList: [...START_CATALOGUE] })

describe('label chips', () => {
  it('a removed label goes to the end of the catalogue and keeps its category both ways', () => {
    const dropped = dropLabel(start(), 0)
    expect(dropped.labelList).toEqual([])
    expect(dropped.labelBoxList.at(-1)).toEqual({ type: 0, text: '白羊座' })
    const back = takeLabel(dropped, dropped.labelBoxList.length - 1)
    expect(back.labelList).toEqual([{ type: 0, text: '白羊座' }])
    expect(back.labelBoxList).toEqual(START_CATALOGUE)
  })

  it('an index with no label changes nothing', () => {
    const board = start()
    // `toBe` compares identity: the board itself must come back, not an equal copy.
    expect(dropLabel(board, 5)).toBe(board)
    expect(takeLabel(board, -1)).toBe(board)
  })
})
