/*
 * Simulates update delivery inside a page: a package is fetched into a Map of Blobs under a
 * made-up local path, and the installer later looks that path up to decide whether to accept it. A
 * download does nothing until it is started, tells its listeners of progress, and ends by
 * resolving its promise, which never rejects: a failed transfer resolves with status 0. Download
 * and installation must go through the same package store, or the installer finds no file.
 */
import { version as packageVersion } from '../../../package.json'
import type { AppPackages, DevLog, Installer, PackageDownload } from '../types'

/** What the stand-in installer does with a package: install only packages that carry the demo
 *  signature (the default), install anything, or refuse everything. */
export type InstallOutcome = 'signed' | 'succeed' | 'fail'

/** The demo service signs its update packages by starting them with this line. */
export const DEMO_PACKAGE_SIGNATURE = 'TOVANA-DEMO-SIGNED-PACKAGE\n'

const UPDATE_FOLDER = '_doc/update/'

type Fetch = (url: string, init: { signal: AbortSignal }) => Promise<Response>

/** Downloads into memory, as the phone's downloader would into the app's documents. */
export class StandInPackages implements AppPackages {
  /** Downloaded files by local path. */
  readonly files = new Map<string, Blob>()

  constructor(
    private readonly log: DevLog,
    private readonly fetcher: Fetch = (url, init) => fetch(url, init),
    private readonly doc: Document = document,
  ) {}

  async version(): Promise<string> {
    return packageVersion
  }

  download(url: string, options: { retry: number; timeout: number }): PackageDownload {
    return new StandInDownload(url, options, this.files, this.fetcher, this.log)
  }

  onPause(listener: () => void): () => void {
    return this.onVisibility('hidden', listener)
  }

  onResume(listener: () => void): () => void {
    return this.onVisibility('visible', listener)
  }

  openUrl(url: string): void {
    window.open(url, '_blank', 'noopener')
  }

  /**
   * The browser fires one event for both hiding and showing, so the handler filters by the wanted
   * state. The returned function removes that same handler, and must be kept by the caller to stop
   * listening.
   */
  private onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
    const handler = () => {
      if (this.doc.visibilityState === state) listener()
    }
    this.doc.addEventListener('visibilitychange', handler)
    return () => this.doc.removeEventListener('visibilitychange', handler)
  }
}

/**
 * Takes the last path segment, without the query, and decodes it: "/update/a%20b.wgt?v=1" gives "a
 * b.wgt". A path ending in a slash, an unparsable address or a broken percent escape gives
 * "package".
 */
function fileName(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').pop()
    return last ? decodeURIComponent(last) : 'package'
  } catch {
    return 'package'
  }
}

class StandInDownload implements PackageDownload {
  receivedBytes = 0
  readonly done: Promise<{ status: number; filePath: string }>
  private listeners: Array<(state: number, receivedBytes: number) => void> = []
  private resolveDone!: (result: { status: number; filePath: string }) => void
  private readonly controller = new AbortController()
  private paused: Promise<void> | null = null
  private unpause: (() => void) | null = null
  private started = false
  private readonly filePath: string

  constructor(
    private readonly url: string,
    private readonly options: { retry: number; timeout: number },
    private readonly files: Map<string, Blob>,
    private readonly fetcher: Fetch,
    private readonly log: DevLog,
  ) {
    this.filePath = UPDATE_FOLDER + fileName(url)
    // The executor runs synchronously, so resolveDone is set before the constructor returns and
    // before run() can need it.
    this.done = new Promise((resolve) => (this.resolveDone = resolve))
  }

  onState(listener: (state: number, receivedBytes: number) => void): void {
    this.listeners.push(listener)
  }

  start(): void {
    // One object makes one download: a later start() does nothing, even after the end, because the
    // promise can settle only once.
    if (this.started) return
    this.started = true
    void this.run()
  }

