/*
 * Covers the slider when the host passes a stored range, and how later changes of that prop are
 * treated. The mounted tests start from 25-35 within 18 to 90, move a thumb by emitting its
 * slider's event, and compare the getValue events sent; the last table calls the parser directly.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import DoubleSlider from './DoubleSlider.vue'
import { stateFrom, valueText } from './double-slider'

const sliders = (wrapper: ReturnType<typeof mount>) => wrapper.findAllComponents({ name: 'van-slider' })

describe('DoubleSlider from a stored range', () => {
  // Moving one thumb must not reset the other to its end: low moved to 30 with the stored high 35
  // sends 30-35, not 30-90.
  it.each<[string, 'left' | 'right', number, string]>([
    ['the low thumb keeps the stored high end', 'left', 30, '30-35'],
    ['the high thumb keeps the stored low end', 'right', 60, '25-60'],
  ])('%s', async (_label, thumb, to, sent) => {
    const wrapper = mount(DoubleSlider, { props: { min: 18, max: 90, value: '25-35' } })
    const [left, right] = sliders(wrapper)
    expect(left.props('modelValue')).toBe(25)
    expect(right.props('modelValue')).toBe(35)
    ;(thumb === 'left' ? left : right).vm.$emit('update:modelValue', to)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('getValue')).toEqual([[{ value: sent }]])
  })

  it('both thumbs in turn give the range between them', async () => {
    const wrapper = mount(DoubleSlider, { props: { min: 18, max: 90, value: '25-35' } })
    sliders(wrapper)[1].vm.$emit('update:modelValue', 40)
    await wrapper.vm.$nextTick()
    sliders(wrapper)[0].vm.$emit('update:modelValue', 30)
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('getValue')).toEqual([[{ value: '25-40' }], [{ value: '30-40' }]])
  })

  it('takes a new range from the host, but not its own echo mid-drag', async () => {
    const wrapper = mount(DoubleSlider, { props: { min: 18, max: 90, value: '25-35' } })
    sliders(wrapper)[1].vm.$emit('update:modelValue', 50)
    // The host hands back the 25-50 just sent. Reading it as a new range would split at the high
    // end and make the right slider's minimum 50 instead of 25.
    await wrapper.setProps({ value: '25-50' })
    // Still split at the low end for the drag under way.
    expect(sliders(wrapper)[1].props('min')).toBe(25)
    // This range differs from the last one sent, so both thumbs take it.
    await wrapper.setProps({ value: '40-60' })
    expect(sliders(wrapper)[0].props('modelValue')).toBe(40)
    expect(sliders(wrapper)[1].props('modelValue')).toBe(60)
  })

  // A missing value or one with 岁 fails the digits-only pattern; 10-30 starts below 18, 40-30 is
  // reversed and 25-95 ends above 90.
  it.each([undefined, '', '25岁-30岁', '10-30', '40-30', '25-95'])('%j starts at the two ends', (value) => {
    expect(valueText(stateFrom(value, 18, 90))).toBe('18-90')
  })
})
