// Values a page hands to the page below it before going back (the chosen shipping address for
// the gift-order form): set on that page's record, read by it when it shows again.
import type { SentAddress } from '@/api'
import { pageBelow, useFrame } from './frame'
import { usePageRecord, type PageRecord } from '@/runtime'

/** Every hand-over, by name, with the value it carries. */
export interface HandOvers {
  /** The address chosen in the address list's select mode. */
  addr: SentAddress
}

export type HandOverName = keyof HandOvers

const held = new WeakMap<PageRecord, Map<HandOverName, unknown>>()

export interface HandOver {
  /** Sets `name` on the page directly below; false when there is none. */
  toBelow<K extends HandOverName>(name: K, value: HandOvers[K]): boolean
  /** The value handed to this page under `name`, once: it is cleared as it is read. */
  take<K extends HandOverName>(name: K): HandOvers[K] | undefined
}

export function useHandOver(): HandOver {
  const { runtime } = useFrame()
  const record = usePageRecord()
  return {
    toBelow(name, value) {
      const below = pageBelow(runtime, record)
      if (!below) return false
      const values = held.get(below) ?? new Map<HandOverName, unknown>()
      values.set(name, value)
      held.set(below, values)
      return true
    },
    take<K extends HandOverName>(name: K) {
      const values = record ? held.get(record) : undefined
      const value = values?.get(name) as HandOvers[K] | undefined
      values?.delete(name)
      return value
    },
  }
}
