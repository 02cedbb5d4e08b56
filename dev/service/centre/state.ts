// The member centre's demo state: the operator's contacts (telephone and e-mail as every text
// names them), and which members' accounts cannot be
// deleted (the service refuses those with a reason).
import type { ServiceContacts } from '../../../src/api/endpoints'
import { OPERATOR } from '../../../src/content/legal/operator'

/** 13800000004 has unsettled earnings: the service refuses to delete the account. */
const UNDELETABLE: ReadonlyMap<number, string> = new Map([
  [10102, '您的帐号还有未结算的收益，暂不能注销，请先联系客服处理'],
])

/** The code of a refused deletion (neither success nor the request client's own refusal). */
export const DELETION_REFUSED = 2

export const DEMO_CONTACTS: ServiceContacts = {
  kefuphone: OPERATOR.telephone,
  kefuemail: OPERATOR.email,
  kefuwechat: 'tovana_kefu01',
  kefuqq: '800052013',
}

export class CentreState {
  contacts: ServiceContacts = { ...DEMO_CONTACTS }

  /** Why the member's account cannot be deleted, or undefined when it can. */
  deletionRefusal(uid: number): string | undefined {
    return UNDELETABLE.get(uid)
  }

  reset(): void {
    this.contacts = { ...DEMO_CONTACTS }
  }
}
