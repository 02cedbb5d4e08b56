import type { Geolocation, Position } from '../types'
import { failure, reasonOf } from './failure'

const LOCATE_TIMEOUT_MS = 10000

// GeolocationPositionError codes.
const REASONS: Record<number, string> = { 1: 'auth deny', 2: 'position unavailable', 3: 'timeout' }

/** Browsers report WGS-84; maps and services in China work in GCJ-02. The converter is
 *  loaded on the first fix. */
export async function toGcj02(latitude: number, longitude: number): Promise<Position> {
  const { default: gcoord } = await import('gcoord')
  const [lng, lat] = gcoord.transform<[number, number]>([longitude, latitude], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

export function createBrowserGeolocation(): Geolocation {
  return {
    async requestPermission() {
      try {
        const status = await navigator.permissions?.query({ name: 'geolocation' })
        return status?.state !== 'denied'
      } catch {
        // No Permissions API for this name: the position request itself will ask.
        return true
      }
    },

    getLocation(options) {
      return new Promise<GeolocationCoordinates>((resolve, reject) => {
        if (!navigator.geolocation) {
          reject(failure('getLocation:fail not supported'))
          return
        }
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve(coords),
          (e) => reject(failure(`getLocation:fail ${REASONS[e.code] ?? reasonOf(e)}`, e.code)),
          { timeout: LOCATE_TIMEOUT_MS },
        )
      })
        .then((coords) => toGcj02(coords.latitude, coords.longitude))
        .then(async (position) => {
          if (!options?.geocode) return position
          // The stand-ins for the vendor's address lookup and map load when first used.
          const { standInAddress } = await import('../standins/geocoder')
          return { ...position, address: standInAddress(position) }
        })
    },

    chooseLocation: async () => (await import('../standins/location-picker')).chooseStandInLocation(),
  }
}
