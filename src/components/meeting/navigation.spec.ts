import { describe, expect, it } from 'vitest'
import { addressText, amapRouteUri, coordinate, telAddress } from './navigation'

describe('Amap route address', () => {
  const plan = {
    slat: 30.27,
    slon: 120.15,
    sname: '浙江省杭州市',
    dlat: 30.2579,
    dlon: 120.1632,
    dname: '湖滨',
  }

  it.each([
    ['a plain name', '湖滨', 'dname=%E6%B9%96%E6%BB%A8'],
    [
      '"&" and blanks',
      '延安路 258 号 & 3 楼',
      'dname=%E5%BB%B6%E5%AE%89%E8%B7%AF%20258%20%E5%8F%B7%20%26%203%20%E6%A5%BC',
    ],
    ['"=", "?", "#" and "+"', 'a=b?c#d+e', 'dname=a%3Db%3Fc%23d%2Be'],
  ])('encodes every value: %s', (_case, dname, expected) => {
    const uri = amapRouteUri({ ...plan, dname }, 'Tovana')
    // The "&" on both sides pins where the value ends: `dev` follows `dname`, so a raw "&" inside
    // the name would break the match.
    expect(uri).toContain(`&${expected}&`)
    // The name comes back whole from the query.
    expect(new URL(uri.replace('amapuri://', 'http://x/')).searchParams.get('dname')).toBe(dname)
  })

  it("lists the keys in Amap's order with the fixed values", () => {
    const uri = amapRouteUri(plan, 'Tovana App')
    expect(uri.startsWith('amapuri://route/plan?')).toBe(true)
    const query = new URL(uri.replace('amapuri://', 'http://x/')).searchParams
    expect([...query.keys()]).toEqual([
      'sourceApplication',
      'sid',
      'slat',
      'slon',
      'sname',
      'did',
      'dlat',
      'dlon',
      'dname',
      'dev',
      't',
    ])
    expect(Object.fromEntries(query)).toMatchObject({
      sourceApplication: 'Tovana App',
      sid: 'A',
      slat: '30.27',
      slon: '120.15',
      did: 'B',
      dlat: '30.2579',
      dlon: '120.1632',
      dev: '0',
      t: '0',
    })
    // Parsing turns both "+" and "%20" into a blank, so only the raw text shows that blanks are
    // sent as "%20".
    expect(uri).toContain('sourceApplication=Tovana%20App&')
  })
})

describe('dialler address', () => {
  // Characters outside the dialler set are removed before the digit test: "138;0000<script>"
  // leaves 1380000, while "()- +" passes the filter whole but has no digit and gives undefined.
  it.each([
    ['0571-8765 4321', 'tel:0571-8765 4321'],
    ['(0571) 8888-6666', 'tel:(0571) 8888-6666'],
    ['+86 138-0000-1234', 'tel:+86 138-0000-1234'],
    ['138;0000<script>', 'tel:1380000'],
    ['  021 6321  ', 'tel:021 6321'],
    [13800001234, 'tel:13800001234'],
    ['电话待定', undefined],
    ['()- +', undefined],
    ['', undefined],
    [null, undefined],
    [{ phone: 1 }, undefined],
  ])('%j gives %j', (phone, expected) => {
    expect(telAddress(phone)).toBe(expected)
  })
})

describe('service coordinates and the address text', () => {
  // Blank text needs its own check, because `Number('')` is 0 and would pass as a real coordinate.
  it.each([
    [30.5, 30.5],
    ['120.16', 120.16],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('%j reads as %j', (value, expected) => {
    expect(coordinate(value)).toBe(expected)
  })

  it('joins the look-up parts without separators; none without a look-up', () => {
    const address = {
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '北山街',
      streetNum: '58号',
      poiName: '断桥',
    }
    expect(addressText({ latitude: 1, longitude: 2, address })).toBe('浙江省杭州市西湖区北山街58号断桥')
    expect(addressText({ latitude: 1, longitude: 2 })).toBe('')
  })
})
