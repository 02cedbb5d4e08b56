// The camera pages' live view: its settings and sizes, the start of the preview and, on
// Android, a timer that starts the preview again every 2500 ms while it is not running. The
// timer and the camera end when the page unloads.
import { onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { useFrame } from '@/app/frame'
import { CAMERA_FIRST_FRAME, CAMERA_OPEN_FAILED } from '@/platform/camera-codes'
import type { LiveCameraSettings, LiveCameraView, SystemInfo } from '@/platform/types'
import { onReady, onUnload } from '@/runtime'

export const CAMERA_SETTINGS: Readonly<LiveCameraSettings> = Object.freeze({
  aspect: '2:3',
  resolution: 'FHD',
  devicePosition: 'back',
  beauty: 1,
  whiteness: 0,
  minBitrate: 1000,
  audioQuality: '16KHz',
  autoFocus: true,
  muted: true,
  enableCamera: true,
  enableMic: false,
  enableZoom: false,
})

export const RESTART_MS = 2500

export interface WindowSize {
  width: number
  height: number
  android: boolean
}

const sizeOf = (info: Partial<SystemInfo> | undefined): WindowSize | undefined => {
  const width = Number(info?.windowWidth)
  const height = Number(info?.windowHeight)
  if (!(width > 0) || !(height > 0)) return undefined
  return { width, height, android: String(info?.platform ?? '').toLowerCase() === 'android' }
}

/** The window from storage `system`, else the device information. */
export function useWindowSize(): { size: Ref<WindowSize>; known: Promise<WindowSize> } {
  const { storage, platform } = useFrame()
  const stored = sizeOf(storage.get('system'))
  const size = ref<WindowSize>(stored ?? { width: 375, height: 667, android: false })
  const known = stored
    ? Promise.resolve(stored)
    : platform.device.getSystemInfo().then(
        (info) => (size.value = sizeOf(info) ?? size.value),
        () => size.value,
      )
  return { size, known }
}

export interface LiveCameraHandle {
  running: Readonly<Ref<boolean>>
  /** A still's temporary path, or undefined when none was taken. */
  snapshot(): Promise<string | undefined>
  stop(): void
  flip(): void
}

/** The live view inside `host`, started on ready (after `delayMs`). */
export function useLiveCamera(
  host: Ref<HTMLElement | undefined>,
  options: { delayMs?: number; known: Promise<WindowSize> },
): LiveCameraHandle {
  const { camera } = useFrame().platform
  const running = ref(false)
  const view = shallowRef<LiveCameraView | null>(null)
  let ended = false
  let startTimer: ReturnType<typeof setTimeout> | undefined
  let restartTimer: ReturnType<typeof setInterval> | undefined

  const begin = async () => {
    const size = await options.known
    if (ended || !host.value) return
    const opened = camera.open(host.value, { ...CAMERA_SETTINGS }, (code) => {
      if (code === CAMERA_FIRST_FRAME) running.value = true
      else if (code === CAMERA_OPEN_FAILED) running.value = false
    })
    view.value = opened
    opened.startPreview()
    if (size.android)
      restartTimer = setInterval(() => {
        if (!running.value) opened.startPreview()
      }, RESTART_MS)
  }

  const end = () => {
    if (ended) return
    ended = true
    clearTimeout(startTimer)
    clearInterval(restartTimer)
    view.value?.stopPreview()
    view.value?.close()
    view.value = null
  }

  onReady(() => {
    if (options.delayMs) startTimer = setTimeout(() => void begin(), options.delayMs)
    else void begin()
  })
  onUnload(end)
  onScopeDispose(end)

  return {
    running,
    snapshot: () => view.value?.snapshot().catch(() => undefined) ?? Promise.resolve(undefined),
    stop() {
      view.value?.stopPreview()
      running.value = false
    },
    flip: () => view.value?.switchCamera(),
  }
}
