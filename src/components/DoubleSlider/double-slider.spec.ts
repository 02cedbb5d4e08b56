/*
 * Checks the two-thumb range twice: first its pure state functions, then the mounted component
 * built on them. The table replays thumb moves and drag ends through one state and compares the
 * text and the named fields it ends with. The component test emits the events of the two inner
 * van-slider components by hand, so no real dragging or layout is needed, and reads what the host
 * receives through getValue.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DoubleSlider from './DoubleSlider.vue'
import {
  endDrag,
  initialState,
  moveLeft,
  moveRight,
  valueText,
  type DoubleSliderState,
} from './double-slider'

/**
 * A move carries the slider's new value, where undefined stands for a slider that reports none; an
 * end step names the slider whose drag finished.
 */
type Step = ['left' | 'right', number | undefined] | ['end', 'left' | 'right']

/**
 * Replays the steps in order, each on the state the one before returned. Order matters: a right
 * move splits the width at the low end as it stands then, so a left move before it changes the
 * limits.
 */
function run(min: number, max: number, steps: Step[]): DoubleSliderState {
  let s = initialState(min, max)
  for (const [kind, arg] of steps) {
    if (kind === 'left') s = moveLeft(s, arg as number | undefined, min, max)
    else if (kind === 'right') s = moveRight(s, arg as number | undefined, min, max)
    else s = endDrag(s, arg as 'left' | 'right', min, max)
  }
  return s
}

describe('DoubleSlider values', () => {
  // Each row's expected fields are partial, so only those it names are checked. For 0 to 100 with
  // left 30, right 70 and the right drag ended, one percent is one unit: the right share is 100 -
  // 30 = 70, the left gets the remaining 30, and both limits become 30.
  it.each<[string, number, number, Step[], Partial<DoubleSliderState> & { value: string }]>([
    [
      'at the start',
      18,
      60,
      [],
      { value: '18-60', leftShare: 100, rightShare: 0, leftMax: 60, rightMin: 18 },
    ],
    [
      'left thumb to 25',
      18,
      60,
      [['left', 25]],
      { value: '25-60', leftShare: 100, rightShare: 0, leftMax: 60 },
    ],
    [
      'then the right thumb to 40',
      18,
      60,
      [
        ['left', 25],
        ['right', 40],
      ],
      { value: '25-40', leftMax: 25, rightMin: 25 },
    ],
    ['left thumb to 0 or missing', 0, 100, [['left', undefined]], { value: '0-100' }],
    [
      'right thumb at 0 keeps the high end',
      0,
      100,
      [
        ['right', 70],
        ['right', 0],
      ],
      { value: '0-70' },
    ],
    [
      'right drag ends at 70: split at the low end',
      0,
      100,
      [
        ['left', 30],
        ['right', 70],
        ['end', 'right'],
      ],
      { value: '30-70', rightShare: 70, leftShare: 30, leftMax: 30, rightMin: 30, hideRight: false },
    ],
    [
      'left drag ends: split at the high end',
      150,
      190,
      [
        ['right', 170],
        ['left', 160],
        ['end', 'left'],
      ],
      { value: '160-170', leftShare: 50, rightShare: 50, leftMax: 170, rightMin: 170 },
    ],
    [
      'both thumbs at max after a drag hide the right slider',
      0,
      100,
      [
        ['left', 100],
        ['end', 'left'],
      ],
      { value: '100-100', hideRight: true },
    ],
    [
      'the next left drag shows it again',
      0,
      100,
      [
        ['left', 100],
        ['end', 'left'],
        ['left', 80],
      ],
      { value: '80-100', hideRight: false },
    ],
  ])('%s', (_label, min, max, steps, expected) => {
    // The text is taken out first because it is no field of the state; left in, toMatchObject
    // would fail every row.
    const { value, ...fields } = expected
    const s = run(min, max, steps)
    expect(valueText(s)).toBe(value)
    expect(s).toMatchObject(fields)
  })
})

describe('DoubleSlider', () => {
  it('sends getValue as a thumb moves, and nothing when a drag ends', async () => {
    const wrapper = mount(DoubleSlider, { props: { min: 18, max: 60 } })
    const sliders = () => wrapper.findAllComponents({ name: 'van-slider' })
    expect(sliders()).toHaveLength(2)
    sliders()[0].vm.$emit('update:modelValue', 25)
    // Lets the first move render before the right slider is used, so that its move starts from low
    // 25 and gives 25-40.
    await wrapper.vm.$nextTick()
    sliders()[0].vm.$emit('dragEnd')
    sliders()[1].vm.$emit('update:modelValue', 40)
    await wrapper.vm.$nextTick()
    sliders()[1].vm.$emit('dragEnd')
    // The whole list is compared, so an extra event from either dragEnd would fail here.
    expect(wrapper.emitted('getValue')).toEqual([[{ value: '25-60' }], [{ value: '25-40' }]])
  })
})
