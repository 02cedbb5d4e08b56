import { expect, it, vi } from 'vitest'
import { createFakeLog } from '../../tests/kit/fake-platform'
import { lazyInstaller } from './lazy-installer'
import { StandInInstaller, StandInPackages } from './standins/installer'

function setup() {
  const body = 'TOVANA-DEMO-SIGNED-PACKAGE\nbytes'
  const fetcher = vi.fn(async () => new Response(body, { status: 200 }))
  const real = new StandInInstaller(createFakeLog(), vi.fn(), new StandInPackages(createFakeLog(), fetcher))
  const load = vi.fn(async () => real)
  return { installer: lazyInstaller(load, async () => '1.2.8'), load, fetcher }
}

it('tells the version without loading the code', async () => {
  const { installer, load } = setup()
  await expect(installer.packages!.version()).resolves.toBe('1.2.8')
  expect(load).not.toHaveBeenCalled()
})

it('a download asked for before the code is there runs as asked: listener, start, bytes, install', async () => {
  const { installer, load } = setup()
  const states: number[] = []
  const download = installer.packages!.download('https://x.test/p.wgt', { retry: 1, timeout: 1000 })
  download.onState((state) => states.push(state))
  download.start()
  // `start()` is still waiting for the load, so no real download exists yet and the getter falls
  // back to 0.
  expect(download.receivedBytes).toBe(0)
  const { status, filePath } = await download.done
  expect(status).toBe(200)
  expect(states).toContain(4)
  expect(download.receivedBytes).toBeGreaterThan(0)
  await expect(installer.install(filePath)).resolves.toBeUndefined()
  expect(load).toHaveBeenCalled()
})

it('a pause listener removed before the code is there is never told', async () => {
  const { installer } = setup()
  const listener = vi.fn()
  const off = installer.packages!.onPause(listener)
  // Removed before the load settles, the listener is never handed to the real packages at all.
  off()
  // Lets the load finish first; otherwise the event would fire before a listener could have been
  // added, and the test would prove nothing.
  await new Promise((r) => setTimeout(r, 0))
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
  document.dispatchEvent(new Event('visibilitychange'))
  expect(listener).not.toHaveBeenCalled()
})
