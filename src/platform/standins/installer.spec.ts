/*
 * Runs the download and the install decision end to end without a network: a fake fetch feeds a
 * real package store, and the path that the download reports goes to an installer built over the
 * same store. Restarting is checked apart, through an injected reload function.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_PACKAGE_SIGNATURE, StandInInstaller, StandInPackages } from './installer'

const log = { info: vi.fn(), error: vi.fn() }

/** A fetch answering the body in chunks of 4 bytes. */
function fetcher(status: number, body: string) {
  return vi.fn(async () => {
    const bytes = new TextEncoder().encode(body)
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // Small chunks make the read loop run several times. The signature line plus "payload" is
        // 34 bytes, so it arrives as eight chunks of 4 and one of 2, each giving a state 3 event.
        for (let i = 0; i < bytes.length; i += 4) controller.enqueue(bytes.slice(i, i + 4))
        controller.close()
      },
    })
    return new Response(status === 200 ? stream : null, { status })
  })
}

async function downloaded(status: number, body: string) {
  const packages = new StandInPackages(log, fetcher(status, body))
  const download = packages.download('https://dl.example.com/update/tovana-1.2.9.wgt', {
    retry: 1,
    timeout: 5000,
  })
  const states: number[] = []
  // Listening before start() makes sure that no state event is missed.
  download.onState((state) => states.push(state))
  download.start()
  return { packages, result: await download.done, states }
}

describe('stand-in downloads and installer', () => {
  it('downloads with state events into the update folder', async () => {
    const { result, states } = await downloaded(200, DEMO_PACKAGE_SIGNATURE + 'payload')
    expect(result).toEqual({ status: 200, filePath: '_doc/update/tovana-1.2.9.wgt' })
    expect(states[0]).toBe(2)
    expect(states).toContain(3)
    expect(states.at(-1)).toBe(4)
  })

  it('a missing package ends with its status', async () => {
    const { result } = await downloaded(404, '')
    expect(result.status).toBe(404)
  })

  it.each([
    ['signed', DEMO_PACKAGE_SIGNATURE + 'payload', true],
    ['signed', 'payload without a signature', false],
    ['succeed', 'payload without a signature', true],
    ['fail', DEMO_PACKAGE_SIGNATURE + 'payload', false],
  ] as const)('set to %s, a package "%s" installs: %s', async (outcome, body, installs) => {
    const { packages, result } = await downloaded(200, body)
    // The installer must get the store that made the download, since it looks the file up there by
    // path. The empty function keeps the page from being reloaded.
    const installer = new StandInInstaller(log, () => undefined, packages)
    installer.outcome = outcome
    const install = installer.install(result.filePath)
    if (installs) await expect(install).resolves.toBeUndefined()
    else await expect(install).rejects.toEqual({ code: -1205, errMsg: '安装包签名校验失败' })
  })

  it('restart reloads', () => {
    const reload = vi.fn()
    new StandInInstaller(log, reload).restart()
    expect(reload).toHaveBeenCalledOnce()
  })
})
