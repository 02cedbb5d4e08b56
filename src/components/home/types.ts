import type { Loose, UserCard } from '@/api'

/** A member row of the home list as it may arrive: any field missing or of another type. */
export type HomeRow = NonNullable<Loose<UserCard>>

/** The rows of a reply that are records. */
export function homeRows(list: unknown): HomeRow[] {
  return Array.isArray(list)
    ? list.filter((row): row is HomeRow => !!row && typeof row === 'object' && !Array.isArray(row))
    : []
}
