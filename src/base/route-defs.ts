// The form of the route table's rows, and the rows of the first screens' pages (the entry page,
// a new visitor's landing page and a returning member's home tab). These are all the entry
// chunk holds of the table: the rest comes with the page index.
import type { RouteEntry, TitleBarButton, TitleBarStyle } from '@/runtime/types'
import type { GlyphName } from '@/assets/icons/glyphs'

/** A title-bar button whose glyph is one the app has; a glyph button is named by its label. */
export type ButtonDef =
  | (Omit<TitleBarButton, 'glyph'> & { readonly glyph?: undefined })
  | (Omit<TitleBarButton, 'glyph' | 'label'> & { readonly glyph: GlyphName; readonly label: string })

export interface PageDef {
  readonly path: string
  readonly title?: string
  /** The bar shows the window's default title ("Tovana"), not an empty one. */
  readonly defaultTitle?: true
  /** Title-bar form; the system bar unless given. */
  readonly bar?: TitleBarStyle['form']
  readonly barBackground?: string
  /** Title and status-bar text white. */
  readonly white?: boolean
  readonly titleHidden?: boolean
  readonly buttons?: readonly ButtonDef[]
  readonly tab?: boolean
  readonly noBounce?: boolean
  readonly native?: boolean
  readonly background?: string
  readonly component?: string
}

export const WELCOME = { path: 'pages/index/welcome', bar: 'none' } as const satisfies PageDef
export const LANDING = {
  path: 'pages/login/index',
  bar: 'none',
  white: true,
  noBounce: true,
} as const satisfies PageDef
export const HOME_TAB = { path: 'pages/index/index', bar: 'none', tab: true } as const satisfies PageDef

/** The runtime's entry for a page; the entry page and the tabs leave the app on back. */
export function toRoute(def: PageDef, entry: boolean): RouteEntry {
  const titleBar: TitleBarStyle = { form: def.bar ?? 'system', titleColor: def.white ? 'white' : 'black' }
  if (def.barBackground) titleBar.background = def.barBackground
  if (def.titleHidden) titleBar.titleHidden = true
  const tab = def.tab ?? false
  const route: RouteEntry = {
    path: def.path,
    title: def.title ?? '',
    titleBar,
    buttons: def.buttons ? def.buttons.map((b) => ({ ...b })) : [],
    quit: entry || tab,
    tab,
    noBounce: def.noBounce ?? false,
    native: def.native ?? false,
  }
  if (def.defaultTitle) route.defaultTitle = true
  if (def.background) route.background = def.background
  if (def.component) route.component = def.component
  return route
}

/** The first screens' routes, as the full table has them. */
export const firstScreenRoutes: RouteEntry[] = [WELCOME, LANDING, HOME_TAB].map((def) =>
  toRoute(def, def === WELCOME),
)
