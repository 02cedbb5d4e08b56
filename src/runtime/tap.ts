// Every element a member taps is a control. An element that is not a button or link of its
// own takes `v-tap`: a role (a button, or the one the argument names: `v-tap:link`) and a place
// in the Tab order. `v-tap="false"` takes both away again, for an element tappable only in
// one mode. Enter and Space reach every such control through the app's one key handler
// (`tap-keys.ts`), which serves Vant's own role controls (cells, tabs, checkboxes) too.
import type { App, Directive } from 'vue'

export type TapRole = 'button' | 'link' | 'checkbox' | 'radio' | 'switch' | 'tab'

type TapBinding = { arg?: TapRole; value?: boolean }

function apply(el: HTMLElement, { arg, value }: TapBinding) {
  if (value === false) {
    el.removeAttribute('role')
    el.removeAttribute('tabindex')
  } else {
    el.setAttribute('role', arg ?? 'button')
    el.setAttribute('tabindex', '0')
  }
}

export const vTap: Directive<HTMLElement, boolean | undefined, string, TapRole> = {
  mounted: apply,
  updated: apply,
}

/** The shade under a Vant sheet closes it on a tap and is a button of Vant's making, without a
 *  name: every sheet passes this as its `overlay-props`. */
export const shade: Readonly<Record<string, string>> = Object.freeze({ 'aria-label': '关闭' })

/** `v-tap` and `$shade` for every template of one app. */
export function installTap(app: App): void {
  app.directive('tap', vTap)
  app.config.globalProperties.$shade = shade
}

declare module 'vue' {
  interface GlobalDirectives {
    vTap: typeof vTap
  }
  interface ComponentCustomProperties {
    $shade: typeof shade
  }
}
