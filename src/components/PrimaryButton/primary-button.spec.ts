/*
 * Checks that a tap on the button emits one click normally and none while it is disabled or
 * loading, with its caption shown in all three cases.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import PrimaryButton from './PrimaryButton.vue'

describe('PrimaryButton', () => {
  it.each([
    [{}, 1],
    [{ disabled: true }, 0],
    [{ loading: true }, 0],
  ])('with %j a tap emits %i click(s)', async (props, clicks) => {
    const wrapper = mount(PrimaryButton, { props, slots: { default: '确认支付' } })
    await wrapper.trigger('click')
    // emitted gives undefined when the event never happened, which counts as 0 here.
    expect(wrapper.emitted('click')?.length ?? 0).toBe(clicks)
    expect(wrapper.text()).toContain('确认支付')
  })
})
