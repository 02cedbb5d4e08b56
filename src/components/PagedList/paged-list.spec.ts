import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { usePaging, type PageResult } from '@/page'
import PagedList from './PagedList.vue'

// A host that pages over answers the test gives, one per load.
function host(answers: Array<PageResult<string> | 'fail'>) {
  const asked: number[] = []
  const Host = defineComponent({
    setup() {
      const list = usePaging<string>(({ p, fail }) => {
        asked.push(p)
        const answer = answers.shift()
        if (!answer || answer === 'fail') {
          fail()
          return new Promise(() => undefined)
        }
        return Promise.resolve(answer)
      })
      return () =>
        h(
          PagedList<string>,
          { list, emptyText: '暂无记录' },
          { default: ({ rows }: { rows: string[] }) => rows.map((r) => h('p', { class: 'row' }, r)) },
        )
    },
  })
  return { Host, asked }
}

describe('PagedList', () => {
  it('loads page 1 at once and shows the empty state when nothing came', async () => {
    const { Host, asked } = host([{ rows: [], nextp: 0 }])
    const wrapper = mount(Host)
    await flushPromises()
    expect(asked).toEqual([1])
    // The empty state's component loads when first drawn.
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无记录'))
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('shows rows without the empty state, and a failed load retries the same page on a tap', async () => {
    const { Host, asked } = host(['fail', { rows: ['a', 'b'], nextp: 0 }])
    const wrapper = mount(Host)
    await flushPromises()
    expect(wrapper.text()).toContain('请求失败，点击重新加载')
    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    expect(asked).toEqual([1, 1])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    expect(wrapper.text()).not.toContain('暂无记录')
  })
})
