// Every key the app keeps in device storage, with its value type and meaning. Reads go through
// each key's check: a damaged or ill-typed value reads as absent and never throws.
import type { KeyValueStorage, SystemInfo } from '@/platform/types'

/** The messaging sign-in record: its presence is what the entry page takes as signed in. */
export interface IMSignInRecord {
  expiresIn: number
  userInfo: { token: string; phone: string; userID: string; userSig: string }
}

type Check<T> = (value: unknown) => value is T

const isText: Check<string> = (v): v is string => typeof v === 'string'
const isNonEmptyText: Check<string> = (v): v is string => typeof v === 'string' && v !== ''
const isNumber: Check<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v)
const isBoolean: Check<boolean> = (v): v is boolean => typeof v === 'boolean'
const isObject = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)
const isId: Check<number | string> = (v): v is number | string =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) ||
  (typeof v === 'string' && /^[1-9]\d*$/.test(v))
const isCoordinate: Check<number | string> = (v): v is number | string =>
  isNumber(v) || (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)))

/** JSON text of an array of texts; anything else reads as absent (an empty history). */
const isKeywordList: Check<string> = (v): v is string => {
  if (typeof v !== 'string') return false
  try {
    const list: unknown = JSON.parse(v)
    return Array.isArray(list) && list.every((item) => typeof item === 'string')
  } catch {
    return false
  }
}

const isSignInRecord: Check<IMSignInRecord> = (v): v is IMSignInRecord => {
  if (!isObject(v) || !isNumber(v.expiresIn) || !isObject(v.userInfo)) return false
  const u = v.userInfo
  return isText(u.token) && isText(u.phone) && isText(u.userID) && isText(u.userSig)
}

const isSystemInfo: Check<SystemInfo> = (v): v is SystemInfo =>
  isObject(v) && isText(v.model) && isText(v.platform) && isNumber(v.statusBarHeight)

function key<T>(check: Check<T>, meaning: string) {
  return { check, meaning }
}

/** A meeting card to send: the meeting record's id and the chat it was made for. */
export interface MeetingHandOver {
  id: number
  conversationID: string
}
const isMeetingHandOver: Check<MeetingHandOver> = (v): v is MeetingHandOver =>
  isObject(v) && isNumber(v.id) && isNonEmptyText(v.conversationID)

/** The app's storage keys. Add a key here before using it. */
export const storageKeys = {
  token2: key(isNonEmptyText, 'the sign-in token the service issued; sent as header token'),
  token: key(isSignInRecord, 'the messaging sign-in record; its presence means signed in'),
  uid: key(isId, "the signed-in member's id"),
  lat: key(isCoordinate, 'the last position, GCJ-02 latitude; sent with every request'),
  lng: key(isCoordinate, 'the last position, GCJ-02 longitude; sent with every request'),
  statusheight: key(isNumber, 'the status-bar height in px, cached at the first launch'),
  isiphone: key(isBoolean, 'whether the device is of the iPhone X family'),
  system: key(isSystemInfo, 'the device information, cached at the first launch'),
  Time: key(isNumber, 'when the intro page last showed, in ms since the epoch'),
  chrde: key(isBoolean, 'false once the intro page has shown within three days'),
  ys: key(isNumber, 'when the home tab last loaded, in ms; decides whether its guide plays'),
  showsp: key(isNumber, 'when the home tab last opened the intro page, in ms'),
  shopId: key(isText, 'the text "false" once the home tab has been hidden; stops its guide'),
  keyword: key(isText, 'the keyword the search page hands to the home tab; emptied when taken'),
  searchList: key(isKeywordList, 'the search history, newest first: JSON text of an array of texts'),
  loctime: key(isNumber, 'when the meeting navigation last found the location permission refused, in ms'),
  jianmianid: key(
    isMeetingHandOver,
    'a meeting card for the chat it names to send when it shows; id 0 once used',
  ),
  idphoto: key(isNonEmptyText, 'the temporary path of the last still the ID-photo camera took'),
} as const

/** The messaging marker key of an application id, set at launch and at every messaging sign-in. */
export type MarkerKey = `imkit_${number}_signin`
export const imMarkerKey = (sdkAppId: number): MarkerKey => `imkit_${sdkAppId}_signin`
const MARKER = /^imkit_\d+_signin$/

type Keys = typeof storageKeys
export type StorageKey = keyof Keys | MarkerKey
export type StorageValue<K extends StorageKey> = K extends keyof Keys
  ? Keys[K]['check'] extends Check<infer T>
    ? T
    : never
  : boolean

export interface TypedStorage {
  /** The stored value, or undefined when absent, damaged or of the wrong type. */
  get<K extends StorageKey>(key: K): StorageValue<K> | undefined
  set<K extends StorageKey>(key: K, value: StorageValue<K>): void
  /** Started now, finished later. */
  setAsync<K extends StorageKey>(key: K, value: StorageValue<K>): Promise<void>
  remove(key: StorageKey): void
  clear(): void
}

function checkOf(key: string): Check<unknown> {
  if (MARKER.test(key)) return isBoolean
  return (storageKeys as Record<string, { check: Check<unknown> }>)[key]?.check ?? (() => false)
}

export function createTypedStorage(raw: KeyValueStorage): TypedStorage {
  return {
    get(key) {
      const value = raw.get(key)
      return checkOf(key)(value) ? (value as never) : undefined
    },
    set: (key, value) => raw.set(key, value),
    setAsync: (key, value) => raw.setAsync(key, value),
    remove: (key) => raw.remove(key),
    clear: () => raw.clear(),
  }
}
