// Mounts the whole app (real route table, real pages) on the fake platform, for page tests.
import { flushPromises } from '@vue/test-utils'
import { appConfig } from '@/app/config'
import { createTovanaApp, type TovanaApp } from '@/app/create-app'
import { resolvePage } from '@/app/pages'
import type { Settings } from '@/app/settings'
import { createMemoryChat, type MemoryChat } from '@/im/memory'
import { TIM } from '@/im/namespace'
import type { HttpReply, JsonPostOptions } from '@/platform/types'
import { createFakePlatform, type FakePlatform } from './fake-platform'

export const TEST_SETTINGS: Settings = {
  serviceRoot: 'https://api.test/',
  imAppId: 0,
  imSecretKey: 'test-signing-key',
  monitorPid: 'test00000000000000',
  monitorSource: 'tovana-test',
  exposeRuntime: false,
}

export type ServiceHandler = (endpoint: string, body: Record<string, unknown>) => unknown

/** A reply envelope as the service would send it. */
export const ok = (data: unknown = {}, msg = '') => ({ code: 0, msg, data })

export interface MountedApp extends TovanaApp {
  platform: FakePlatform
  chat(): MemoryChat
  /** The endpoints called, in order, with the bodies sent. */
  calls: Array<{ endpoint: string; body: Record<string, unknown>; token: string }>
  element: HTMLElement
  /** The element of the page on top of the stack. */
  top(): HTMLElement
  unmount(): void
}

/**
 * Starts the app as main.ts does, with service replies from `service` (endpoint → envelope;
 * undefined answers {code: 0}). Storage can be seeded; the entry page opens as on a phone.
 */
export async function mountApp(
  options: { service?: ServiceHandler; storage?: Record<string, unknown>; open?: boolean } = {},
): Promise<MountedApp> {
  const platform = createFakePlatform()
  for (const [key, value] of Object.entries(options.storage ?? {})) platform.storage.set(key, value)
  const calls: MountedApp['calls'] = []
  platform.http.onPost = async (opts: JsonPostOptions): Promise<HttpReply> => {
    const endpoint = opts.url.replace(TEST_SETTINGS.serviceRoot + 'app/', '')
    const body = opts.body as Record<string, unknown>
    calls.push({ endpoint, body: { ...body }, token: opts.headers?.token ?? '' })
    const reply = options.service?.(endpoint, body)
    return { statusCode: 200, text: JSON.stringify(reply === undefined ? ok() : reply) }
  }
  let chat!: MemoryChat
  const tovana = createTovanaApp({
    platform,
    settings: TEST_SETTINGS,
    config: appConfig,
    resolvePage,
    createChat: ({ SDKAppID }) => {
      chat = createMemoryChat({ SDKAppID })
      return { chat, TIM }
    },
  })
  const element = document.createElement('div')
  document.body.appendChild(element)
  if (options.open !== false) await tovana.mount(element)
  else tovana.app.mount(element)
  await flushPromises()
  return {
    ...tovana,
    platform,
    chat: () => chat,
    calls,
    element,
    top() {
      const path = tovana.runtime.top()?.path
      return element.querySelector(`[data-route="${path}"]`) as HTMLElement
    },
    unmount() {
      tovana.app.unmount()
      element.remove()
    },
  }
}
