// Types of the app runtime: route entries, the page stack and what pages use of it.

/** How the title bar of a page is drawn. */
export interface TitleBarStyle {
  /** system: the ordinary bar; none: the page draws its own top; transparent: over the content,
   *  no background; floating: over the content with a background colour. */
  form: 'system' | 'none' | 'transparent' | 'floating'
  /** CSS background of the bar (colour, gradient or picture). */
  background?: string
  /** Title (and status-bar text) colour. */
  titleColor: 'black' | 'white'
  /** The title text is drawn fully transparent (not visible). */
  titleHidden?: boolean
}

/** One button at the right of the title bar; a tap reports its position (0 for the first). */
export interface TitleBarButton {
  /** Caption text (may be empty: a button without text). */
  text?: string
  /** Name of a glyph of the app's icon font (see src/assets/icons). */
  glyph?: string
  /** The button's name for assistive technology, for a button without text. */
  label?: string
  /** Width in px. */
  width?: number
  /** Text colour. */
  color?: string
  /** Text size in px (15 unless given). */
  fontSize?: number
}

export interface RouteEntry {
  /** pages/area/page, unique, without a leading slash. */
  path: string
  /** Title of the system title bar; empty where the page sets it or shows none. */
  title: string
  /** The bar starts with the window's default title instead (a route that names none). */
  defaultTitle?: boolean
  titleBar: TitleBarStyle
  buttons: TitleBarButton[]
  /** The system back action leaves the app. */
  quit: boolean
  /** One of the five tabs. */
  tab: boolean
  /** The page does not bounce when dragged past its ends. */
  noBounce: boolean
  /** Drawn by native components on the phone (here: black page background, no title bar). */
  native: boolean
  /** Page background colour, where it is not the window default. */
  background?: string
  /** A shared component that serves this route instead of src/pages/<area>/<page>.vue,
   *  given as a path below src/, such as "components/profile/ProfileStep.vue". */
  component?: string
}

export interface TabBarItem {
  text: string
  pagePath: string
  /** Names of the pictures in src/assets/tabbar. */
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  fontSize: number
  iconWidth: number
  height: number
  spacing: number
  items: TabBarItem[]
}

export interface WindowDefaults {
  title: string
  titleColor: 'black' | 'white'
  titleBackground: string
  background: string
}

/** The whole configuration the runtime reads once at start. */
export interface AppConfig {
  routes: RouteEntry[]
  /** The other routes, loaded when a path not in `routes` is first asked for. */
  moreRoutes?: () => Promise<readonly RouteEntry[]>
  entry: string
  tabBar: TabBarConfig
  window: WindowDefaults
}

export type Query = Record<string, string>

export type NavKind = 'push' | 'replace' | 'restart' | 'switchTab' | 'back'

/** One navigation asked of the runtime, kept for diagnosis and browser tests. */
export interface NavRecord {
  kind: NavKind
  /** Absolute route path with query, or the delta for back. */
  url: string
  ok: boolean
  error?: string
  /** Asked by a page that closed before it ran: nothing was done. */
  dropped?: true
}

export type LifecycleName =
  'load' | 'show' | 'hide' | 'ready' | 'unload' | 'reachBottom' | 'navigationBarButtonTap' | 'backPress'

export interface NavigationBarButtonTapEvent {
  index: number
  text?: string
}

/** Navigation, as pages and components use it; relative urls resolve against the issuing page. */
export interface Navigator {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
}
