import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { listPage, usePaging, type PageRefusal, type PageResult } from '@/page'
import PagedList from './PagedList.vue'

type Answer = PageResult<string> | PageRefusal | 'fail'

// A host that pages over answers the test gives, one per load.
function host(answers: Answer[]) {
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

/** A reply of the service client, read through the one list rule. */
const reply = (ok: boolean, msg: string, list: string[] = []) =>
  listPage({ ok, msg, data: { list } }, (data) => ({ rows: data.list, nextp: 0 }))

describe('PagedList', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('loads page 1 at once and shows the empty state when nothing came', async () => {
    const { Host, asked } = host([{ rows: [], nextp: 0 }])
    const wrapper = mount(Host)
    await flushPromises()
    expect(asked).toEqual([1])
    // The empty state's component loads when first drawn.
    await vi.waitFor(() => expect(wrapper.text()).toContain('暂无记录'))
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it.each<[string, Answer, string]>([
    ['a failed load', 'fail', '加载失败'],
    ['a refused reply', reply(false, '筛选条件无效'), '筛选条件无效'],
    ['a refused reply without a text', reply(false, ''), '加载失败'],
  ])(
    'after %s page 2 keeps the rows, shows the error line and its retry asks for page 2',
    async (_l, second, said) => {
      const { Host, asked } = host([{ rows: ['a', 'b'], nextp: 2 }, second, reply(true, '', ['c'])])
      const wrapper = mount(Host)
      await flushPromises()
      expect(asked).toEqual([1, 2])
      const line = wrapper.find('[role="alert"]')
      expect(line.find('p').text()).toBe(said)
      expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
      expect(wrapper.text()).not.toContain('暂无记录')
      // The retry is a real button (focusable, named), not a tappable line.
      const retry = line.find('button')
      expect(retry.text()).toBe('重试')
      await retry.trigger('click')
      await flushPromises()
      expect(asked).toEqual([1, 2, 2])
      expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
      expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('a refused first page shows the error line in place of the empty state', async () => {
    const { Host } = host([reply(false, '请先登录')])
    const wrapper = mount(Host)
    await flushPromises()
    expect(wrapper.find('[role="alert"] p').text()).toBe('请先登录')
    expect(wrapper.text()).not.toContain('暂无记录')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  // The test DOM has no layout: the list's end is placed by hand, `below` px under the bottom of
  // the visible area (the window, 768 px high here).
  it.each([
    // Page 1 too waits until the list's end comes into view.
    ['200 px below the visible area', 200, []],
    ['at the bottom edge', 0, [1, 2]],
  ])('with the list’s end %s, only the pages wanted are asked for', async (_l, below, expected) => {
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(768)
    const rect = Element.prototype.getBoundingClientRect
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return this.classList.contains('van-list__placeholder')
        ? new DOMRect(0, 768 + below, 390, 0)
        : rect.call(this)
    })
    const { Host, asked } = host([
      { rows: ['a'], nextp: 2 },
      { rows: ['b'], nextp: 0 },
    ])
    mount(Host, { attachTo: document.body })
    await flushPromises()
    await flushPromises()
    expect(asked).toEqual(expected)
  })
})
