// Run-time checks for reply values the app stores or acts on. Each returns the clean value or
// undefined; nothing here throws.
import { isSecureOrLoopback } from '@/base/settings'
import type { Loose } from '@/base/loose'

/** A non-empty text. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined
}

/** Text to show: a text, or a finite number as its text; anything else is absent. */
export function shownText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A record id: a positive whole number, or the text of one; kept as the service sent it. */
export function recordId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined
  if (typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value)) return value
  return undefined
}

/** An amount of money or coins: a finite number ≥ 0, or the decimal text of one. */
export function amount(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())
        ? Number(value)
        : NaN
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** An address the app may load or open: https, or http on a loopback address (the demo). */
export function safeUrl(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' && isSecureOrLoopback(value) ? value : undefined
}

/** The rows of a list: an array, or none. */
export function rows<T>(value: T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** The rows of a list that are plain objects (records); anything else is left out. */
export function records<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return rows<unknown>(value).filter(
    (row): row is T => !!row && typeof row === 'object' && !Array.isArray(row),
  )
}

/** A plain object, or an empty one. */
export function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** A value of the endpoint map's loose type `T` as a record to read its fields from: an object
 *  stays as it is (its fields still read with the guards), anything else reads as an empty
 *  record. Readers typed this way fail the typecheck when the map renames a field. */
export function looseRecord<T extends object>(value: Loose<T> | undefined): NonNullable<Loose<T>> {
  return record(value) as NonNullable<Loose<T>>
}

/** The rows of a list of the endpoint map's loose rows that are plain objects, typed as those
 *  rows: their fields read with the guards, and a renamed field fails the typecheck. */
export function looseRows<R>(value: readonly R[] | null | undefined): Array<Extract<NonNullable<R>, object>> {
  return records(value)
}

/** A yes/no value of the service: 1, "1" and true are yes; anything else (0, "0", "", false,
 *  missing, other values) is no. */
export function flag(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}
