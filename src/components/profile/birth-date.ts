// The birth-date wheels: years from 1960 to this year, the twelve months, and the real days of
// the chosen month.

export const FIRST_YEAR = 1960

export interface BirthDate {
  year: number
  month: number
  day: number
}

/** Days of a month (1 to 12), leap years included. */
export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

export function dateColumns(thisYear: number, date: BirthDate): string[][] {
  const count = (n: number, unit: string, from = 1) =>
    Array.from({ length: n }, (_, i) => `${from + i}${unit}`)
  return [
    count(thisYear - FIRST_YEAR + 1, '年', FIRST_YEAR),
    count(12, '月'),
    count(daysInMonth(date.year, date.month), '日'),
  ]
}

export function datePositions(date: BirthDate): number[] {
  return [date.year - FIRST_YEAR, date.month - 1, date.day - 1]
}

/** The date under the three wheels; the day is kept within the chosen month. */
export function dateAt(thisYear: number, positions: readonly number[]): BirthDate {
  const clamp = (n: number | undefined, max: number) => Math.min(Math.max(n ?? 0, 0), max)
  const year = FIRST_YEAR + clamp(positions[0], thisYear - FIRST_YEAR)
  const month = 1 + clamp(positions[1], 11)
  const day = 1 + clamp(positions[2], daysInMonth(year, month) - 1)
  return { year, month, day }
}

/** 7 March 1990 → "1990-3-7". */
export function dateText({ year, month, day }: BirthDate): string {
  return `${year}-${month}-${day}`
}
