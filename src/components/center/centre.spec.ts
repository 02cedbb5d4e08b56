/*
 * Feeds loosely typed service values to the member centre's functions and fixes the texts, flags
 * and form verdicts that come out. The functions need no page or app, so tables of input and
 * result suffice, and `as never` lets ill-typed input past the compiler. The banner and binding
 * rules are checked twice, alone and through the summary or account view that uses them.
 */
import { describe, expect, it } from 'vitest'
import {
  accountView,
  centreSummary,
  contactsOf,
  counterOf,
  isSet,
  maskPhone,
  PASSWORD_HINT,
  PASSWORD_MISMATCH,
  passwordProblem,
  showsVipBanner,
} from './centre'

describe('member centre records', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
  ])('the membership banner for isvip %j: %s', (isvip, shown) => {
    expect(showsVipBanner(isvip)).toBe(shown)
    // An undefined isvip is tested as a missing key, while null is passed on as a value; neither
    // shows the banner.
    expect(centreSummary((isvip === undefined ? {} : { isvip }) as never).showVipBanner).toBe(shown)
  })

  it('a summary from {} or a broken record is empty text; badges are plain class names only', () => {
    expect(centreSummary({})).toMatchObject({ nickname: '', id: '', jinbi: '', liulan: '', badges: [] })
    expect(centreSummary(null as never).headimgurl).toBe('')
    // The object nickname and the script address fall back to empty text, but the number 0 becomes
    // "0": `??` replaces only null and undefined, so a zero balance stays visible.
    const summary = centreSummary({
      uid: 7,
      id: 520007,
      nickname: { text: 'x' },
      headimgurl: 'javascript:alert(1)',
      jinbi: 0,
      label: [{ id: 'icon-cjtj' }, { id: 'a" onclick="x' }, { id: 'b c' }, { id: 5 }, 'icon-x'],
    } as never)
    expect(summary).toMatchObject({ uid: '7', id: '520007', nickname: '', headimgurl: '', jinbi: '0' })
    // One label of five survives; a quote, a space, a numeric id and a bare string each rule an
    // entry out.
    expect(summary.badges).toEqual(['icon-cjtj'])
  })

  it('a counter is the size of the first page; no list keeps the text shown', () => {
    expect(counterOf([{}, {}, {}])).toBe('3')
    expect(counterOf([])).toBe('0')
    expect(counterOf(undefined)).toBeUndefined()
    // Array.isArray refuses an object with numeric keys. Undefined means "no list", unlike "0" for
    // an empty one.
    expect(counterOf({ 0: {} })).toBeUndefined()
  })

  it.each([
    [1, true],
    [2, true],
    [true, true],
    ['wx123', true],
    ['0', true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('a binding of %j is set: %s', (value, set) => {
    // The text "0" counts as set although the number 0 does not; the banner rule treats the two
    // alike.
    expect(isSet(value)).toBe(set)
    expect(accountView({ bindwechat: value } as never).wechatBound).toBe(set)
    expect(accountView({ bindalipay: value } as never).alipayBound).toBe(set)
  })

  it('the account: an empty member type reads as "Tovana会员"; the password only as a flag', () => {
    expect(accountView({})).toEqual({
      phone: '',
      usertype: 'Tovana会员',
      passwordSet: false,
      wechatBound: false,
      alipayBound: false,
    })
    const view = accountView({ phone: '13800000002', usertype: '专职推广员', password: 'hunter22' })
    expect(view).toMatchObject({ phone: '13800000002', usertype: '专职推广员', passwordSet: true })
    // Searches the whole serialised view, so the password would be found under any key.
    expect(JSON.stringify(view)).not.toContain('hunter22')
  })

  it.each([
    ['', '', PASSWORD_MISMATCH],
    ['abc123', 'abc124', PASSWORD_MISMATCH],
    ['', 'abc123', PASSWORD_MISMATCH],
    ['a', 'a', PASSWORD_HINT],
    ['abc12', 'abc12', PASSWORD_HINT],
    ['abc123', 'abc123', ''],
    ['a'.repeat(20), 'a'.repeat(20), ''],
    ['a'.repeat(21), 'a'.repeat(21), PASSWORD_HINT],
    ['密码六个字符', '密码六个字符', ''],
    ['😀😀😀😀😀', '😀😀😀😀😀', PASSWORD_HINT],
    ['😀'.repeat(20), '😀'.repeat(20), ''],
  ])('new password %j / %j: %j', (first, second, problem) => {
    // The mismatch test comes first, so two empty inputs give that message and not the length
    // hint. Length counts characters, not UTF-16 units: five emoji have a `length` of 10 but count
    // as 5 and are too short.
    expect(passwordProblem(first, second)).toBe(problem)
  })

  it.each([
    ['13912345678', '1391****45678'],
    ['13800000002', '1380****00002'],
    ['123', '123****'],
  ])('the mask of %s is %s', (held, masked) => {
    // 13912345678 keeps "1391", loses "23" and continues with "45678".
    expect(maskPhone(held)).toBe(masked)
    // 4 + 4 + 5 = 13: four stars stand for two digits.
    if (held.length === 11) expect(maskPhone(held)).toHaveLength(13)
  })

  it('contacts from {} are empty; other types are left out', () => {
    expect(contactsOf({})).toEqual({ kefuphone: '', kefuemail: '', kefuwechat: '', kefuqq: '' })
    // Ill-typed, as a reply may be.
    expect(contactsOf({ kefuqq: 800052013, kefuwechat: ['x'] } as never)).toMatchObject({
      kefuqq: '800052013',
      kefuwechat: '',
    })
  })
})
