/*
 * These are table-driven checks of the pure functions that turn raw order and address replies into
 * what the pages show and send. No page is mounted: a case hands a value straight to a function
 * and compares the result. The cases share nothing but one constant form.
 */
import { describe, expect, it } from 'vitest'
import { addressOf, addressProblem, orderButtons, orderCard, statusTab, type AddressForm } from './orders'

/**
 * Passes the form checks as it stands, so a case names just the fields it spoils.
 */
const FILLED: AddressForm = {
  name: '王芳',
  phone: '13912345678',
  sheng: '上海市',
  shi: '上海市',
  qu: '徐汇区',
  address: '漕溪北路 1 号',
}

describe('the address form checks, in order', () => {
  // Two rows pin the order: all blank reports the name, and a missing region is reported before
  // the street that is blank too.
  it.each([
    ['all blank', { name: '', phone: '', sheng: '', address: '' }, '请输入收件人姓名'],
    ['a blank name', { name: '   ' }, '请输入收件人姓名'],
    ['10 digits', { phone: '1391234567' }, '请输入正确的联系电话'],
    ['12 digits', { phone: '139123456789' }, '请输入正确的联系电话'],
    ['a leading 2', { phone: '23912345678' }, '请输入正确的联系电话'],
    ['spaces', { phone: '139 1234 5678' }, '请输入正确的联系电话'],
    ['+86', { phone: '+8613912345678' }, '请输入正确的联系电话'],
    ['no region', { sheng: '', shi: '', qu: '', address: '' }, '请选择所在地区'],
    ['a blank street', { address: ' \t' }, '请输入详细地址'],
    ['everything', {}, undefined],
    ['surrounding blanks', { name: ' 王芳 ', address: ' 1 号 ' }, undefined],
  ])('%s: %s', (_, change, problem) => {
    expect(addressProblem({ ...FILLED, ...change })).toBe(problem)
  })
})

describe('order buttons by status', () => {
  // Status 3 is above 1 but not 2, so it keeps the logistics button and loses the receipt one.
  it.each([
    [0, ['完善地址']],
    ['0', ['完善地址']],
    [1, []],
    [2, ['物流信息', '确认收货']],
    ['2', ['物流信息', '确认收货']],
    [3, ['物流信息']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('status %j: %j', (status, buttons) => {
    expect(orderButtons(status)).toEqual(buttons)
  })
})

describe("an order's id, as the service gives it", () => {
  it.each([
    ['202612300001', '202612300001'],
    [202612300001, '202612300001'],
    ['TV20261230-01', 'TV20261230-01'],
    ['0', '0'],
    ['', undefined],
    ['  ', undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
  ])('%j: %j', (orderid, shown) => {
    // Some of them ill-typed, as a reply may be.
    expect(orderCard({ orderid: orderid as never, status: 0 }).orderid).toBe(shown)
  })
})

describe('the status tab of the route', () => {
  // "all" takes tab 0, so a known status sits one further on: "1" is tab 2.
  it.each([
    [undefined, 0],
    ['all', 0],
    ['1', 2],
    ['3', 4],
    ['9', 0],
  ])('status %j selects tab %i', (status, tab) => {
    expect(statusTab(status)).toBe(tab)
  })
})

it('an address row is kept as texts, whatever came', () => {
  // Ill-typed and with a field the map does not know, as a reply may be.
  const row = { id: 7, name: '林晓', phone: 13800000002, sheng: null, extra: '<b>' } as never
  // An extra key would fail this comparison, so `extra` must be dropped.
  expect(addressOf(row)).toEqual({
    id: 7,
    name: '林晓',
    phone: '13800000002',
    sheng: '',
    shi: '',
    qu: '',
    address: '',
  })
  expect(addressOf('x' as never).id).toBe('')
})
