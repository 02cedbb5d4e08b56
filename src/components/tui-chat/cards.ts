// The three custom cards members exchange: coin gifts ("liwu"), physical gifts ("shiwu") and
// meeting cards ("jianmian"). Making a card's payload, and reading one that came in.
import type { GiftDetail, LooseData, MeetingRecord } from '@/api'
import type { CustomPayload, MessagePayload } from '@/im/types'

export type CardKind = 'liwu' | 'shiwu' | 'jianmian'

/** Fields of the card's `extension`, in the order they are written: a gift card's from the gift
 *  (and the path the app gives it), a meeting card's from the meeting record. */
const GIFT_FIELDS = ['title', 'thumb', 'money', 'path'] as const satisfies ReadonlyArray<
  keyof GiftDetail | 'path'
>
const MEETING_FIELDS = ['title', 'address', 'addtime', 'imageUrl', 'path'] as const satisfies ReadonlyArray<
  keyof MeetingRecord
>

export const GIFT_PATHS = {
  liwu: '/pages/center/center_setting_fankui',
  shiwu: '/pages/center/myorder?status=all',
} as const

type Source = Record<string, unknown>

/** The extension text: the listed fields that the source has, in order, as compact JSON. */
function extension<S extends object>(fields: ReadonlyArray<keyof S & string>, source: S): string {
  const picked: Source = {}
  for (const key of fields) if (source[key] !== undefined) picked[key] = source[key]
  return JSON.stringify(picked)
}

/** A gift card from the gift (`center/getgift`'s data) and its type in the gift list (1 = coins). */
export function giftCard(gift: LooseData<GiftDetail>, giftType: unknown): CustomPayload {
  const kind = Number(giftType) === 1 ? 'liwu' : 'shiwu'
  const description = gift.memo === undefined ? '' : String(gift.memo)
  return { data: kind, description, extension: extension(GIFT_FIELDS, { ...gift, path: GIFT_PATHS[kind] }) }
}

/** A meeting card from the meeting record (`center/getjianmian`'s data). */
export function meetingCard(meeting: LooseData<MeetingRecord>): CustomPayload {
  const description = meeting.title === undefined ? '' : String(meeting.title)
  return { data: 'jianmian', description, extension: extension(MEETING_FIELDS, meeting) }
}

/** Where a card leads: a route of the app and its query. */
export interface CardRoute {
  path: '/pages/center/center_setting_fankui' | '/pages/center/myorder' | '/pages/center/center_jianmianadd'
  query: Record<string, string>
}

export interface Card {
  kind: CardKind
  title: string
  description: string
  /** Gift cards. */
  money: string
  /** Meeting cards. */
  address: string
  addtime: string
  /** The picture, only when it is an address the app may load. */
  picture: string
  /** null when the card leads nowhere the app accepts. */
  route: CardRoute | null
}

const text = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** The numeric `id` a meeting card's path names, whatever else it names. */
function meetingId(path: unknown): string | null {
  if (typeof path !== 'string') return null
  const query = path.split('?')[1] ?? ''
  const id = new URLSearchParams(query).get('id')
  return id && /^[1-9]\d{0,15}$/.test(id) ? id : null
}

/**
 * A card that came in, or null when it is none of the three kinds. The extension is read
 * without trusting it; a tap leads only to the fixed route of the card's kind, and a picture
 * shows only when `safe` accepts its address.
 */
export function readCard(
  payload: MessagePayload<'TIMCustomElem'>,
  safe: (url: unknown) => string | undefined,
): Card | null {
  const p = payload ?? {}
  const kind = p.data
  if (kind !== 'liwu' && kind !== 'shiwu' && kind !== 'jianmian') return null
  let ext: Source = {}
  try {
    const parsed: unknown = JSON.parse(typeof p.extension === 'string' ? p.extension : '')
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) ext = parsed as Source
  } catch {
    // An unreadable extension leaves the card with its kind only.
  }
  let route: CardRoute | null
  if (kind === 'liwu') route = { path: '/pages/center/center_setting_fankui', query: {} }
  else if (kind === 'shiwu') route = { path: '/pages/center/myorder', query: { status: 'all' } }
  else {
    const id = meetingId(ext.path)
    route = id ? { path: '/pages/center/center_jianmianadd', query: { id } } : null
  }
  return {
    kind,
    title: text(ext.title),
    description: text(p.description),
    money: text(ext.money),
    address: text(ext.address),
    addtime: text(ext.addtime),
    picture: safe(kind === 'jianmian' ? ext.imageUrl : ext.thumb) ?? '',
    route,
  }
}
