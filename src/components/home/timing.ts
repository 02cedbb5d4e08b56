// When the home tab plays its guide and opens the intro page.

/** The guide plays at a load 5 hours or more after the last one. */
export const GUIDE_GAP_MS = 18_000_000
/** The intro page opens at most once in 24 hours. */
export const INTRO_GAP_MS = 86_400_000

const lastTime = (stored: number | undefined) => (typeof stored === 'number' && stored > 0 ? stored : 0)

/** Whether the guide flags go on at a load, by the stored time of the last load (`ys`). */
export function guideDue(ys: number | undefined, now: number): boolean {
  return lastTime(ys) < now - GUIDE_GAP_MS
}

/** Whether the load opens the intro page, by the time it last did (`showsp`). */
export function introDue(showsp: number | undefined, now: number): boolean {
  const last = lastTime(showsp)
  return last === 0 || last < now - INTRO_GAP_MS
}
