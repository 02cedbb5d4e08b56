import { inject, type InjectionKey } from 'vue'

/** Pictures the runtime draws with: title-bar glyphs and tab icons by name. */
export interface RuntimeAssets {
  /** Title-bar glyphs: path data on a 24-unit square. They may come in later (a reactive
   *  record), then `loadGlyphs` asks for them. */
  glyphs: Readonly<Record<string, string>>
  loadGlyphs?: () => void
  tabIcons: Record<string, string>
}

export const ASSETS_KEY: InjectionKey<RuntimeAssets> = Symbol('assets')

export function useRuntimeAssets(): RuntimeAssets {
  return inject(ASSETS_KEY, { glyphs: {}, tabIcons: {} })
}
