// The region data set the picker ships with, read from the maintained @vant/area-data tables.
// It is a chunk of its own, fetched the first time a picker opens and shared by every picker.
import { loadOnce } from '@/platform/later'
import type { RegionLevel } from './cascade'

export interface City {
  name: string
  /** The city's districts. */
  area: string[]
}

export interface Province {
  name: string
  city: City[]
}

/** The provinces, fetched at the first opening; a failed fetch is tried again at the next. */
export const loadRegions: () => Promise<Province[]> = loadOnce(() =>
  import('@vant/area-data').then(({ useCascaderAreaData }) =>
    useCascaderAreaData().map((province) => ({
      name: province.text,
      city: (province.children ?? []).map((city) => ({
        name: city.text,
        area: (city.children ?? []).map((district) => district.text),
      })),
    })),
  ),
)

export function regionLevels(provinces: Province[]): RegionLevel[] {
  return provinces.map((p) => ({
    name: p.name,
    next: p.city.map((c) => ({ name: c.name, next: c.area.map((name) => ({ name, next: [] })) })),
  }))
}
