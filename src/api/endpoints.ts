// The service's endpoints: for each, the body the app sends and the `data` of its reply, as
// the service means them. The request client, the demo service and the test kit all read this
// map, so a renamed field fails the typecheck on every side. Fields listed under `checked` are
// values the app stores or acts on: the client checks them at run time (see checks.ts) and a
// code-0 reply without them counts as a failure.

import type { CentreEndpoints } from './areas/centre'
import type { ChatEndpoints } from './areas/chat'
import type { DiscoveryEndpoints } from './areas/discovery'
import type { EarningsEndpoints } from './areas/earnings'
import type { GiftRecordEndpoints } from './areas/gift-records'
import type { ListEndpoints } from './areas/lists'
import type { MemberEndpoints } from './areas/member'
import type { MemberPageEndpoints } from './areas/member-page'
import type { MeetingEndpoints } from './areas/meetings'
import type { MessageInputEndpoints } from './areas/message-input'
import type { MomentsEndpoints } from './areas/moments'
import type { OrderEndpoints } from './areas/orders'
import type { ProfileEndpoints } from './areas/profile'
import type { ReferralEndpoints } from './areas/referral'
import type { SalonEndpoints } from './areas/salons'
import type { SignInEndpoints } from './areas/signin'
import type { SocialEndpoints } from './areas/social'
import type { VerificationEndpoints } from './areas/verification'
import type { WalletEndpoints } from './areas/wallet'

export type * from './areas/signin'
export type * from './areas/profile'
export type * from './areas/discovery'
export type * from './areas/member'
export type * from './areas/moments'
export type * from './areas/social'
export type * from './areas/chat'
export type * from './areas/salons'
export type * from './areas/lists'
export type * from './areas/member-page'
export type * from './areas/verification'
export type * from './areas/meetings'
export type * from './areas/message-input'
export type * from './areas/earnings'
export type * from './areas/referral'
export type * from './areas/gift-records'
export type * from './areas/orders'
export type * from './areas/centre'
export type * from './areas/wallet'

/** Every endpoint: each area of the app declares its own in ./areas and is listed here. */
export type Endpoints = SignInEndpoints &
  ProfileEndpoints &
  DiscoveryEndpoints &
  MemberEndpoints &
  MomentsEndpoints &
  SocialEndpoints &
  ChatEndpoints &
  SalonEndpoints &
  ListEndpoints &
  MemberPageEndpoints &
  VerificationEndpoints &
  MeetingEndpoints &
  MessageInputEndpoints &
  EarningsEndpoints &
  ReferralEndpoints &
  GiftRecordEndpoints &
  OrderEndpoints &
  CentreEndpoints &
  WalletEndpoints

/** The `data` of a paged list reply: the rows of the page asked for and the next page number
 *  (0 or empty when there is none). */
export type Paged<Row> = { list: Row[]; nextp: number | string }

export type EndpointPath = keyof Endpoints
export type BodyOf<P extends EndpointPath> = Endpoints[P]['body']
export type DataOf<P extends EndpointPath> = Endpoints[P]['data']
/** Keys some replies carry beside `data`, at the top of the envelope. */
export type BesideOf<P extends EndpointPath> = Endpoints[P] extends { beside: infer B } ? B : object
export type CheckedOf<P extends EndpointPath> = Endpoints[P] extends { checked: infer C } ? C : object
/** Endpoints with values the client checks. */
export type CheckedPath = {
  [P in EndpointPath]: Endpoints[P] extends { checked: object } ? P : never
}[EndpointPath]
