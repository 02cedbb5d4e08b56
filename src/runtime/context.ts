import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { misplacedHook, warnMisplacedHook } from './hook-check'
import type { PageRecord, Runtime } from './records'
import type { LifecycleName, NavigationBarButtonTapEvent, Query } from './types'

export const RUNTIME_KEY: InjectionKey<Runtime> = Symbol('runtime')
export const PAGE_KEY: InjectionKey<PageRecord> = Symbol('page')

export function useRuntime(): Runtime {
  const runtime = inject(RUNTIME_KEY)
  if (!runtime) throw new Error('useRuntime() needs the app runtime')
  return runtime
}

/** The page this component belongs to (the page itself or a component inside it). */
export function usePageRecord(): PageRecord | undefined {
  return inject(PAGE_KEY, undefined)
}

function register<T>(name: LifecycleName, hook: (arg: T) => unknown) {
  const inComponent = !!getCurrentInstance()
  const record = inComponent ? usePageRecord() : undefined
  // Only development builds look for a hook that can never run (and say why).
  if (import.meta.env.DEV) {
    const problem = misplacedHook(name, inComponent, record)
    if (problem) return warnMisplacedHook(problem)
  }
  if (!record) return
  let set = record.hooks.get(name)
  if (!set) record.hooks.set(name, (set = new Set()))
  const fn = hook as (arg?: unknown) => unknown
  set.add(fn)
  onUnmounted(() => set.delete(fn))
}

/** Runs with the page's decoded query when the page opens. */
export const onLoad = (hook: (query: Query) => unknown) => register('load', hook)
export const onShow = (hook: () => unknown) => register('show', hook)
export const onHide = (hook: () => unknown) => register('hide', hook)
export const onReady = (hook: () => unknown) => register('ready', hook)
export const onUnload = (hook: () => unknown) => register('unload', hook)
export const onReachBottom = (hook: () => unknown) => register('reachBottom', hook)
export const onNavigationBarButtonTap = (hook: (event: NavigationBarButtonTapEvent) => unknown) =>
  register('navigationBarButtonTap', hook)
/** Return true to keep the page open on the system back action. */
export const onBackPress = (hook: (event: { from: string }) => boolean | void) => register('backPress', hook)
