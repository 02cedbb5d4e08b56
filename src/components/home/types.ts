import type { Loose, UserCard } from '@/api'

/** A member row of the home list as it may arrive: any field missing or of another type. */
export type HomeRow = NonNullable<Loose<UserCard>>
