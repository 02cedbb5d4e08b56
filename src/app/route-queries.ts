// The query each route is opened with. A route not listed here takes none.
import type { RoutePath } from './routes'

/** The questionnaire steps: `type` "userinfo" opens a step as a one-question editor. */
type ProfileStepQueries = {
  [P in Extract<RoutePath, `pages/profile/profile${number}`>]: { type?: string }
}

export interface RouteQueries extends ProfileStepQueries {
  'pages/center/single_page': { name?: string }
  /** The member whose posts are listed. */
  'pages/center/center_dongtai': { uid?: string }
  /** 2 opens the tab of comments sent. */
  'pages/center/center_pinglun': { menu?: string }
  /** The post's id. */
  'pages/dongtai/comments': { id?: string }
  /** `fromgroup` (any text) with `groupid`: the group-member mode. */
  'pages/information/index': { uid?: string; fromgroup?: string; groupid?: string }
  /** The member's own page as others see it; `fromgroup` and `groupid` change nothing. */
  'pages/center/preview': { uid?: string; fromgroup?: string; groupid?: string }
  /** A payment group ("chongzhi", "longtime", "vip", "super", "start", "sort") and a package `id`
   *  of it; opened only through openPayment(). */
  'pages/openvip/openvip_pay': { group?: string; id?: string }
  'pages/chat/chat': { conversationID?: string }
  'pages/information/jubao': { uid?: string }
  'pages/index/group/group_add': { groupid?: string }
  'pages/index/member': { navIndex?: string }
  'pages/center/myorder': { status?: string }
  'pages/center/center_jianmianadd': { id?: string }
  /** The invited member; left out when opened from the membership centre. */
  'pages/chat/chat-jianmian': { touid?: string }
  'pages/chat/Map': { latitude?: string; longitude?: string }
  /** The salon's id. */
  'pages/meet/meet-xiangqing': { id?: string }
  'pages/meet/meet-jianmian': { id?: string }
  /** 2 opens the tab of followers. */
  'pages/center/center_follow': { menu?: string }
  /** The marital-status proof type: 11, 12 or 13. */
  'pages/meet/meet-hunkuang': { zhengming?: string }
  /** 2 opens the city step over the form. */
  'pages/profile/index': { step?: string }
  /** Callers add isback=1; the page leaves by itself after neither step. */
  'pages/authentication/authentication': { isback?: string }
  /** `isback` (non-empty): back one page after a successful bind. */
  'pages/authentication/bindweixin': { isback?: string }
  'pages/authentication/bindalipay': { isback?: string }
  /** Handed on with the still's path; "idphoto" when left out. */
  'pages/face/demo': { dotype?: string }
  'pages/face/idphoto': { dotype?: string }
  /** The amount available and the payout kind ("weixin" or "alipay"); the commission page
   *  sends neither. */
  'pages/center/center_tixian_enter': { money?: string; type?: string }
  /** The earnings balance that may be transferred. */
  'pages/center/center_tixian_zhuanyue': { money?: string }
  /** A named text of the service, with the title to show. */
  'pages/public/index': { name?: string; title?: string }
  /** 2 opens the tab of gifts sent. */
  'pages/center/center_setting_fankui': { menu?: string }
  'pages/center/enterorder': { orderid?: string }
  /** 1: a tap hands the address to the page below. */
  'pages/center/address/list': { isselect?: string }
}

type Value = string | number | boolean | undefined

/** The query a page may be opened with. */
export type QueryOf<P extends RoutePath> = P extends keyof RouteQueries
  ? RouteQueries[P]
  : Record<string, never>

/** What a caller passes: numbers and flags are sent as their text. */
export type QueryArg<P extends RoutePath> = { [K in keyof QueryOf<P>]?: Value }

/** What the page reads: every value arrives as text, and any may be missing. */
export type QueryRead<P extends RoutePath> = { readonly [K in keyof QueryOf<P>]?: string }
