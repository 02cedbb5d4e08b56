// Referral: the member's invitation summary. The share data (poster, QR code, link) is
// center/getshare with type "share" (see moments.ts).

/** A member who earned commission. */
export interface ReferralEarner {
  nickname: string
  sharenum: number | string
  sharemoney: number | string
}

export interface ReferralEndpoints {
  /** `nums`: the coins earned, the members invited, the invitations that succeeded. */
  'center/initshare': { body: object; data: { list: ReferralEarner[]; nums: Array<number | string> } }
}
