// Reading the member centre's records as they come, and the rules of its forms.
import type { DataOf, LooseData, ServiceContacts } from '@/api'
import { looseRecord, safeUrl, shownText } from '@/api'
import { badgeIds } from '@/components/lists/lists'
import { version } from '../../../package.json'

/** The build's version name, as the settings page shows it. */
export const APP_VERSION = version

/** The mine tab's summary of the member (center/getuser with type "center"). */
export interface CentreSummary {
  uid: string
  id: string
  nickname: string
  headimgurl: string
  badges: string[]
  liulan: string
  jinbi: string
  /** Whether the membership banner shows: only for isvip 0, "0" or "". */
  showVipBanner: boolean
}

export const EMPTY_SUMMARY: CentreSummary = {
  uid: '',
  id: '',
  nickname: '',
  headimgurl: '',
  badges: [],
  liulan: '',
  jinbi: '',
  showVipBanner: false,
}

/** The membership banner shows for a member without membership: isvip 0 as a number or a text,
 *  or an empty text; never for 1, "1" or a missing value. */
export function showsVipBanner(isvip: unknown): boolean {
  return isvip === 0 || isvip === '0' || isvip === ''
}

export function centreSummary(data: LooseData<DataOf<'center/getuser'>>): CentreSummary {
  const d = looseRecord<DataOf<'center/getuser'>>(data)
  return {
    uid: shownText(d.uid) ?? '',
    id: shownText(d.id) ?? '',
    nickname: shownText(d.nickname) ?? '',
    headimgurl: safeUrl(d.headimgurl) ?? '',
    badges: badgeIds(d.label),
    liulan: shownText(d.liulan) ?? '',
    jinbi: shownText(d.jinbi) ?? '',
    showVipBanner: showsVipBanner(d.isvip),
  }
}

/** The size of a counter's first page; undefined when the reply carries no list. */
export function counterOf(list: unknown): string | undefined {
  return Array.isArray(list) ? String(list.length) : undefined
}

/** The member types, in the picker's order; the service keeps the text itself. */
export const MEMBER_TYPES = ['Tovana会员', '专职推广员'] as const

/** A payout binding is set when it is a non-zero number, true or a non-empty text. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0
  if (typeof value === 'string') return value !== ''
  return value === true
}

/** What the account page shows of the member's account (center/getuser with no type). The
 *  password is read only as set or unset; its value is not kept. */
export interface AccountView {
  phone: string
  usertype: string
  passwordSet: boolean
  wechatBound: boolean
  alipayBound: boolean
}

export function accountView(data: LooseData<DataOf<'center/getuser'>>): AccountView {
  const d = looseRecord<DataOf<'center/getuser'>>(data)
  const usertype = shownText(d.usertype) ?? ''
  return {
    phone: shownText(d.phone) ?? '',
    usertype: usertype === '' ? MEMBER_TYPES[0] : usertype,
    passwordSet: isSet(d.password),
    wechatBound: isSet(d.bindwechat),
    alipayBound: isSet(d.bindalipay),
  }
}

export const PASSWORD_HINT = '密码长度为6-20位，由字母、数字组成'
export const PASSWORD_MISMATCH = '两次输入密码不一致，请检查'
export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 20

/** Characters as a member counts them (a character outside the basic plane counts once). */
export const charCount = (text: string): number => [...text].length

/** Why a new password cannot be sent ('' when it can): the two inputs differ or are empty, or the
 *  password is not 6 to 20 characters long. */
export function passwordProblem(first: string, second: string): string {
  if (first === '' || first !== second) return PASSWORD_MISMATCH
  const n = charCount(first)
  return n < PASSWORD_MIN || n > PASSWORD_MAX ? PASSWORD_HINT : ''
}

/** A phone number with its fifth and sixth characters hidden: the first four, "****", then the
 *  rest from the seventh on. */
export function maskPhone(held: string): string {
  return `${held.slice(0, 4)}****${held.slice(6)}`
}

/** The customer-service rows: label (also the pop-up's title) and the contact's key. */
export const CONTACT_ROWS = [
  { label: '客服电话', key: 'kefuphone' },
  { label: '客服邮箱', key: 'kefuemail' },
  { label: '客服微信', key: 'kefuwechat' },
  { label: '客服QQ', key: 'kefuqq' },
] as const

export type ContactKey = (typeof CONTACT_ROWS)[number]['key']

/** The four contacts as texts; a missing or ill-typed one is empty. */
export function contactsOf(data: LooseData<ServiceContacts>): Record<ContactKey, string> {
  const d = looseRecord<ServiceContacts>(data)
  return {
    kefuphone: shownText(d.kefuphone) ?? '',
    kefuemail: shownText(d.kefuemail) ?? '',
    kefuwechat: shownText(d.kefuwechat) ?? '',
    kefuqq: shownText(d.kefuqq) ?? '',
  }
}
