// Settings come from the build's environment configuration (.env, .env.local), never from code.

export interface Settings {
  /** The service root address, absolute, ending in "/"; requests go to root + "app/" + endpoint. */
  serviceRoot: string
  /** Messaging application id; 0 selects the in-memory messaging client of the demo. */
  imAppId: number
  /** Messaging signing key. */
  imSecretKey: string
  /** Monitoring project id. */
  monitorPid: string
  /** Monitoring source tag, sent as ext2 with every monitoring event. */
  monitorSource: string
  /** Expose the runtime's navigation record on window (demo and browser tests). */
  exposeRuntime: boolean
  /** Show the splash screen until the first page is ready; off in the browser tests' build. */
  splash: boolean
}

export type SettingsEnv = Partial<Record<keyof ImportMetaEnv, string | undefined>>

/** A setting that is missing or malformed; `setting` names it. */
export class SettingsError extends Error {
  override name = 'SettingsError'
  constructor(
    readonly setting: keyof ImportMetaEnv,
    message: string,
  ) {
    super(message)
  }
}

function isLoopback(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '')
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
}

/** An HTTPS address, or plain HTTP on a loopback address (the local demo). */
export function isSecureOrLoopback(address: string): boolean {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname))
  } catch {
    return false
  }
}

/** The service root must be HTTPS; plain HTTP is allowed only on loopback addresses. */
export function checkServiceRoot(root: string, base: string): string {
  let url: URL
  try {
    url = new URL(root, base)
  } catch {
    throw new SettingsError('VITE_SERVICE_ROOT', `服务地址无效：${root}`)
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new SettingsError('VITE_SERVICE_ROOT', `服务地址必须使用 HTTPS（本机回环地址除外）：${url.origin}`)
  }
  url.search = ''
  url.hash = ''
  const text = url.href
  return text.endsWith('/') ? text : `${text}/`
}

/** The on/off settings: left out, or "0" or "1". */
export const FLAG_SETTINGS = ['VITE_EXPOSE_RUNTIME', 'VITE_SPLASH', 'VITE_TEST_FIXTURES'] as const

export function checkFlags(env: SettingsEnv): void {
  for (const key of FLAG_SETTINGS) {
    const value = env[key]?.trim()
    if (value && value !== '0' && value !== '1') throw new SettingsError(key, `${key} 只能是 0 或 1`)
  }
}

export function loadSettings(env: SettingsEnv, base: string): Settings {
  checkFlags(env)
  const required = (key: keyof ImportMetaEnv): string => {
    const value = env[key]?.trim()
    if (!value) throw new SettingsError(key, `缺少设置 ${key}`)
    return value
  }
  const serviceRoot = checkServiceRoot(required('VITE_SERVICE_ROOT'), base)
  const imAppId = Number(required('VITE_IM_APP_ID'))
  if (!Number.isInteger(imAppId) || imAppId < 0)
    throw new SettingsError('VITE_IM_APP_ID', 'VITE_IM_APP_ID 必须是非负整数')
  return {
    serviceRoot,
    imAppId,
    imSecretKey: required('VITE_IM_SECRET_KEY'),
    monitorPid: required('VITE_MONITOR_PID'),
    monitorSource: required('VITE_MONITOR_SOURCE'),
    exposeRuntime: env.VITE_EXPOSE_RUNTIME === '1',
    splash: env.VITE_SPLASH !== '0',
  }
}
