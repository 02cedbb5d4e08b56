// Times as the service writes them (China time), and the fixed times of the seeded demo data.
const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the service writes it (China time). */
export function stamp(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** Demo times before the first day of 2027, so lists read the same on every start. */
const SEED_BASE = Date.UTC(2026, 11, 31, 4, 0)
export const seedTime = (k: number) => stamp(SEED_BASE - k * 5_400_000)
