import { getCurrentInstance, inject, type App, type ComponentInternalInstance, type InjectionKey } from 'vue'

/** The services every page and component reaches; the app frame adds its members by declaration merging. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageServices {}

export const SERVICES_KEY: InjectionKey<PageServices> = Symbol('services')

/**
 * Installs the page services: reachable as `$name` in templates and through useServices();
 * later changes to the object (such as the upload address arriving) are seen by both.
 */
export function installPageServices(app: App, services: PageServices): void {
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  for (const key of Object.keys(services)) {
    Object.defineProperty(props, key, {
      configurable: true,
      enumerable: true,
      get: () => (services as unknown as Record<string, unknown>)[key],
    })
  }
  app.provide(SERVICES_KEY, services)
}

export function useServices(): PageServices {
  const services = inject(SERVICES_KEY)
  if (!services) throw new Error('useServices() needs the installed page services')
  return services
}

export type SetData = (fields: Record<string, unknown>, done?: () => void) => void

/** Assigns each field to the component's state: script-setup bindings, data, or the instance. */
export function assignFields(instance: ComponentInternalInstance, fields: Record<string, unknown>): void {
  const internal = instance as unknown as {
    setupState: Record<string, unknown>
    data: Record<string, unknown>
  }
  const { setupState, data } = internal
  for (const [key, value] of Object.entries(fields)) {
    if (Object.prototype.hasOwnProperty.call(setupState, key)) setupState[key] = value
    else if (Object.prototype.hasOwnProperty.call(data, key)) data[key] = value
    else (instance.proxy as unknown as Record<string, unknown>)[key] = value
  }
}

/** The global mixin that gives every page and component `setData(fields, done)`. */
export const setDataMixin = {
  methods: {
    setData(this: { $: ComponentInternalInstance }, fields: Record<string, unknown>, done?: () => void) {
      assignFields(this.$, fields)
      done?.()
    },
  },
}

/** setData for <script setup>: bound to the calling component. */
export function useSetData(): SetData {
  const instance = getCurrentInstance()
  if (!instance) throw new Error('useSetData() must be called in setup')
  return (fields, done) => {
    assignFields(instance, fields)
    done?.()
  }
}

/** Gives every page and component `setData(fields, done)`, as the global mixin does, also in a
 *  build without the options API: on the instance's global properties. */
export function installSetData(app: App): void {
  app.config.globalProperties.setData = setDataMixin.methods.setData
}
