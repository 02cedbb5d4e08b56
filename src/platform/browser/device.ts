import type { Device, SystemInfo } from '../types'

/** Widest the app column gets on a large screen. */
export const APP_COLUMN_MAX_WIDTH = 480

export interface UserAgentInfo {
  model: string
  platform: 'ios' | 'android' | 'web'
}

// Segments of the Android part of a user agent that are not the model.
const NOT_A_MODEL = /^(?:u|wv|harmonyos|[a-z]{2}(?:[-_][a-z]{2,4})?)$/i

export function parseUserAgent(ua: string): UserAgentInfo {
  if (/iPhone/.test(ua)) return { model: 'iPhone', platform: 'ios' }
  if (/iPad/.test(ua)) return { model: 'iPad', platform: 'ios' }
  const android = /Android[\s/]?[\d.]*\s*;([^)]*)\)/.exec(ua)
  if (android) {
    const model = android[1]
      .split(';')
      .map((part) => part.trim().replace(/\s*Build\/.*$/, ''))
      .find((part) => part !== '' && !NOT_A_MODEL.test(part))
    return { model: model ?? 'Android', platform: 'android' }
  }
  if (/Android/.test(ua)) return { model: 'Android', platform: 'android' }
  return { model: 'PC', platform: 'web' }
}

export function createBrowserDevice(): Device {
  return {
    async getSystemInfo(): Promise<SystemInfo> {
      const { model, platform } = parseUserAgent(navigator.userAgent)
      return {
        model,
        platform,
        // The safe-area inset cannot be read synchronously; an iPhone gets the classic bar height.
        statusBarHeight: platform === 'ios' ? 20 : 0,
        windowWidth: Math.min(window.innerWidth, APP_COLUMN_MAX_WIDTH),
        windowHeight: window.innerHeight,
      }
    },
  }
}
