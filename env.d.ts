/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SERVICE_ROOT: string
  readonly VITE_IM_APP_ID: string
  readonly VITE_IM_SECRET_KEY: string
  readonly VITE_MONITOR_PID: string
  readonly VITE_MONITOR_SOURCE: string
  readonly VITE_EXPOSE_RUNTIME?: string
  readonly VITE_SPLASH?: string
  readonly VITE_TEST_FIXTURES?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

// Imported for its side effects only (mouse input as touch events).
declare module '@vant/touch-emulator'
