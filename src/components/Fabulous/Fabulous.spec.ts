/*
 * Checks the texts of a gift-record row and the button of the empty-state block, each mounted
 * alone with plain props.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Pinglun from '@/components/Pinglun/Pinglun.vue'
import Fabulous from './Fabulous.vue'

const GIFT = {
  user: { nickname: '晚风', headimgurl: 'https://img.test/a.svg' },
  ctime: '06-20',
  money: 52,
  giftdata: { title: '玫瑰' },
  num: 3,
}

describe('gift-record row', () => {
  // Only followyou reads as received; a missing type falls back to the same verb as followme.
  it.each([
    ['followyou', '收到了'],
    ['followme', '赠送了'],
    [undefined, '赠送了'],
  ])('with type %s reads "%s"', (type, verb) => {
    const row = mount(Fabulous, { props: { item: GIFT, type } })
    expect(row.find('.fabulous__line').text()).toBe(`06-20${verb}52金币的[玫瑰]`)
    expect(row.find('.fabulous__num').text()).toBe('3个')
  })

  // With no item at all the fixed words and brackets must still render, without an error or the
  // word undefined.
  it('an empty record shows empty texts', () => {
    expect(mount(Fabulous).find('.fabulous__line').text()).toBe('赠送了金币的[]')
  })
})

describe('empty-state block', () => {
  // Only the two titles are passed, so the button has no caption, yet it must exist and react to a
  // tap.
  it('without a button text, the empty button still raises tzdz', async () => {
    const block = mount(Pinglun, { props: { title: '还没有收到评论哦~', title1: '去发布动态' } })
    expect(block.find('.pinglun__button').text()).toBe('')
    await block.find('.pinglun__button').trigger('click')
    expect(block.emitted('tzdz')).toHaveLength(1)
  })
})
