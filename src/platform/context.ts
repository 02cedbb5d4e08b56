/*
 * Gives components the platform services through Vue's injection, and throws at once where none
 * was provided.
 */
import { inject, type InjectionKey } from 'vue'
import type { Platform } from './types'

export const PLATFORM_KEY: InjectionKey<Platform> = Symbol('platform')

/** The device services, for pages and components. */
export function usePlatform(): Platform {
  // inject needs an active component or app context, so call this during setup.
  const platform = inject(PLATFORM_KEY)
  if (!platform) throw new Error('usePlatform() needs the app platform')
  return platform
}
