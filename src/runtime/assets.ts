import { inject, type InjectionKey } from 'vue'

/** Pictures the runtime draws with: icon-font glyphs by name and tab icons by name. */
export interface RuntimeAssets {
  glyphs: Record<string, string>
  tabIcons: Record<string, string>
}

export const ASSETS_KEY: InjectionKey<RuntimeAssets> = Symbol('assets')

export function useRuntimeAssets(): RuntimeAssets {
  return inject(ASSETS_KEY, { glyphs: {}, tabIcons: {} })
}
