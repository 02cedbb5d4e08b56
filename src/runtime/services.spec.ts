/* eslint-disable vue/one-component-per-file -- small test components */
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { setDataMixin, useSetData } from './services'

describe('setData', () => {
  it('assigns options-API data and runs the continuation after', async () => {
    const done = vi.fn()
    const Comp = defineComponent({
      mixins: [setDataMixin],
      data: () => ({ title: 'a', count: 1 }),
      render() {
        return h('p', `${this.title}-${this.count}`)
      },
    })
    const wrapper = mount(Comp)
    ;(wrapper.vm as unknown as { setData: (f: object, d: () => void) => void }).setData(
      { title: 'b', count: 2 },
      () => done((wrapper.vm as unknown as { title: string }).title),
    )
    // Vue batches renders, so the paragraph shows 'b-2' only after this tick. The continuation
    // needs no wait: setData calls it straight after assigning, so it already reads the new title.
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('b-2')
    expect(done).toHaveBeenCalledWith('b')
  })

  it('assigns script-setup bindings through useSetData', async () => {
    let setData!: ReturnType<typeof useSetData>
    const Comp = defineComponent({
      setup() {
        const name = ref('甲')
        // useSetData has to run inside setup, where the current instance exists. The function it
        // returns keeps that instance, so the test can call it after mounting.
        setData = useSetData()
        return { name }
      },
      render() {
        return h('p', this.name)
      },
    })
    const wrapper = mount(Comp)
    // The key is found on the setup state, which unwraps refs, so the plain string lands in the
    // ref's value.
    setData({ name: '乙' })
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toBe('乙')
  })
})
