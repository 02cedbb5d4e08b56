import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { moveRegion, regionColumns, regionText, type RegionLevel } from '../region/cascade'
import Diqu from './Diqu.vue'
import { loadRegions } from '../region/region-data'

// A small data set instead of the full one.
vi.mock('../region/region-data', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../region/region-data')>()
  return {
    ...actual,
    loadRegions: vi.fn(async () => [
      { name: '北京市', city: [{ name: '北京市', area: ['东城区', '西城区', '朝阳区'] }] },
      {
        name: '河北省',
        city: [
          { name: '石家庄市', area: ['长安区', '桥西区'] },
          { name: '唐山市', area: ['路南区', '路北区', '古冶区'] },
          { name: '邯郸市', area: [] },
        ],
      },
      { name: '山西省', city: [{ name: '太原市', area: ['小店区'] }] },
    ]),
  }
})

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function mountDiqu(props: Record<string, unknown> = {}) {
  wrapper = mount(Diqu, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const line = (w: VueWrapper) => w.find('.diqu__line')
const columns = () => [...document.querySelectorAll('.van-picker-column')]
const texts = (column: number) =>
  [...(columns()[column]?.querySelectorAll('.van-picker-column__item') ?? [])].map((li) => li.textContent)

async function open(w: VueWrapper) {
  await line(w).trigger('click')
  await flushPromises()
}

async function turn(column: number, index: number) {
  columns()[column]?.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]?.click()
  await flushPromises()
}

async function tap(selector: string) {
  document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

describe('Diqu', () => {
  it('reads "请选择见面地区" without a text; opening and confirming at once gives the first of each', async () => {
    const w = await mountDiqu()
    expect(line(w).text()).toBe('请选择见面地区')
    expect(loadRegions).not.toHaveBeenCalled()
    await open(w)
    expect(document.querySelector('.diqu__title')?.textContent).toBe('')
    await tap('.diqu__confirm')
    expect(w.emitted('custClick')).toEqual([['北京市-北京市-东城区']])
    expect(line(w).text()).toBe('北京市-北京市-东城区')
  })

  it('a new province starts its first city and district; a new city its first district', async () => {
    const w = await mountDiqu({ txt: '地址', regionText: '上海' })
    expect(line(w).text()).toBe('上海')
    await open(w)
    expect(document.querySelector('.diqu__title')?.textContent).toBe('地址')
    await turn(0, 1)
    await turn(1, 1)
    await turn(2, 2)
    expect([texts(1), texts(2)]).toEqual([
      ['石家庄市', '唐山市', '邯郸市'],
      ['路南区', '路北区', '古冶区'],
    ])
    await turn(0, 2)
    expect([texts(1), texts(2)]).toEqual([['太原市'], ['小店区']])
    await turn(0, 1)
    await tap('.diqu__confirm')
    expect(w.emitted('custClick')).toEqual([['河北省-石家庄市-长安区']])
  })

  it('moving only the district keeps the province and the city', async () => {
    const w = await mountDiqu()
    await open(w)
    await turn(2, 2)
    await tap('.diqu__confirm')
    expect(w.emitted('custClick')).toEqual([['北京市-北京市-朝阳区']])
  })

  it('closing emits nothing and keeps the line; the next opening shows the moved wheels', async () => {
    const w = await mountDiqu({ regionText: '杭州' })
    await open(w)
    await turn(0, 1)
    await tap('.diqu__close')
    expect(w.emitted('custClick')).toBeUndefined()
    expect(line(w).text()).toBe('杭州')
    await open(w)
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent).toBe('河北省')
  })

  it('a city without districts leaves "确认" waiting for a choice', async () => {
    const w = await mountDiqu()
    await open(w)
    await turn(0, 1)
    await turn(1, 2)
    expect(texts(2)).toEqual([])
    expect(document.querySelector<HTMLButtonElement>('.diqu__confirm')?.disabled).toBe(true)
    await tap('.diqu__confirm')
    expect(w.emitted('custClick')).toBeUndefined()
  })

  it('a new text from the host replaces the line', async () => {
    const w = await mountDiqu({ regionText: '上海' })
    await w.setProps({ regionText: '北京' })
    expect(line(w).text()).toBe('北京')
  })
})

describe('region cascade', () => {
  const tree: RegionLevel[] = [
    { name: 'A', next: [{ name: 'A1', next: [{ name: 'A1a', next: [] }] }] },
    { name: 'B', next: [] },
  ]

  it.each<[string, [number, number, number], number[], [number, number, number]]>([
    ['a new province', [0, 2, 3], [1, 2, 3], [1, 0, 0]],
    ['a new city', [1, 0, 3], [1, 2, 3], [1, 2, 0]],
    ['a new district', [1, 2, 0], [1, 2, 3], [1, 2, 3]],
    ['an empty wheel', [1, 2, 0], [1, 2, -1], [1, 2, 0]],
  ])('%s', (_label, from, reported, to) => {
    expect(moveRegion(from, reported)).toEqual(to)
  })

  it('missing levels give empty wheels and no text', () => {
    expect(regionColumns(tree, [1, 0, 0])).toEqual([['A', 'B'], [], []])
    expect(regionText(tree, [1, 0, 0])).toBeUndefined()
    expect(regionText(tree, [0, 0, 0])).toBe('A-A1-A1a')
  })
})
