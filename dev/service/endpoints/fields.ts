// Reading request fields the way a lenient service does: numbers count as their text.
/** The field as text: a text, or a finite number as its text; anything else is ''. */
export function text<B extends { readonly [key: string]: unknown }>(body: B, key: keyof B & string): string {
  const value: unknown = body[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The value when it is a plain object (no array), else undefined. */
export const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined

/** The field as an object: a plain object; anything else is {}. */
export function objectField<B extends { readonly [key: string]: unknown }>(
  body: B,
  key: keyof B & string,
): Readonly<Record<string, unknown>> {
  return objectOf(body[key]) ?? {}
}

/** The field as a list: an array; anything else is []. */
export function listField<B extends { readonly [key: string]: unknown }>(
  body: B,
  key: keyof B & string,
): readonly unknown[] {
  const value: unknown = body[key]
  return Array.isArray(value) ? value : []
}

export const PHONE_PATTERN = /^1\d{10}$/

/** 13800000001 → 138****0001, for log lines. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '***'
}
