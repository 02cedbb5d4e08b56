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
    expect(wrapper.emitted('change')).toEqual([[2]])
    expect(wrapper.emitted('update:modelValue')).toEqual([[2]])
    await wrapper.setProps({ repeat: true })
    await tabs[0]!.trigger('click')
    expect(wrapper.emitted('change')).toEqual([[2], [0]])
  })

  it('shows a badge only where one is given', () => {
    const wrapper = mount(TabStrip, {
      props: { tabs: ['未读', '已读'], modelValue: 0, badges: { 0: 2, 1: '' } },
    })
    expect(wrapper.findAll('.tab-strip__badge').map((b) => b.text())).toEqual(['2'])
  })
})
