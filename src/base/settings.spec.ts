import { describe, expect, it } from 'vitest'
import { checkServiceRoot, isSecureOrLoopback, loadSettings, SettingsError } from './settings'

const env = {
  VITE_SERVICE_ROOT: 'https://api.example.cn',
  VITE_IM_APP_ID: '1400000001',
  VITE_IM_SECRET_KEY: 'key',
  VITE_MONITOR_PID: 'abc123abc123abc123',
  VITE_MONITOR_SOURCE: 'tovana',
}

describe('service root', () => {
  it.each([
    ['https://api.example.cn', 'https://app.example.cn/', 'https://api.example.cn/'],
    ['https://api.example.cn/v2/', 'https://app.example.cn/', 'https://api.example.cn/v2/'],
    ['/', 'http://127.0.0.1:8080/index.html', 'http://127.0.0.1:8080/'],
    ['http://localhost:8080', 'https://x/', 'http://localhost:8080/'],
    ['http://[::1]:9000/', 'https://x/', 'http://[::1]:9000/'],
    ['http://127.4.5.6/', 'https://x/', 'http://127.4.5.6/'],
  ])('%s from %s is used as %s', (root, base, out) => {
    expect(checkServiceRoot(root, base)).toBe(out)
  })

  it.each([
    ['http://api.example.cn', 'https://x/'],
    ['http://192.168.1.10:8080', 'https://x/'],
    ['http://localhost.example.cn', 'https://x/'],
    ['/', 'http://app.example.cn/'],
    ['ftp://api.example.cn', 'https://x/'],
  ])('refuses %s (page at %s)', (root, base) => {
    expect(() => checkServiceRoot(root, base)).toThrow(SettingsError)
  })

  it('the upload address follows the same rule', () => {
    expect(isSecureOrLoopback('https://cos.example.cn/up')).toBe(true)
    expect(isSecureOrLoopback('http://127.0.0.1:8080/upload')).toBe(true)
    expect(isSecureOrLoopback('http://cos.example.cn/up')).toBe(false)
    expect(isSecureOrLoopback('not a url')).toBe(false)
  })
})

describe('loadSettings', () => {
  it('reads every setting', () => {
    expect(loadSettings({ ...env, VITE_EXPOSE_RUNTIME: '1' }, 'https://app.example.cn/')).toEqual({
      serviceRoot: 'https://api.example.cn/',
      imAppId: 1400000001,
      imSecretKey: 'key',
      monitorPid: 'abc123abc123abc123',
      monitorSource: 'tovana',
      exposeRuntime: true,
      splash: true,
    })
  })

  it.each([
    ['a missing signing key', { VITE_IM_SECRET_KEY: '' }],
    ['a messaging id that is no whole number', { VITE_IM_APP_ID: '14a' }],
    ['an http service root', { VITE_SERVICE_ROOT: 'http://api.example.cn' }],
  ])('refuses to start with %s', (_name, change) => {
    expect(() => loadSettings({ ...env, ...change }, 'https://app.example.cn/')).toThrow(SettingsError)
  })
})
