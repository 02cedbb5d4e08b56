/*
 * Checks the version comparison and the progress text on tables of values, then whole runs of
 * runUpdateCheck against fakes. setup builds the dependencies around one fake download and returns
 * the arrays that record alerts, box titles and removed listeners. A run that reaches the download
 * stays pending until the test ends that download. Such tests therefore start the run without
 * awaiting it, flush, drive the download with emit and finish, and only then await the run. Runs
 * that stop earlier are awaited directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppPackages, PackageDownload } from '@/platform/types'
import { isNewerVersion, progressTitle } from './update-act'
import { runUpdateCheck, type UpdateCheckDeps, type UpdateReply } from './update-check'

describe('isNewerVersion', () => {
  it.each([
    ['1.2.9', '1.2.8', true],
    ['1.3', '1.2.8', true],
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '1.2.8', true],
    ['1.2.8', '1.2.8', false],
    ['1.2.8.0', '1.2.8', false],
    ['1.2.7', '1.2.8', false],
    ['1.2', '1.2.8', false],
    ['', '1.2.8', false],
    ['1.2.9-beta', '1.2.8', false],
    [129, '1.2.8', false],
    [undefined, '1.2.8', false],
  ])('%j over %s → %s', (offered, installed, newer) => {
    expect(isNewerVersion(offered, installed)).toBe(newer)
  })
})

// The offset is subtracted before dividing by the full size: (700 - 500) / 1000 is 20%. Fractions
// are cut, so 505 of 1000 shows 50%, and the result stays within 0 and 100. With a zero or missing
// size there is nothing to divide by, and the title carries no number.
describe('progressTitle', () => {
  it.each([
    [0, 0, 1000, '正在更新0%'],
    [505, 0, 1000, '正在更新50%'],
    [1000, 0, 1000, '正在更新100%'],
    [700, 500, 1000, '正在更新20%'],
    [100, 500, 1000, '正在更新0%'],
    [2000, 0, 1000, '正在更新100%'],
    [500, 0, 0, '正在更新'],
    [500, 0, undefined, '正在更新'],
    [500, 0, '1000', '正在更新50%'],
  ])('received %i, offset %i, size %j → %s', (received, offset, size, title) => {
    expect(progressTitle(received, offset, size)).toBe(title)
  })
})

/** A download the test drives: states, then the end. */
function fakeDownload() {
  // Does nothing until onState replaces it, so an emit before the registration is harmless.
  let listener: (state: number, bytes: number) => void = () => undefined
  // The promise executor below runs synchronously and sets this, which is why the definite
  // assignment mark holds.
  let finish!: (r: { status: number; filePath: string }) => void
  const d = {
    receivedBytes: 0,
    done: new Promise<{ status: number; filePath: string }>((resolve) => (finish = resolve)),
    // Holds one listener; a later registration replaces the earlier one.
    onState: (l: (state: number, bytes: number) => void) => void (listener = l),
    start: vi.fn(),
    pause: vi.fn(),
    resume: vi.fn(),
    abort: vi.fn(),
    emit: (state: number, bytes = 0) => listener(state, bytes),
    // The call inside reaches the outer variable with the promise's resolve, not this property, so
    // it does not recurse. A failed download also resolves, with another status; the promise never
    // rejects.
    finish: (status: number) => finish({ status, filePath: '_doc/update/p.wgt' }),
  }
  // Checks the shape but keeps the inferred type, so tests can still reach emit, finish and the
  // mocks.
  return d satisfies PackageDownload
}

/**
 * An undefined reply stands for a request that failed. The device is not iOS and the installation
 * succeeds unless the options say otherwise.
 */
