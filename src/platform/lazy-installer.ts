// The installer and its package downloads with their code loaded on first use: the home tab asks
// for the running version at start, and only an offered update needs more.
import type { AppPackages, Installer, PackageDownload } from './types'

export function lazyInstaller(
  load: () => Promise<Installer & { packages: AppPackages }>,
  version: () => Promise<string>,
): Installer {
  const packages = () => load().then((installer) => installer.packages)
  /** A listener added once the code is there; its removal holds before and after. */
  const listen = (add: (p: AppPackages) => () => void) => {
    let off: (() => void) | undefined
    let removed = false
    void packages().then((p) => {
      if (!removed) off = add(p)
    })
    return () => {
      removed = true
      off?.()
    }
  }
  return {
    install: (filePath) => load().then((installer) => installer.install(filePath)),
    restart: () => void load().then((installer) => installer.restart()),
    packages: {
      version,
      openUrl: (url) => void packages().then((p) => p.openUrl(url)),
      onPause: (listener) => listen((p) => p.onPause(listener)),
      onResume: (listener) => listen((p) => p.onResume(listener)),
      download(url, options) {
        let real: PackageDownload | undefined
        const got = packages().then((p) => (real = p.download(url, options)))
        // In the order asked: a listener added before start() hears from the start.
        const later = (act: (d: PackageDownload) => void) => void got.then(act)
        return {
          done: got.then((d) => d.done),
          get receivedBytes() {
            return real?.receivedBytes ?? 0
          },
          onState: (listener) => later((d) => d.onState(listener)),
          start: () => later((d) => d.start()),
          pause: () => later((d) => d.pause()),
          resume: () => later((d) => d.resume()),
          abort: () => later((d) => d.abort()),
        }
      },
    },
  }
}
