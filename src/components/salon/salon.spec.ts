/*
 * Checks the salon helpers: where a sign-up code leads, which headline a draw picks, and how
 * loosely typed replies become view records. The reading cases feed in missing, ill-typed and
 * unusable fields and expect empty values instead of exceptions.
 */
import { describe, expect, it } from 'vitest'
import { drawSuiji, headlineOf, salonView, signupNext, signupViews } from './salon'

describe('sign-up codes', () => {
  it.each([
    [10001, '/pages/authentication/authentication'],
    [10002, '/pages/index/member'],
    [0, 'back'],
    [20001, 'back'],
    [-1, 'back'],
  ])('code %i goes to %s', (code, next) => {
    expect(signupNext(code)).toBe(next)
  })
})

describe('headline', () => {
  // Both ends of each band are listed, so moving the limit 33 or 66 by one breaks a row.
  it.each([
    [0, '为爱出发，相亲沙龙遇见你，遇见爱！'],
    [33, '为爱出发，相亲沙龙遇见你，遇见爱！'],
    [34, '相亲沙龙，真诚寻觅另一半！'],
    [66, '相亲沙龙，真诚寻觅另一半！'],
    [67, '相亲沙龙,遇见你，遇见爱！'],
    [100, '相亲沙龙,遇见你，遇见爱！'],
  ])('suiji %i', (suiji, headline) => {
    expect(headlineOf(suiji)).toBe(headline)
  })

  it('draws 0 to 100, a half going up', () => {
    // 0.335 gives 33.5 and rounds up to 34, into the second band; 0.995 gives 99.5, so 100 is
    // reachable although a draw stays below 1.
    expect([0, 0.335, 0.334, 0.995].map((r) => drawSuiji(() => r))).toEqual([0, 34, 33, 100])
  })
})

describe('reading salons', () => {
  it('takes the first picture and leaves what is missing empty', () => {
    const thumb = ['https://img.test/a.png', 'https://img.test/b.png']
    expect(salonView({ id: 7, thumb, title: '茶会', nownum: 12 })).toEqual({
      id: 7,
      picture: 'https://img.test/a.png',
      title: '茶会',
      stime: '',
      etime: '',
      nownum: '12',
      address: '',
    })
    expect(salonView({ thumb: [], id: 'x' })).toMatchObject({ id: undefined, picture: '' })
    expect(salonView(null)).toMatchObject({ title: '', picture: '' })
    for (const bad of ['a.png', 'javascript:alert(1)', 'http://img.test/a.png', 'data:image/svg+xml,<svg/>'])
      expect(salonView({ thumb: [bad] }).picture).toBe('')
  })

  it('a sign-up of "取消报名" greys its button; rows that are no records are dropped', () => {
    const rows = signupViews([
      { id: 1, baoming: '取消报名', huodong: { id: 3 } },
      // Ill-typed, as a reply may be.
      'x' as never,
      { id: 2, baoming: '已报名' },
    ])
    // The second sign-up has no huodong, yet still gets a salon view, with an undefined id.
    expect(rows.map((r) => [r.id, r.cancelled, r.salon.id])).toEqual([
      [1, true, 3],
      [2, false, undefined],
    ])
  })
})