function setup(reply: UpdateReply | undefined, options: { isIos?: boolean; installError?: unknown } = {}) {
  const download = fakeDownload()
  const pauses: Array<() => void> = []
  const resumes: Array<() => void> = []
  const removed: string[] = []
  const packages = {
    // The offers in this spec are newer or older relative to this installed version.
    version: async () => '1.2.8',
    download: vi.fn(() => download),
    // Stores the listener for the test to call and returns its remover. The remover only notes its
    // name in `removed`; the listener stays in the array.
    onPause: (l: () => void) => (pauses.push(l), () => void removed.push('pause')),
    onResume: (l: () => void) => (resumes.push(l), () => void removed.push('resume')),
    openUrl: vi.fn(),
  } satisfies AppPackages
  const alerts: string[] = []
  const titles: string[] = []
  const box = { shown: false, title: '' }
  // The box alone would keep just the last title. The proxy notes each title in the order written
  // and passes every write on, so `box` still shows the current state. The code under test must
  // get the proxy, not `box`, or `titles` stays empty.
  const watched = new Proxy(box, {
    set(target, key, value) {
      if (key === 'title') titles.push(value)
      return Reflect.set(target, key, value)
    },
  })
  const installer = {
    install: vi.fn(async () => {
      // Throws the value as given, so a test can use a plain object with a code and a message
      // instead of an Error.
      if (options.installError) throw options.installError
    }),
    restart: vi.fn(),
  }
  const deps: UpdateCheckDeps = {
    ask: vi.fn(async () => reply),
    packages,
    installer,
    isIos: options.isIos ?? false,
    alert: vi.fn(async (content: string) => void alerts.push(content)),
    box: watched,
    log: { info: vi.fn(), error: vi.fn() },
    timeout: 60000,
  }
  return { deps, download, packages, installer, alerts, titles, box, pauses, resumes, removed }
}

/**
 * `top` is spread last, so it overrides the undefined notice fields.
 */
const offer = (data: Record<string, unknown>, top: Partial<UpdateReply> = {}): UpdateReply => ({
  data,
  info: undefined,
  needurl: undefined,
  ...top,
})
/**
 * Newer than the installed 1.2.8 by its last part. With a size of 1000, ten bytes make one
 * percent.
 */
const PACKAGE = { updataok: 1, appv: '1.2.9', downloadurl: 'https://dl.example.com/p.wgt', size: 1000 }

