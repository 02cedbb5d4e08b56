// The query each route is opened with. A route not listed here takes none.
import type { RoutePath } from './routes'

/** The questionnaire steps: `type` "userinfo" opens a step as a one-question editor. */
type ProfileStepQueries = {
  [P in Extract<RoutePath, `pages/profile/profile${number}`>]: { type?: string }
}

export interface RouteQueries extends ProfileStepQueries {
  'pages/center/single_page': { name?: string }
  'pages/information/index': { uid?: string }
  /** The marital-status proof type: 11, 12 or 13. */
  'pages/meet/meet-hunkuang': { zhengming?: string }
  /** 2 opens the city step over the form. */
  'pages/profile/index': { step?: string }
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
