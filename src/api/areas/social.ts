// Between members: another member's summary and following a member, declared with the member
// page (`MemberSummary` is exported from there).
import type { MemberPageEndpoints } from './member-page'

export type SocialEndpoints = Pick<MemberPageEndpoints, 'center/getinfo' | 'center/follow'>
