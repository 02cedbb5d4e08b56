import type { PageRecord } from './records'
import type { LifecycleName } from './types'

/** How every warning about a lifecycle hook registered where it can never run begins. */
export const HOOK_WARNING = '[runtime] lifecycle hook'

// Hooks that run once per page: registered after they ran, they never run.
const ONCE: ReadonlySet<LifecycleName> = new Set(['load', 'ready'])

const publicName = (name: LifecycleName) => `on${name[0].toUpperCase()}${name.slice(1)}()`

/** Why a hook registered now would never run, or undefined when it will. */
export function misplacedHook(
  name: LifecycleName,
  inComponent: boolean,
  record: PageRecord | undefined,
): string | undefined {
  const hook = publicName(name)
  if (!inComponent) return `${hook} was called outside a component's setup; call it in setup()`
  if (!record) return `${hook} was called in a component that is not inside a page`
  // A component drawn with the page's first render still takes part in its load.
  if (ONCE.has(name) && record.fired.has(name) && !(name === 'load' && record.opening)) {
    return (
      `${hook} was called after page "${record.path}" ran its ${name} hook, which runs once; ` +
      `register it in setup() of the page or of a component drawn with the page`
    )
  }
  return undefined
}

/** Development builds say so in the console; unit tests fail on it (see the test set-up). */
export function warnMisplacedHook(text: string): void {
  if (import.meta.env.DEV) console.warn(`${HOOK_WARNING}: ${text}`)
}
