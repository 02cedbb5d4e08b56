// The chat page's own calls. The blacklist toggle is declared with the member page, whose
// toggle the chat shares.
import type { MemberPageEndpoints } from './member-page'

export type ChatEndpoints = Pick<MemberPageEndpoints, 'center/handledis'>
