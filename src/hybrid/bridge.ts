// The web-view bridge of the app's local web pages: the host frame marks it ready with a
// message of its own, and the page's messages go to the host only (same origin).

/** What a host posts into its frame once it takes the frame's messages. */
export const BRIDGE_READY = 'tovana:webview-ready'

export interface WebViewBridge {
  readonly ready: boolean
  /** Runs `listener` once the bridge is ready (at once when it is). */
  onReady(listener: () => void): void
  postMessage(data: object): void
}

export function createWebViewBridge(win: Window = window): WebViewBridge {
  let ready = false
  const listeners: (() => void)[] = []
  const onMessage = (event: MessageEvent) => {
    if (ready || event.source !== win.parent || event.origin !== win.location.origin) return
    if ((event.data as { type?: unknown } | null)?.type !== BRIDGE_READY) return
    ready = true
    win.removeEventListener('message', onMessage)
    for (const listener of listeners.splice(0)) listener()
  }
  win.addEventListener('message', onMessage)
  return {
    get ready() {
      return ready
    },
    onReady(listener) {
      if (ready) listener()
      else listeners.push(listener)
    },
    postMessage(data) {
      if (win.parent !== win) win.parent.postMessage(data, win.location.origin)
    },
  }
}
