import { describe, expect, it } from 'vitest'
import { followedAfter, followState } from './follow'

describe('follow reply', () => {
  it.each([
    [{ isfollow: 1 }, '', true],
    [{ isfollow: '0' }, '关注成功', false],
    [{}, '已取消关注', false],
    [{}, '关注成功', true],
    [{}, '', undefined],
    [null, '操作成功', undefined],
  ])('data %j with msg %j: following %s', (data, msg, now) => {
    expect(followedAfter(data, msg)).toBe(now)
  })
})

describe('follow state of a member record', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, undefined],
    ['', undefined],
    [2, undefined],
  ])('isfollow %j: %s', (isfollow, state) => {
    expect(followState(isfollow)).toBe(state)
  })
})