  pause(): void {
    if (this.paused) return
    // Creates a gate that the read loop waits on before its next read. A chunk already being read
    // when pause() is called is still counted and reported.
    this.paused = new Promise((resolve) => (this.unpause = resolve))
  }

  resume(): void {
    // The waiting loop has to be released before the fields are cleared; otherwise nothing could
    // resolve the promise it holds.
    this.unpause?.()
    this.paused = null
    this.unpause = null
  }

  abort(): void {
    this.controller.abort()
    this.files.delete(this.filePath)
    // Resuming comes last, so that a paused loop wakes up to an already aborted signal instead of
    // leaving the download pending.
    this.resume()
  }

  private emit(state: number): void {
    for (const listener of this.listeners) listener(state, this.receivedBytes)
  }

  private async run(): Promise<void> {
    for (let attempt = 0; ; attempt++) {
      try {
        const status = await this.fetchOnce()
        this.resolveDone({ status, filePath: this.filePath })
        return
      } catch (error) {
        // Attempts count from 0, so a retry of 1 allows at most two requests. An aborted signal
        // ends the loop whatever attempts remain.
        if (this.controller.signal.aborted || attempt >= this.options.retry) {
          this.log.info('StandInPackages: download failed', (error as Error)?.name ?? '')
          this.resolveDone({ status: 0, filePath: this.filePath })
          return
        }
      }
    }
  }

  private async fetchOnce(): Promise<number> {
    // A retry starts the body again, so bytes from the failed attempt must not be added to the new
    // count.
    this.receivedBytes = 0
    const timer = setTimeout(() => this.controller.abort(), this.options.timeout)
    try {
      const response = await this.fetcher(this.url, { signal: this.controller.signal })
      this.emit(2)
      // Another status is a result and not an error: it is returned without a retry, nothing is
      // stored and state 4 is not sent.
      if (response.status !== 200 || !response.body) return response.status
      const reader = response.body.getReader()
      const chunks: BlobPart[] = []
      for (;;) {
        if (this.paused) await this.paused
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        this.receivedBytes += value.byteLength
        this.emit(3)
      }
      // The file is stored before state 4 is sent, so a listener that installs at once can find
      // it.
      this.files.set(this.filePath, new Blob(chunks))
      this.emit(4)
      return 200
    } finally {
      // A timer left over from a failed attempt would abort the controller that the next attempt
      // also uses.
      clearTimeout(timer)
    }
  }
}

/** Installing a package needs the phone's installer; in a browser it checks the demo signature
 *  (or does as set) and restarts by reloading. */
export class StandInInstaller implements Installer {
  readonly packages: StandInPackages
  outcome: InstallOutcome = 'signed'

  constructor(
    private readonly log: DevLog,
    private readonly reload: () => void = () => window.location.reload(),
    packages?: StandInPackages,
  ) {
    this.packages = packages ?? new StandInPackages(log)
  }

  async install(filePath: string): Promise<void> {
    const file = this.packages.files.get(filePath)
    // This comes before any check of the file, so even an unknown path is accepted in this
    // setting.
    if (this.outcome === 'succeed') {
      this.log.info('StandInInstaller: stand-in, set to accept every package')
      return
    }
    if (this.outcome === 'signed' && !file) {
      this.log.info('StandInInstaller: stand-in, no package installer here; refused')
      throw { errMsg: 'install:fail 当前环境不支持安装' }
    }
    // The signature is plain ASCII, so its string length, 27, is also its length in bytes. A
    // shorter file simply yields a shorter text and does not match.
    const signed =
      !!file && (await file.slice(0, DEMO_PACKAGE_SIGNATURE.length).text()) === DEMO_PACKAGE_SIGNATURE
    if (this.outcome === 'fail' || !signed) {
      this.log.info('StandInInstaller: stand-in, package refused')
      throw { code: -1205, errMsg: '安装包签名校验失败' }
    }
    this.log.info('StandInInstaller: stand-in, signed package accepted')
  }

  restart(): void {
    this.log.info('StandInInstaller: restart by reloading the page')
    this.reload()
  }
}
