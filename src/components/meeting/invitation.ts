// The invitation page's reading of the service's meeting points, days and city.
import {
  looseRows,
  recordId,
  rows,
  shownText,
  type LooseData,
  type MeetingOptions,
  type ResolvedCity,
} from '@/api'
import { coordinate } from './navigation'

export interface PointView {
  id: number | string | undefined
  title: string
  address: string
  name: string
  phone: string
}

export interface DayView {
  day: string
  title: string
  hour: string[]
}

export interface Loc {
  lng: number | ''
  lat: number | ''
}

/** What the page shows before any reply. */
export const PLACEHOLDER_POINT: PointView = {
  id: undefined,
  title: '暂无见面点',
  address: '',
  name: '',
  phone: '',
}

const text = (value: unknown) => shownText(value) ?? ''

/** A position the reply gives, or none when either coordinate is missing. */
function locOf(lng: unknown, lat: unknown): Loc | undefined {
  const x = coordinate(lng)
  const y = coordinate(lat)
  return x !== undefined && y !== undefined ? { lng: x, lat: y } : undefined
}

/** What a center/getpois reply changes: nothing without a `list`; otherwise the points, the
 *  days, the hours first offered, the map's position and the point chosen (none in an empty list). */
export function readMeetingOptions(data: LooseData<MeetingOptions>):
  | {
      points: PointView[]
      timelist: DayView[]
      hourlist: string[]
      loc: Loc | undefined
      poiid: number | string
    }
  | undefined {
  if (!Array.isArray(data.list)) return undefined
  const points = looseRows(data.list).map((row) => ({
    id: recordId(row.id),
    title: text(row.title),
    address: text(row.address),
    name: text(row.name),
    phone: text(row.phone),
  }))
  const timelist = looseRows(data.timelist).map((row) => ({
    day: text(row.day),
    title: text(row.title),
    hour: rows<unknown>(row.hour).filter((h): h is string => typeof h === 'string'),
  }))
  const loc = data.loc ? locOf(data.loc.lng, data.loc.lat) : undefined
  return { points, timelist, hourlist: timelist[0]?.hour ?? [], loc, poiid: points[0]?.id ?? '' }
}

/** The city of a center/getcity reply ("province-city-district") and its position. */
export function readCity(data: LooseData<ResolvedCity>): { city: string | undefined; loc: Loc | undefined } {
  const parts = [data.sheng, data.shi, data.qu].map((p) => (typeof p === 'string' ? p.trim() : ''))
  return { city: parts.every(Boolean) ? parts.join('-') : undefined, loc: locOf(data.lng, data.lat) }
}
