import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, expect, it, vi } from 'vitest'
import { viewport } from '../../../tests/kit/viewport'
import { whenIdle, whenNearView } from './near-view'

const Probe = defineComponent({
  props: { top: { type: Number, required: true }, onStart: { type: Function, required: true } },
  setup(props) {
    whenNearView(() => props.onStart())
    return () => h('div', { class: 'probe' })
  },
})

/** The browser's idle callbacks, run when the test says, each with `ms` of idle time. */
function idleByHand() {
  const asked: IdleRequestCallback[] = []
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => asked.push(callback))
  return {
    get asked() {
      return asked.length
    },
    /** Runs the callback asked first with `ms` of idle time; every piece of work takes 5 ms. */
    run(ms: number) {
      let left = ms
      asked.shift()?.({
        didTimeout: false,
        timeRemaining: () => (left = Math.max(0, left - 5)),
      })
    },
  }
}

afterEach(() => vi.unstubAllGlobals())

const placed = (top: number) =>
  vi
    .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    .mockReturnValue(DOMRect.fromRect({ x: 0, y: top, width: 390, height: 300 }))

it.each([
  ['drawn in view starts at once, before any observer report', 100, 1],
  ['drawn just below the view waits for the observer', 900, 0],
  ['drawn far below waits for the view', 5000, 0],
])('a component %s', async (_name, top, startedAtMount) => {
  viewport.hold()
  placed(top)
  const idle = idleByHand()
  const onStart = vi.fn()
  const wrapper = mount(Probe, { props: { top, onStart }, attachTo: document.body })
  await flushPromises()
  expect(onStart).toHaveBeenCalledTimes(startedAtMount)
  viewport.show()
  await flushPromises()
  // Come near out of view: started in the browser's idle time, not in the observer's report.
  expect(onStart).toHaveBeenCalledTimes(startedAtMount)
  idle.run(50)
  expect(onStart).toHaveBeenCalledTimes(1)
  wrapper.unmount()
})

it('a component gone before the idle time never starts', async () => {
  viewport.hold()
  placed(5000)
  const idle = idleByHand()
  const onStart = vi.fn()
  const wrapper = mount(Probe, { props: { top: 5000, onStart }, attachTo: document.body })
  await flushPromises()
  viewport.show()
  wrapper.unmount()
  idle.run(50)
  expect(onStart).not.toHaveBeenCalled()
})

it('idle work runs in the order asked, as much as the idle time holds, the rest in the next', () => {
  const idle = idleByHand()
  const done: number[] = []
  for (const n of [1, 2, 3, 4]) whenIdle(() => done.push(n))
  expect(idle.asked).toBe(1)
  expect(done).toEqual([])
  // 7 ms: the first piece leaves 2 ms, the second none.
  idle.run(7)
  expect(done).toEqual([1, 2])
  expect(idle.asked).toBe(1)
  // A piece asked meanwhile joins the queue, under the callback already asked.
  whenIdle(() => done.push(5))
  expect(idle.asked).toBe(1)
  idle.run(0)
  expect(done).toEqual([1, 2, 3])
  idle.run(100)
  expect(done).toEqual([1, 2, 3, 4, 5])
  expect(idle.asked).toBe(0)
})

it('without idle callbacks the work runs after the current task, pieces asked meanwhile too', async () => {
  vi.stubGlobal('requestIdleCallback', undefined)
  const done: string[] = []
  whenIdle(() => {
    done.push('a')
    whenIdle(() => done.push('c'))
  })
  whenIdle(() => done.push('b'))
  expect(done).toEqual([])
  await new Promise((resolve) => setTimeout(resolve, 0))
  expect(done).toEqual(['a', 'b', 'c'])
})
