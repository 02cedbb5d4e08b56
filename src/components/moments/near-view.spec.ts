import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { expect, it, vi } from 'vitest'
import { viewport } from '../../../tests/kit/viewport'
import { whenNearView } from './near-view'

const Probe = defineComponent({
  props: { top: { type: Number, required: true }, onStart: { type: Function, required: true } },
  setup(props) {
    whenNearView(() => props.onStart())
    return () => h('div', { class: 'probe' })
  },
})

it.each([
  ['drawn in view starts at once, before any observer report', 100, 1],
  ['drawn far below waits for the view', 5000, 0],
])('a component %s', async (_name, top, startedAtMount) => {
  viewport.hold()
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ x: 0, y: top, width: 390, height: 300 }),
  )
  const onStart = vi.fn()
  const wrapper = mount(Probe, { props: { top, onStart }, attachTo: document.body })
  await flushPromises()
  expect(onStart).toHaveBeenCalledTimes(startedAtMount)
  viewport.show()
  await flushPromises()
  expect(onStart).toHaveBeenCalledTimes(1)
  wrapper.unmount()
})
