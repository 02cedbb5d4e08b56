/*
 * Checks how replies about meeting points and cities become what the invitation page shows. Each
 * case hands a raw reply to readMeetingOptions or readCity and compares the result. Broken parts
 * are dropped or emptied one by one and do not fail the whole reply.
 */
import { describe, expect, it } from 'vitest'
import { readCity, readMeetingOptions } from './invitation'

/**
 * The hours offered first are those of the first day, hence 10:00 and 14:00 below.
 */
const DAYS = [
  { day: '2027-01-02', title: '01月02日（周六）', hour: ['10:00', '14:00'] },
  { day: '2027-01-03', title: '01月03日（周日）', hour: ['16:00'] },
]

describe('the meeting points of a city', () => {
  it.each([
    [
      'points',
      {
        list: [
          { id: 7, title: '湖滨' },
          { id: 8, title: '外滩' },
        ],
        timelist: DAYS,
        loc: { lng: '120.1', lat: 30.2 },
      },
      { poiid: 7, titles: ['湖滨', '外滩'], hourlist: ['10:00', '14:00'], loc: { lng: 120.1, lat: 30.2 } },
    ],
    [
      'an empty list',
      { list: [], timelist: DAYS },
      { poiid: '', titles: [], hourlist: ['10:00', '14:00'], loc: undefined },
    ],
    [
      'broken rows and days',
      {
        list: [null, 'x', { id: -1, title: 3 }],
        timelist: [{ day: 1, hour: ['9:00', 5] }],
        loc: { lng: '', lat: 1 },
      },
      { poiid: '', titles: ['3'], hourlist: ['9:00'], loc: undefined },
    ],
  ])('%s', (_case, data, expected) => {
    // In the broken case null and 'x' are dropped, title 3 becomes '3', and id -1 is unusable, so
    // no point is chosen. The empty lng voids the whole position.
    const read = readMeetingOptions(data as never)!
    expect(read.poiid).toBe(expected.poiid)
    expect(read.points.map((p) => p.title)).toEqual(expected.titles)
    expect(read.hourlist).toEqual(expected.hourlist)
    expect(read.loc).toEqual(expected.loc)
  })

  // Unlike an empty list, which clears the points, a missing or non-array list returns undefined.
  it.each([[{}], [{ list: null, timelist: DAYS }], [{ list: {}, timelist: DAYS }]])(
    'a reply without a list changes nothing: %j',
    (data) => {
      expect(readMeetingOptions(data as never)).toBeUndefined()
    },
  )
})

// One missing part leaves the city undefined, yet the position is still read.
describe('the city of a position', () => {
  it.each([
    [
      { sheng: '浙江省', shi: '杭州市', qu: '西湖区', lng: 120.13, lat: '30.25' },
      '浙江省-杭州市-西湖区',
      { lng: 120.13, lat: 30.25 },
    ],
    [{ sheng: '浙江省', shi: '杭州市', lng: 1, lat: 2 }, undefined, { lng: 1, lat: 2 }],
    [{}, undefined, undefined],
  ])('%j', (data, city, loc) => {
    expect(readCity(data as never)).toEqual({ city, loc })
  })
})
