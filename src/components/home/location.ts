// The location refresh: asks for the location permission, then reads the position in GCJ-02
// and hands it to the caller. After a refusal the position is not read, unless the caller
// asks for a reading all the same (`whenRefused`).
import { useFrame } from '@/app/frame'
import type { Geolocation, Position } from '@/platform/types'

export interface LocationHandlers {
  success(position: Position): void
  fail?(): void
  /** After a read, whichever way it went. */
  complete?(): void
}

export interface LocationOptions {
  geocode?: boolean
  /** Read the position after a refusal too; called before that reading. */
  whenRefused?: () => void
}

export async function refreshLocation(
  geolocation: Geolocation,
  handlers: LocationHandlers,
  options: LocationOptions = {},
): Promise<void> {
  const granted = await geolocation.requestPermission().catch(() => false)
  if (!granted) {
    if (!options.whenRefused) return
    options.whenRefused()
  }
  try {
    const position = await geolocation.getLocation(options.geocode ? { geocode: true } : undefined)
    handlers.success(position)
  } catch {
    handlers.fail?.()
  } finally {
    handlers.complete?.()
  }
}

/** The location refresh with the platform's geolocation; `geocode` adds the address. */
export function useLocationRefresh(): (
  handlers: LocationHandlers,
  options?: LocationOptions,
) => Promise<void> {
  const { geolocation } = useFrame().platform
  return (handlers, options) => refreshLocation(geolocation, handlers, options)
}
