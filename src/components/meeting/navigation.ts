// The meeting's hand-offs: the route to the venue in Amap, and the venue's number to the dialler.
import { appSettings } from '@/app/config'
import { useFrame } from '@/app/frame'
import type { Position } from '@/platform/types'
import { useLocationRefresh } from '@/components/home/location'

export const AMAP_PACKAGE = 'com.autonavi.minimap'

export interface RoutePlan {
  /** The member: where they are and the address text of it. */
  slat: number | string
  slon: number | string
  sname: string
  /** The venue. */
  dlat: number | string
  dlon: number | string
  dname: string
}

/** Amap's route-planning address; every value is percent-encoded, the keys in Amap's order. */
export function amapRouteUri(plan: RoutePlan, sourceApplication: string = appSettings.name): string {
  const params: Array<[string, string | number]> = [
    ['sourceApplication', sourceApplication],
    ['sid', 'A'],
    ['slat', plan.slat],
    ['slon', plan.slon],
    ['sname', plan.sname],
    ['did', 'B'],
    ['dlat', plan.dlat],
    ['dlon', plan.dlon],
    ['dname', plan.dname],
    ['dev', 0],
    ['t', 0],
  ]
  return `amapuri://route/plan?${params.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`
}

/** A tel: address of the digits, "+", "-", "(", ")" and blanks of a number; none without a digit. */
export function telAddress(phone: unknown): string | undefined {
  const given = typeof phone === 'number' && Number.isFinite(phone) ? String(phone) : phone
  if (typeof given !== 'string') return undefined
  const kept = given.replace(/[^\d+\-() ]/g, '').trim()
  return /\d/.test(kept) ? `tel:${kept}` : undefined
}

/** A coordinate the service sent: a finite number or its text; anything else is none. */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** The reading's address as one text: province to place name, without separators. */
export function addressText(position: Position): string {
  const a = position.address
  return a ? [a.province, a.city, a.district, a.street, a.streetNum, a.poiName].join('') : ''
}

export type NavigationOutcome = 'started' | 'no-amap' | 'ios' | 'no-position'

/** "一键导航" and the dialler, for the meeting detail page. */
export function useMeetingHandOff() {
  const { platform, storage } = useFrame()
  const { navigation, ui } = platform
  const locate = useLocationRefresh()

  /** Reads the member's position (after a refusal too, noting when), then hands the route to
   *  Amap on Android. Resolves when the member has been told or the hand-off is done. */
  async function navigate(to: { lat: number; lng: number; name: string }): Promise<NavigationOutcome> {
    ui.showLoading('正在获取位置')
    let found: Position | undefined
    await locate(
      { success: (position) => (found = position) },
      { geocode: true, whenRefused: () => storage.set('loctime', platform.now()) },
    )
    ui.hideLoading()
    if (!found) return 'no-position'
    if (navigation.os() !== 'android') return 'ios'
    if (!navigation.isInstalled(AMAP_PACKAGE)) {
      await ui.modal({
        title: '导航提示',
        content: '您的手机未安装高德地图',
        showCancel: false,
        confirmText: '确定',
      })
      return 'no-amap'
    }
    const data = amapRouteUri({
      slat: found.latitude,
      slon: found.longitude,
      sname: addressText(found),
      dlat: to.lat,
      dlon: to.lng,
      dname: to.name,
    })
    navigation.startActivity({
      action: 'android.intent.action.VIEW',
      category: 'android.intent.category.DEFAULT',
      package: AMAP_PACKAGE,
      data,
    })
    return 'started'
  }

  /** Dials the number; nothing when no digit is left of it. */
  function dial(phone: unknown): void {
    const address = telAddress(phone)
    if (address) navigation.dial(address)
  }

  return { navigate, dial }
}
