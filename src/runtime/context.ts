import {
  getCurrentInstance,
  inject,
  onBeforeMount,
  onUnmounted,
  type ComponentInternalInstance,
  type InjectionKey,
} from 'vue'
import { misplacedHook, warnMisplacedHook } from './hook-check'
import type { Hook, PageRecord, Runtime } from './records'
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

// A page loads and shows as its own setup ends, before the components it draws are set up.
// Those components (drawn with the page's first render) still take part: their load hooks,
// then their show hooks, run before each is first drawn.
const joining = new WeakMap<ComponentInternalInstance, { load: Hook[]; show: Hook[] }>()

function register<T>(name: LifecycleName, hook: (arg: T) => unknown) {
  const instance = getCurrentInstance()
  const record = instance ? usePageRecord() : undefined
  // Only development builds look for a hook that can never run (and say why).
  if (import.meta.env.DEV) {
    const problem = misplacedHook(name, !!instance, record)
    if (problem) return warnMisplacedHook(problem)
  }
  if (!instance || !record) return
  let set = record.hooks.get(name)
  if (!set) record.hooks.set(name, (set = new Set()))
  const fn = hook as Hook
  set.add(fn)
  onUnmounted(() => set.delete(fn))
  // While the page opens, only its load and show can have run.
  if (record.opening && record.fired.has(name)) {
    let late = joining.get(instance)
    if (!late) {
      const runtime = useRuntime()
      const hooks = (late = { load: [], show: [] })
      joining.set(instance, hooks)
      onBeforeMount(() => {
        runtime.runHooks(record, 'load', hooks.load, { ...record.query })
        runtime.runHooks(record, 'show', hooks.show)
      })
    }
    late[name as 'load' | 'show'].push(fn)
  }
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
