// Real-name verification with the face-liveness check, payout-account binding and the older
// identity form. Nothing of these replies is stored on the device or written to a log.
import type { PayoutKind } from './earnings'

/** center/initveruser: the identity details on record. */
export interface RealNameStatus {
  name: string
  card: string
  /** Compared as text: "-1" rejected (see `recontent`), "1" on record and locked, else open. */
  status: number | string
  recontent: string
  /** The face result on record; empty while there is none. */
  facedata: unknown
}

/** center/getbind: the member's payout account of one kind. */
export interface AccountBinding {
  /** The verified legal name; empty while there is none. */
  name: string
  /** 1 (number or text): bound. */
  status: number | string
  recontent: string
  /** WeChat only: non-empty when the service holds a WeChat identity for the member. */
  openid?: string
  /** Alipay only: the account on record. */
  access?: string
}

/** center/initverify and the body of center/upverify. */
export interface IdentityForm {
  name: string
  number: string
  wechat: string
  alipay: string
}

export interface VerificationEndpoints {
  'center/initveruser': { body: object; data: RealNameStatus }
  /** Code 1 when the service refuses the name or the number. */
  'center/upveruser': { body: { name: string; card: string }; data: object }
  /** `face`: the liveness plug-in's result object, whole. */
  'center/upverface': { body: { face: Record<string, unknown> }; data: object }
  'center/getbind': { body: { type: PayoutKind }; data: AccountBinding }
  /** A one-time WeChat authorisation code for the member's openid. */
  'center/code2openid': { body: { wxcode: string }; data: { openid: string } }
  /** WeChat: `wxdata`, the whole center/code2openid reply (or {}); Alipay: `access` as typed. */
  'center/upbind': {
    body:
      | { type: 'weixin'; wxdata: Record<string, unknown>; name: string }
      | { type: 'alipay'; access: string; name: string }
    data: object
  }
  /** {} while the member has no form on record. */
  'center/initverify': { body: object; data: Partial<IdentityForm> }
  'center/upverify': { body: IdentityForm; data: object }
}
