/*
 * Pins what the strip promises its host: which taps emit, when a badge is drawn, and that a slot
 * can take over a tab's face. No test writes an emitted index back into modelValue, so what is
 * checked is the events and the markup, not a host's reaction to them.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import TabStrip from './TabStrip.vue'

describe('TabStrip', () => {
  it('emits the tapped index, and nothing for the current tab unless asked to', async () => {
    const wrapper = mount(TabStrip, { props: { tabs: ['全部', '收入', '支出'], modelValue: 0 } })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['true', 'false', 'false'])
    await tabs[0]!.trigger('click')
    await tabs[2]!.trigger('click')
    // emitted() holds one argument list per event, so [[2]] is a single event carrying 2; the tap
    // on tab 0, already current, added none.
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    await wrapper.setProps({ repeat: true })
    await tabs[0]!.trigger('click')
    // The record grows over the wrapper's life, so the earlier [2] still stands before the new
    // [0].
    expect(wrapper.emitted('change')).toEqual([[2], [0]])
  })

  it('shows a badge only where one is given', () => {
    const wrapper = mount(TabStrip, {
      props: { tabs: ['未读', '已读'], modelValue: 0, badges: { 0: 2, 1: '' } },
    })
    // Badges are keyed by tab index; the empty text at 1 draws no element at all.
    expect(wrapper.findAll('.tab-strip__badge').map((b) => b.text())).toEqual(['2'])
  })

  it("a host's own tab face replaces the label and still taps as the tab", async () => {
    const wrapper = mount(TabStrip, {
      props: { tabs: ['甲', '乙'], modelValue: 1 },
      slots: {
        default: `<template #default="{ tab, index, current }">
          <i class="face">{{ index }}:{{ tab }}:{{ current ? 'on' : 'off' }}</i>
        </template>`,
      },
    })
    expect(wrapper.findAll('.face').map((f) => f.text())).toEqual(['0:甲:off', '1:乙:on'])
    expect(wrapper.find('.tab-strip__label').exists()).toBe(false)
    // The click lands inside the slot's content and has to bubble up to the tab.
    await wrapper.findAll('.face')[0]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[0]])
  })
})
