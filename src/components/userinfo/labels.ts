// The label chips of the labels page: the member's own list and the catalogue, by category.

export interface Label {
  /** 0 性格, 1 爱好, 2 经历, 3 特质. */
  type: number
  text: string
}

export const LABEL_CATEGORIES = ['性格', '爱好', '经历', '特质'] as const

export const START_LABELS: Label[] = [{ type: 0, text: '白羊座' }]

export const START_CATALOGUE: Label[] = [
  { type: 0, text: '活泼' },
  { type: 0, text: '开朗' },
  { type: 1, text: '爱吃冰激凌' },
  { type: 2, text: '经历' },
  { type: 3, text: '特质' },
]

export interface LabelBoard {
  labelList: Label[]
  labelBoxList: Label[]
}

/** Moves the member's label at `index` to the end of the catalogue. */
export function dropLabel(board: LabelBoard, index: number): LabelBoard {
  const label = board.labelList[index]
  if (!label) return board
  return {
    labelList: board.labelList.filter((_, i) => i !== index),
    labelBoxList: [...board.labelBoxList, label],
  }
}

/** Moves the catalogue's label at `index` (of the whole catalogue) to the member's list. */
export function takeLabel(board: LabelBoard, index: number): LabelBoard {
  const label = board.labelBoxList[index]
  if (!label) return board
  return {
    labelList: [...board.labelList, label],
    labelBoxList: board.labelBoxList.filter((_, i) => i !== index),
  }
}
