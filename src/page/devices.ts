// The devices a chat reaches directly (pickers, the recorder, the call kit) and the monitoring
// service, for the components that need them.
import { useFrame } from '@/app/frame'
import type { CallKit, MediaPicker, Recorder } from '@/platform/types'

export interface PageDevices {
  media: MediaPicker
  recorder: Recorder
  /** null on a build without the native call kit. */
  callKit: CallKit | null
}

export function useDevices(): PageDevices {
  const { platform } = useFrame()
  return { media: platform.media, recorder: platform.recorder, callKit: platform.callKit }
}

export interface PageMonitor {
  /** Reports a usage event; `ext2` is the integration tag, `ext3` the messaging application id. */
  report(name: string, ext1: string): void
}

export function useMonitor(): PageMonitor {
  const { handles, monitorSource, globalData } = useFrame()
  return {
    report(name, ext1) {
      handles.monitor?.reportEvent({ name, ext1, ext2: monitorSource, ext3: String(globalData.SDKAppID) })
    },
  }
}
