import { describe, expect, it, vi } from 'vitest'
import { loadedOnUse, loadOnce } from './later'

describe('loadOnce', () => {
  it('shares one load between calls, keeps a success and forgets a failure', async () => {
    let fail = true
    const load = vi.fn(async () => {
      if (fail) throw new Error('offline')
      return 'code'
    })
    const loader = loadOnce(load)
    expect(loader.begun).toBe(false)
    const [a, b] = [loader(), loader()]
    expect(loader.begun).toBe(true)
    await expect(a).rejects.toThrow('offline')
    await expect(b).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    expect(loader.begun).toBe(false)

    fail = false
    await expect(loader()).resolves.toBe('code')
    fail = true
    await expect(loader()).resolves.toBe('code')
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('a service loaded on use answers again after its code failed to load once', async () => {
    let fail = true
    const service = loadedOnUse(async () => {
      if (fail) throw new Error('offline')
      return { setText: async (text: string) => `copied ${text}` }
    }, ['setText'])
    await expect(service.setText('a')).rejects.toThrow('offline')
    fail = false
    await expect(service.setText('b')).resolves.toBe('copied b')
  })
})