/**
 * The run awaits the version, the reply and the import of update-act before it asks for a
 * download. A zero timeout lets those queued promise steps go first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('runUpdateCheck', () => {
  it('downloads a newer package with progress, installs it, tells the member and restarts', async () => {
    const t = setup(offer(PACKAGE))
    const running = runUpdateCheck(t.deps)
    await flush()
    expect(t.deps.ask).toHaveBeenCalledWith('1.2.8')
    expect(t.packages.download).toHaveBeenCalledWith('https://dl.example.com/p.wgt', {
      retry: 1,
      timeout: 60000,
    })
    // Has to be checked before finish, since the box is hidden again by the end of the run.
    expect(t.box.shown).toBe(true)
    t.download.emit(2)
    // 420 of 1000 bytes gives the 42% title expected below.
    t.download.emit(3, 420)
    t.download.emit(4, 1000)
    t.download.finish(200)
    await running
    expect(t.titles).toEqual([
      '下载更新文件...',
      '正在获取更新',
      '正在更新42%',
      '下载完成',
      '正在安装文件...',
    ])
    expect(t.installer.install).toHaveBeenCalledWith('_doc/update/p.wgt')
    expect(t.alerts).toEqual(['app更新完成！'])
    expect(t.installer.restart).toHaveBeenCalledOnce()
    expect(t.box.shown).toBe(false)
  })

  // The updataok rows stop in runUpdateCheck itself; the version and address rows pass that gate
  // and are turned down by update-act. A row that did start a download would hang here, because
  // nothing finishes it.
  it.each([
    ['the same version', { ...PACKAGE, appv: '1.2.8' }],
    ['an older version', { ...PACKAGE, appv: '1.2.7' }],
    ['updataok 0', { ...PACKAGE, updataok: 0 }],
    ['updataok "0"', { ...PACKAGE, updataok: '0' }],
    ['updataok missing', { appv: '1.2.9', downloadurl: PACKAGE.downloadurl }],
    ['a plain-http download address', { ...PACKAGE, downloadurl: 'http://dl.example.com/p.wgt' }],
  ])('%s: nothing is downloaded', async (_label, data) => {
    const t = setup(offer(data))
    await runUpdateCheck(t.deps)
    expect(t.packages.download).not.toHaveBeenCalled()
    expect(t.alerts).toEqual([])
  })

  it('updataok as the text "1" counts', async () => {
    const t = setup(offer({ ...PACKAGE, updataok: '1' }))
    const running = runUpdateCheck(t.deps)
    await flush()
    expect(t.packages.download).toHaveBeenCalledOnce()
    t.download.finish(200)
    await running
  })

  // The second row has an https address, yet it is not opened: a reply without data ends the run
  // before the notice is looked at.
  it.each([
    ['no reply', undefined],
    ['a reply without data', { data: undefined, info: 'x', needurl: 'https://x.example.com' }],
  ])('%s ends the check silently', async (_label, reply) => {
    const t = setup(reply)
    await runUpdateCheck(t.deps)
    expect(t.alerts).toEqual([])
    expect(t.packages.openUrl).not.toHaveBeenCalled()
  })

  // needapk wins over the package: this offer is also newer and has updataok 1, but no download
  // starts.
  it('a full package needed: the notice, then its https address in the browser; no download', async () => {
    const t = setup(
      offer({ ...PACKAGE, needapk: 1 }, { info: '请下载新版', needurl: 'https://www.example.com/app' }),
    )
    await runUpdateCheck(t.deps)
    expect(t.deps.alert).toHaveBeenCalledWith('请下载新版', '提示')
    expect(t.packages.openUrl).toHaveBeenCalledWith('https://www.example.com/app')
    expect(t.packages.download).not.toHaveBeenCalled()
  })

  it('a notice address that is not https is not opened', async () => {
    // needapk alone passes the gate in runUpdateCheck; updataok is not needed for a notice.
    const t = setup(offer({ needapk: 1 }, { info: '请下载新版', needurl: 'http://www.example.com/app' }))
    await runUpdateCheck(t.deps)
    expect(t.packages.openUrl).not.toHaveBeenCalled()
  })

  it('a failed download: a short message without the download record, and the download dropped', async () => {
    const t = setup(offer(PACKAGE))
    const running = runUpdateCheck(t.deps)
    await flush()
    t.download.finish(404)
    await running
    // Exact equality keeps the alert down to the text and the status, with no file path or other
    // field of the result.
    expect(t.alerts).toEqual(['下载安装包失败！404'])
    expect(t.download.abort).toHaveBeenCalledOnce()
    expect(t.installer.install).not.toHaveBeenCalled()
    expect(t.box.shown).toBe(false)
  })

  it('a refused package: the installer code and message', async () => {
    const t = setup(offer(PACKAGE), { installError: { code: -1205, errMsg: '签名无效' } })
    const running = runUpdateCheck(t.deps)
    await flush()
    t.download.finish(200)
    await running
    expect(t.alerts).toEqual(['安装文件失败[-1205]：签名无效'])
    expect(t.installer.restart).not.toHaveBeenCalled()
    expect(t.box.shown).toBe(false)
  })

  it('on iOS the download follows the app to the background and back, and the listeners go at the end', async () => {
    const t = setup(offer(PACKAGE), { isIos: true })
    const running = runUpdateCheck(t.deps)
    await flush()
    // These 300 bytes become the offset at the pause, so the later 500 read as (500 - 300) / 1000,
    // which is 20% and not 50%.
    t.download.emit(3, 300)
    t.pauses.forEach((l) => l())
    expect(t.download.pause).toHaveBeenCalledOnce()
    t.resumes.forEach((l) => l())
    expect(t.download.resume).toHaveBeenCalledOnce()
    // From the pause on, the percentage counts from the bytes shown then.
    t.download.emit(3, 500)
    expect(t.titles.at(-1)).toBe('正在更新20%')
    t.download.finish(200)
    await running
    // Sorted because the order in which the two listeners are removed does not matter.
    expect(t.removed.sort()).toEqual(['pause', 'resume'])
  })

  it('not on iOS no pause or resume listener is added', async () => {
    const t = setup(offer(PACKAGE))
    const running = runUpdateCheck(t.deps)
    await flush()
    expect(t.pauses).toEqual([])
    t.download.finish(200)
    await running
  })
})
