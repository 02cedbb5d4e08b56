// Three dependent wheels over a region tree: provinces, their cities, the cities' districts.

/** A region as the wheels read it; one without `next` entries ends its branch. */
export interface RegionLevel {
  name: string
  next: RegionLevel[]
}

export type RegionSelection = [number, number, number]

/** The three levels at the selection; a missing level is undefined. */
function levelsAt(tree: RegionLevel[], [p, c, d]: RegionSelection) {
  const province = tree[p]
  const city = province?.next[c]
  const district = city?.next[d]
  return { province, city, district }
}

/** The names each wheel lists: every province, the chosen province's cities, the chosen
 *  city's districts. */
export function regionColumns(tree: RegionLevel[], selection: RegionSelection): string[][] {
  const { province, city } = levelsAt(tree, selection)
  const names = (list: RegionLevel[] | undefined) => (list ?? []).map((n) => n.name)
  return [names(tree), names(province?.next), names(city?.next)]
}

/** A move reported as the three wheel positions: a new province starts its first city and
 *  district, a new city its first district, a new district changes only itself. */
export function moveRegion(selection: RegionSelection, reported: readonly number[]): RegionSelection {
  const [p, c, d] = [0, 1, 2].map((i) => (reported[i] !== undefined && reported[i] >= 0 ? reported[i] : 0))
  if (p !== selection[0]) return [p, 0, 0]
  if (c !== selection[1]) return [p, c, 0]
  return [p, c, d]
}

/** The three chosen names joined by "-", or undefined while a level has nothing to choose. */
export function regionText(tree: RegionLevel[], selection: RegionSelection): string | undefined {
  const { province, city, district } = levelsAt(tree, selection)
  return province && city && district ? `${province.name}-${city.name}-${district.name}` : undefined
}
