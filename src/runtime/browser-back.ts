import type { Runtime } from './runtime'

/**
 * The browser's back button acts as the system back action: one spare history entry is kept
 * above the app's own, and each pop of it runs the runtime's back action and restores it.
 */
export function bindBrowserBack(runtime: Runtime, win: Window = window): () => void {
  win.history.replaceState({ tovana: 'base' }, '')
  win.history.pushState({ tovana: 'top' }, '')
  const onPop = () => {
    win.history.pushState({ tovana: 'top' }, '')
    void runtime.systemBack()
  }
  win.addEventListener('popstate', onPop)
  return () => win.removeEventListener('popstate', onPop)
}
