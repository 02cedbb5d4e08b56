// The two-thumb range: two sliders side by side, the left one from `min` to its upper limit and
// the right one from its lower limit to `max`, each over its share of the width in percent.

export interface DoubleSliderState {
  low: number
  high: number
  /** Width shares of the left and right sliders, in percent. */
  leftShare: number
  rightShare: number
  /** The left slider's upper limit and the right slider's lower limit. */
  leftMax: number
  rightMin: number
  hideRight: boolean
}

export function initialState(min: number, max: number): DoubleSliderState {
  return { low: min, high: max, leftShare: 100, rightShare: 0, leftMax: max, rightMin: min, hideRight: false }
}

/** Starts from a stored range "low-high" within `min` and `max`; anything else starts at the ends. */
export function stateFrom(value: string | undefined, min: number, max: number): DoubleSliderState {
  const match = /^(\d+)-(\d+)$/.exec(value?.trim() ?? '')
  const [low, high] = match ? [Number(match[1]), Number(match[2])] : [NaN, NaN]
  if (!(low >= min && low <= high && high <= max)) return initialState(min, max)
  return splitAtHigh({ ...initialState(min, max), low, high }, min, max)
}

/** Value units per percent of width. */
const rateOf = (min: number, max: number) => (max - min) / 100

function splitAtHigh(s: DoubleSliderState, min: number, max: number): DoubleSliderState {
  const rate = rateOf(min, max)
  const leftShare = rate > 0 ? (s.high - min) / rate : 100
  return { ...s, leftShare, rightShare: 100 - leftShare, leftMax: s.high, rightMin: s.high }
}

function splitAtLow(s: DoubleSliderState, min: number, max: number): DoubleSliderState {
  const rate = rateOf(min, max)
  const rightShare = rate > 0 ? (max - s.low) / rate : 0
  return { ...s, rightShare, leftShare: 100 - rightShare, leftMax: s.low, rightMin: s.low }
}

/** The left thumb moved to v. */
export function moveLeft(
  s: DoubleSliderState,
  v: number | undefined,
  min: number,
  max: number,
): DoubleSliderState {
  return { ...splitAtHigh(s, min, max), low: v || 0, hideRight: false }
}

/** The right thumb moved to v; 0 leaves the high end as it was. */
export function moveRight(
  s: DoubleSliderState,
  v: number | undefined,
  min: number,
  max: number,
): DoubleSliderState {
  const high = v ? v : s.high
  return { ...splitAtLow({ ...s, high }, min, max), hideRight: false }
}

/** A drag ended: split again for that slider; both ends at `max` hide the right slider. */
export function endDrag(
  s: DoubleSliderState,
  which: 'left' | 'right',
  min: number,
  max: number,
): DoubleSliderState {
  const split = which === 'left' ? splitAtHigh(s, min, max) : splitAtLow(s, min, max)
  return split.low === split.high && split.high === max ? { ...split, hideRight: true } : split
}

/** The range as the host shows it, such as "150-190". */
export const valueText = (s: DoubleSliderState) => `${s.low}-${s.high}`
