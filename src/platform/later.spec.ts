/*
 * Checks loading on first use at three levels: the bare loader, a service wrapped around it, and a
 * Vue component. In each, a load fails first and succeeds later, to show that a failure is not
 * kept. The first two retry only when called again, while the component retries by itself on an
 * `online` event or a timer.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyComponent, loadedOnUse, loadOnce } from './later'

describe('loadOnce', () => {
  it('shares one load between calls, keeps a success and forgets a failure', async () => {
    let fail = true
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return 'code'
    })
    const loader = loadOnce(load)
    expect(loader.begun).toBe(false)
    // Both calls are made before the load settles, so they receive the same promise and one run of
    // `load` rejects both.
    const [a, b] = [loader(), loader()]
    expect(loader.begun).toBe(true)
    await expect(a).rejects.toThrow('offline')
    await expect(b).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    expect(loader.begun).toBe(false)

    fail = false
    await expect(loader()).resolves.toBe('code')
    // Failing again here proves the success was kept: a third run of `load` would reject.
    fail = true
    await expect(loader()).resolves.toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a service loaded on use answers again after its code failed to load once', async () => {
    let fail = true
    const service = loadedOnUse(async () => {
      if (fail) throw new Error('offline')
      return { setText: async (text: string) => `copied ${text}` }
    }, ['setText'])
    await expect(service.setText('a')).rejects.toThrow('offline')
    fail = false
    await expect(service.setText('b')).resolves.toBe('copied b')
  })
})

describe('lazyComponent', () => {
  afterEach(() => void vi.useRealTimers())

  /** A component whose code fails to come `failures` times. */
  function flaky(failures: number) {
    const load = vi.fn(async () => {
      // The mock has already recorded the current call, so with `failures` 1 the first call throws
      // (1 <= 1) and the second returns the component.
      if (load.mock.calls.length <= failures) throw new Error('Failed to fetch dynamically imported module')
      return defineComponent({ render: () => h('p', { class: 'part' }, '到了') })
    })
    const Part = lazyComponent(load)
    const wrapper = mount(defineComponent({ render: () => h('div', [h(Part)]) }))
    return { load, wrapper }
  }

  it.each<[string, () => Promise<void>]>([
    ['the device is back online', async () => void window.dispatchEvent(new Event('online'))],
    ['a while has passed in a dead spot', () => vi.advanceTimersByTimeAsync(2_000).then(() => undefined)],
  ])('shows once its code arrives after a failed fetch, when %s', async (_when, later) => {
    // After one failed attempt the wait is min(30000, 2000 × 1) = 2000 ms, just what the second
    // case advances.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { load, wrapper } = flaky(1)
    await flushPromises()
    expect(wrapper.find('.part').exists()).toBe(false)
    await later()
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.part').text()).toBe('到了')
  })
})
