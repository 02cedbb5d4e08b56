/*
 * Drives the day-and-hour picker the way a member does: mountZhiye opens it, turn moves a wheel,
 * tap presses a button, and the checks read the line's text and the setday events. Column 0 holds
 * the days, column 1 the hours. The helpers search the whole document rather than the wrapper, so
 * the component is attached to the body and each test's wrapper is unmounted afterwards; a
 * leftover picker would be matched first by the next test.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import Zhiye, { type MeetingDay } from './Zhiye.vue'

/**
 * The days have three, two and no hours, so index 2 is the one that leaves the hour wheel empty.
 */
const DAYS: MeetingDay[] = [
  { title: '周一 6月3日', day: '2024-06-03', hour: ['10:00', '14:00', '19:00'] },
  { title: '周二 6月4日', day: '2024-06-04', hour: ['09:00', '15:00'] },
  { title: '周三 6月5日', day: '2024-06-05', hour: [] },
]

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function mountZhiye(props: Record<string, unknown> = {}) {
  // The spread comes last, so a case can replace any default, even with undefined.
  wrapper = mount(Zhiye, {
    props: { Zhiye: '请选择', timelist: DAYS, hourlist: DAYS[0].hour, sj: 'shijian', ...props },
    attachTo: document.body,
  })
  await flushPromises()
  await wrapper.find('.zhiye__line').trigger('click')
  await flushPromises()
  return wrapper
}

const line = (w: VueWrapper) => w.find('.zhiye__line').text()
const texts = (column: number) =>
  [
    ...(document
      .querySelectorAll('.van-picker-column')
      [column]?.querySelectorAll('.van-picker-column__item') ?? []),
  ].map((li) => li.textContent)

async function turn(column: number, index: number) {
  document
    .querySelectorAll('.van-picker-column')
    [column]?.querySelectorAll<HTMLElement>('.van-picker-column__item')
    [index]?.click()
  await flushPromises()
}

async function tap(selector: string) {
  document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

describe('Zhiye', () => {
  it('confirming at once chooses the first day and its first hour', async () => {
    const w = await mountZhiye()
    expect(line(w)).toBe('请选择')
    expect(document.querySelector('.zhiye__title')?.textContent).toBe('见面时间')
    await tap('.zhiye__confirm')
    // The brackets are events, arguments, then the [day, hour] pair. The event carries `day`,
    // while the line shows `title`.
    expect(w.emitted('setday')).toEqual([[['2024-06-03', '10:00']]])
    expect(line(w)).toBe('周一 6月3日 10:00')
  })

  it('a new day offers its hours from the first; the line follows the wheels', async () => {
    const w = await mountZhiye()
    await turn(1, 2)
    expect(line(w)).toBe('周一 6月3日 19:00')
    await turn(0, 1)
    // The hour wheel stood at index 2 (19:00), which Tuesday's two hours do not have; the choice
    // restarts at 09:00.
    expect(texts(1)).toEqual(['09:00', '15:00'])
    expect(line(w)).toBe('周二 6月4日 09:00')
    await tap('.zhiye__confirm')
    expect(w.emitted('setday')).toEqual([[['2024-06-04', '09:00']]])
  })

  it('closing emits nothing and the line keeps the last move', async () => {
    const w = await mountZhiye()
    await turn(1, 1)
    await tap('.zhiye__close')
    expect(w.emitted('setday')).toBeUndefined()
    expect(line(w)).toBe('周一 6月3日 14:00')
  })

  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['no days at all', { timelist: [], hourlist: [] }, undefined],
    ['no lists given', { timelist: undefined, hourlist: undefined }, undefined],
    ['a day without hours', {}, 2],
  ])('with %s "确认" waits for a choice', async (_label, props, day) => {
    const w = await mountZhiye(props)
    if (day !== undefined) await turn(0, day)
    expect(texts(1)).toEqual([])
    expect(document.querySelector<HTMLButtonElement>('.zhiye__confirm')?.disabled).toBe(true)
    await tap('.zhiye__confirm')
    expect(w.emitted('setday')).toBeUndefined()
  })

  it('lists that arrive later fill the wheels; a shorter list falls back to its first day', async () => {
    const w = await mountZhiye({ timelist: [], hourlist: [] })
    await w.setProps({ timelist: DAYS, hourlist: DAYS[0].hour })
    await flushPromises()
    await turn(0, 1)
    // The day wheel stands at index 1 when the list shrinks to one day, so that index no longer
    // exists and the choice must return to 2024-06-03 with 10:00.
    await w.setProps({ timelist: DAYS.slice(0, 1) })
    await flushPromises()
    await tap('.zhiye__confirm')
    expect(w.emitted('setday')).toEqual([[['2024-06-03', '10:00']]])
  })
})
