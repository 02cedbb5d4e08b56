/*
 * Pins how list rows are read when fields are missing or ill-typed, and where a gated tap leads.
 * The readers are called directly, with no page or service. Ill-typed input goes through `as
 * never`, which quiets the type checker while the value itself arrives unchanged.
 */
import { describe, expect, it } from 'vitest'
import { flag } from '@/api'
import { badgeIds, followRow, gated, listedRow } from './lists'

// The match is strict: 2 and ' 1' are truthy or look like 1, yet neither counts as VIP.
describe('membership gate', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    [2, false],
    [true, true],
    [' 1', false],
  ])('isvip %j counts as VIP: %s', (value, vip) => {
    expect(flag(value)).toBe(vip)
  })

  it.each([
    [true, 'chat'],
    [false, 'membership'],
  ])('a gated tap by a VIP %s goes to %s', (vip, target) => {
    expect(gated(vip, 'chat')).toBe(target)
  })
})

describe('rows', () => {
  it('shows the facts the record carries and leaves out the others', () => {
    expect(followRow({ user: { uid: 5, age: 28, city: '杭州' }, both: 1 }).facts).toEqual(['28岁', '杭州'])
    expect(followRow({ user: { uid: 5, star: '白羊座', zhiye: '护士' } }).facts).toEqual(['白羊座', '护士'])
    // An empty age gives '' in the age field and no entry in facts, so no bare "岁" is shown.
    expect(listedRow({ uid: 3, age: '', zhiye: '律师' })).toMatchObject({ age: '', facts: ['律师'] })
  })

  it('reads {} and junk without throwing', () => {
    expect(followRow({})).toMatchObject({ uid: undefined, nickname: '', both: false, facts: [] })
    // Ill-typed fields, as a service may send them.
    expect(followRow({ user: 'x', both: '1' } as never)).toMatchObject({ both: true, male: false })
    expect(listedRow(undefined)).toMatchObject({ uid: undefined, badges: [] })
  })

  it('takes plain class names as badges only', () => {
    // Ill-typed entries, as a reply may hold.
    const label = [{ id: 'icon-cjtj' }, { id: 'a b' }, { id: 3 }, 'icon-x', { id: '"><x' }] as never
    // A badge id must be a string that starts with a letter and goes on with letters, digits, _ or
    // -. The bare 'icon-x' is dropped because it is not a record with an id.
    expect(badgeIds(label)).toEqual(['icon-cjtj'])
    expect(badgeIds('已认证' as never)).toEqual([])
  })
})

// Plain http passes for the loopback address but not for another host. A refused address becomes
// '', so the row stays and only its picture is missing.
describe('picture addresses of the list rows', () => {
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://127.0.0.1:8080/demo-assets/a.svg', 'http://127.0.0.1:8080/demo-assets/a.svg'],
    ['http://img.test/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload="x()"/>', ''],
    ['/a.png', ''],
    [5, ''],
  ])('%j is drawn as %j', (headimgurl, drawn) => {
    // An ill-typed address is what the test is about.
    expect(listedRow({ headimgurl: headimgurl as never }).headimgurl).toBe(drawn)
    expect(followRow({ user: { headimgurl: headimgurl as never } }).headimgurl).toBe(drawn)
  })
})
