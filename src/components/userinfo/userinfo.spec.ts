/*
 * Checks how raw account answers turn into the texts the profile editor shows. One set of option
 * lists, built by the real `optionLists`, serves the whole spec; the own-row cases look a row up
 * by its label and pass the record through `ownDerived` and `ownRowText`, while the partner cases
 * feed a reply to `takeOverPartner`. Many cases mix numbers and numeric strings, since codes are
 * matched by their text.
 */
import { describe, expect, it } from 'vitest'
import {
  BASIC_ROWS,
  introText,
  MORE_ROWS,
  optionLists,
  ownDerived,
  ownRowText,
  PARTNER_START,
  START_DETAILS,
  takeOverPartner,
  type Details,
  type OwnDerived,
} from './userinfo'

/**
 * Values are numbers in some entries and strings in others, so that matches have to cross the two.
 * The `xueli` entries must all be dropped: the first for want of a value, the others for not being
 * records.
 */
const lists = optionLists({
  shouru: [
    { title: '3000-5000元', value: 3000 },
    { title: '5000-8000元', value: '5000' },
  ],
  tizhong: [{ title: '50kg', value: '50' }],
  hunyin: [
    { title: '离异', value: 1 },
    { title: '丧偶', value: 2 },
    { title: '未婚', value: 3 },
  ],
  xueli: [{ title: '本科' }, null, 'x'],
} as never)

const ROWS = [...BASIC_ROWS, ...MORE_ROWS]
/**
 * `derived` holds the texts shown earlier. With `shouru: '3000'` the first income option matches
 * and its title replaces them; with 9999 nothing matches and the earlier income stays.
 */
const rowText = (label: string, my: Details, derived: OwnDerived = { income: '', weight: '' }) =>
  ownRowText(
    ROWS.find((r) => r.label === label)!,
    my,
    ownDerived(my, lists, derived),
  )

describe('own rows', () => {
  it.each<[string, Details, string]>([
    ['昵称', { nickname: '晚风' }, '晚风'],
    ['昵称', {}, ''],
    ['身高(cm)', { cm: 165 }, '165'],
    ['月收入', { shouru: '3000' }, '3000-5000元'],
    ['月收入', { shouru: 5000 }, '5000-8000元'],
    ['体重', { kg: 50 }, '50kg'],
    ['婚况', { marr: 1 }, '离异'],
    ['婚况', { marr: '2' }, '丧偶'],
    ['婚况', { marr: 3 }, '未婚'],
    ['婚况', { marr: 0 }, '未婚'],
    ['婚况', {}, '未婚'],
    ['购房情况', { house: 1 }, '有房'],
    ['购房情况', { house: 2 }, '无房'],
    ['购车情况', { car: '1' }, '有车'],
    ['是否吸烟', { smoking: 1 }, '抽烟'],
    ['是否吸烟', { smoking: null }, '不抽烟'],
    ['是否喝酒', { jiu: 1 }, '喝酒'],
    ['有没有孩子', { sun: 1 }, '有子女'],
    ['有没有孩子', { sun: 'x' }, '无子女'],
    ['是否想要孩子', { haizi: 1 }, '想要'],
    ['是否想要孩子', { haizi: 2 }, '不想要'],
    ['是否想要孩子', { haizi: 3 }, '视情况而定'],
    ['民族', START_DETAILS, '请填写'],
  ])('%s with %j reads %j', (label, my, shown) => {
    expect(rowText(label, my)).toBe(shown)
  })

  it('income and weight without a matching option keep their earlier text', () => {
    expect(rowText('月收入', { shouru: 9999 }, { income: '5000-8000元', weight: '' })).toBe('5000-8000元')
    expect(rowText('月收入', { shouru: 9999 })).toBe('')
    expect(rowText('体重', {}, { income: '', weight: '50kg' })).toBe('50kg')
    // Without lists nothing can match, so even a code that has an option keeps the earlier text.
    expect(ownDerived({ shouru: 3000 }, undefined, { income: '旧', weight: '' }).income).toBe('旧')
  })

  it('the self-introduction reads "这个人很懒" while empty', () => {
    expect(introText({ label: '' })).toBe('这个人很懒')
    expect(introText({})).toBe('这个人很懒')
    expect(introText(START_DETAILS)).toBe('介绍下自己，让Ta更快的了解你..')
  })

  it('drops option entries without a title or value', () => {
    expect(lists.xueli).toEqual([])
    expect(lists.xiyan).toEqual([])
  })
})

describe('taking over the partner requirements', () => {
  it.each<[string, Details, Partial<typeof PARTNER_START> & { partner?: Details }]>([
    ['marr 2', { you: { marr: 2 } }, { marital: '离异' }],
    ['an unknown marr keeps the text', { you: { marr: 4 } }, { marital: '未婚' }],
    ['zohk overrides marr', { you: { marr: 1, zohk: '2' } }, { marital: '丧偶' }],
    ['a matching income', { you: { shouru: '5000' } }, { income: '5000-8000元', incomeAt: 1 }],
    ['an income matching nothing', { you: { shouru: 1 } }, { income: '3000', incomeAt: undefined }],
    ['no you: an empty record', { my: {} }, { partner: {}, marital: '未婚' }],
    ['you as a list: an empty record', { you: [1] }, { partner: {} }],
  ])('%s', (_label, data, expected) => {
    // `partner` is compared on its own and whole, while `derived` is matched only on the keys a
    // case names. In the `zohk` case, marr 1 first gives 未婚, then '2' finds 丧偶 in the `hunyin`
    // options and replaces it.
    const { partner, ...derived } = expected
    const taken = takeOverPartner(data, lists, PARTNER_START)
    expect(taken.derived).toMatchObject(derived)
    if (partner) expect(taken.partner).toEqual(partner)
  })

  it('a reply without you keeps the texts it had', () => {
    const before = { income: '5000-8000元', marital: '离异', incomeAt: 1 }
    expect(takeOverPartner({}, lists, before)).toEqual({ partner: {}, derived: before })
  })
})
