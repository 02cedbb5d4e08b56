// Real-name verification and payout accounts of the demo members. Only the service holds the
// legal name and number; a face pass is kept as a fact, never the plug-in's result itself.
import { VERIFIED_UIDS } from '../members'

export type IdentityStatus = 'open' | 'accepted' | 'rejected'

export interface VerificationRecord {
  name: string
  card: string
  status: IdentityStatus
  /** Why the details were rejected. */
  recontent: string
  /** A face pass is on record: the member is verified. */
  faced: boolean
}

export interface PayoutAccounts {
  /** The WeChat identity the service holds for the member (from a one-time code). */
  openid: string
  weixinBound: boolean
  access: string
  alipayBound: boolean
}

/** The older identity form (center/initverify). */
export interface IdentityFormRecord {
  name: string
  number: string
  wechat: string
  alipay: string
}

// Fictitious people; the numbers are well-formed but belong to no one.
const VERIFIED_PEOPLE: Record<number, { name: string; card: string }> = {
  10002: { name: '林晓雨', card: '110101199003071233' },
  10004: { name: '周山海', card: '440305198806123453' },
  10006: { name: '周建国', card: '330106199501012343' },
  10009: { name: '夏小花', card: '510107199305208883' },
  10012: { name: '徐清风', card: '110105198702143217' },
  10101: { name: '陈雨点', card: '31010419920815002X' },
}
/** 13900000005: details rejected; 13900000007: details on record, face check still to do. */
export const REJECTED_UID = 10005
export const FACE_PENDING_UID = 10007
export const REJECTION_REASON = '身份证号码与姓名不一致，请核对后重新提交'

/** 18 characters: 17 digits and a check digit (a digit or X) by GB 11643. */
export function wellFormedIdNumber(card: string): boolean {
  if (!/^\d{17}[\dX]$/i.test(card)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((total, w, i) => total + w * Number(card[i]), 0)
  return '10X98765432'[sum % 11] === card[17]!.toUpperCase()
}

export class VerificationState {
  records = new Map<number, VerificationRecord>()
  accounts = new Map<number, PayoutAccounts>()
  forms = new Map<number, IdentityFormRecord>()
  /** One-time WeChat codes already turned into an openid, and face passes already taken. */
  usedCodes = new Set<string>()
  usedPasses = new Set<string>()

  reset(bound: Iterable<{ uid: number; bindwechat: number; bindalipay: number }>): void {
    this.records.clear()
    this.accounts.clear()
    this.forms.clear()
    this.usedCodes.clear()
    this.usedPasses.clear()
    for (const uid of VERIFIED_UIDS) {
      const person = VERIFIED_PEOPLE[uid] ?? { name: '演示会员', card: '110101199003071233' }
      this.records.set(uid, { ...person, status: 'accepted', recontent: '', faced: true })
    }
    this.records.set(REJECTED_UID, {
      name: '孙暖阳',
      card: '110101199003071234',
      status: 'rejected',
      recontent: REJECTION_REASON,
      faced: false,
    })
    this.records.set(FACE_PENDING_UID, {
      name: '江烟雨',
      card: '32010219910909456X',
      status: 'accepted',
      recontent: '',
      faced: false,
    })
    for (const m of bound) {
      if (!m.bindwechat && !m.bindalipay) continue
      this.accounts.set(m.uid, {
        openid: m.bindwechat ? openidOf(m.uid) : '',
        weixinBound: m.bindwechat === 1,
        access: m.bindalipay ? `demo${m.uid}@alipay.test` : '',
        alipayBound: m.bindalipay === 1,
      })
    }
  }

  record(uid: number): VerificationRecord {
    let record = this.records.get(uid)
    if (!record) {
      record = { name: '', card: '', status: 'open', recontent: '', faced: false }
      this.records.set(uid, record)
    }
    return record
  }

  account(uid: number): PayoutAccounts {
    let account = this.accounts.get(uid)
    if (!account) {
      account = { openid: '', weixinBound: false, access: '', alipayBound: false }
      this.accounts.set(uid, account)
    }
    return account
  }

  /** A payout account of that kind is bound (center/upbind). */
  isBound(uid: number, kind: 'weixin' | 'alipay'): boolean {
    const account = this.accounts.get(uid)
    return kind === 'weixin' ? account?.weixinBound === true : account?.alipayBound === true
  }

  isVerified(uid: number): boolean {
    return this.records.get(uid)?.faced === true
  }

  /** The legal name binding may carry: the verified one, or ''. */
  verifiedName(uid: number): string {
    const record = this.records.get(uid)
    return record?.faced ? record.name : ''
  }
}

/** The demo's WeChat openid of a member (stable, not guessable from outside the demo). */
export function openidOf(uid: number): string {
  return `oDemo${(uid * 2654435761) % 4294967296}`.padEnd(20, 'x')
}
