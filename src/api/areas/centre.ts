// The member centre's own account actions: member type, login password, account deletion, and
// the customer-service contacts.

/** The two member types; the service keeps the chosen text itself. */
export type MemberType = 'Tovana会员' | '专职推广员'

/** The operator's contact channels, each shown as it comes. */
export interface ServiceContacts {
  kefuphone: string
  kefuemail: string
  kefuwechat: string
  kefuqq: string
}

export interface CentreEndpoints {
  /** Deletes the signed-in member's account. */
  'center/clearaccess': { body: object; data: object }
  'center/setusertype': { body: { usertype: MemberType }; data: object }
  /** Sets a new login password (6 to 20 characters). */
  'center/saveuser': { body: { password: string }; data: object }
  'center/getadmin': { body: object; data: ServiceContacts }
}
