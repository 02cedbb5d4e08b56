// The live camera view over getUserMedia: a video element in the host the page gives. The first
// frame reports 1007, a camera that cannot be opened -1301; a still is a blob: address.
import './camera.css'
import { CAMERA_FIRST_FRAME, CAMERA_OPEN_FAILED } from '../camera-codes'
import type { DevLog, LiveCamera, LiveCameraSettings, LiveCameraView } from '../types'

export function createBrowserCamera(log: DevLog): LiveCamera {
  return {
    open(host: HTMLElement, settings: LiveCameraSettings, onState: (code: number) => void): LiveCameraView {
      const video = document.createElement('video')
      video.className = 'tv-camera-video'
      video.muted = true
      video.playsInline = true
      host.appendChild(video)
      let facing = settings.devicePosition
      let stream: MediaStream | null = null
      let starting = false
      let closed = false
      const stills: string[] = []

      // Stopping the tracks is what releases the camera. Clearing stream as well lets a later
      // start() pass its guard.
      const stopTracks = () => {
        stream?.getTracks().forEach((track) => track.stop())
        stream = null
        video.srcObject = null
      }
      const start = async () => {
        // At most one stream is open at a time: a call is ignored while another is still opening,
        // while a stream is live, or after close().
        if (closed || starting || stream) return
        starting = true
        try {
          // Throwing here sends a disabled camera or a browser without getUserMedia down the same
          // path as a refused request, so the page gets CAMERA_OPEN_FAILED in each case.
          if (!settings.enableCamera || !navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
          const opened = await navigator.mediaDevices.getUserMedia({
            video: {
              facingMode: facing === 'back' ? 'environment' : 'user',
              width: { ideal: 1920 },
              height: { ideal: 1080 },
            },
            audio: settings.enableMic,
          })
          // The view may have been closed while getUserMedia was pending. Its tracks are not in
          // stream yet, so close() could not stop them and the camera would stay on.
          if (closed) {
            opened.getTracks().forEach((track) => track.stop())
            return
          }
          stream = opened
          // Attached before the stream is assigned so that the first frame cannot be missed.
          video.addEventListener('loadeddata', () => onState(CAMERA_FIRST_FRAME), { once: true })
          video.srcObject = opened
          // A rejected play() is swallowed, so it is not reported as a camera that failed to open.
          await video.play().catch(() => undefined)
        } catch (error) {
          log.info('camera: the camera did not open', (error as Error)?.name ?? '')
          onState(CAMERA_OPEN_FAILED)
        } finally {
          starting = false
        }
      }

      return {
        startPreview: () => void start(),
        stopPreview: stopTracks,
        snapshot() {
          return new Promise<string>((resolve, reject) => {
            const fail = () => reject({ errMsg: 'takeSnapshot:fail' })
            // The video size is 0 until its metadata has loaded, and a canvas of that size would
            // give no picture.
            if (!stream || !video.videoWidth || !video.videoHeight) return fail()
            const canvas = document.createElement('canvas')
            canvas.width = video.videoWidth
            canvas.height = video.videoHeight
            const context = canvas.getContext('2d')
            if (!context) return fail()
            context.drawImage(video, 0, 0)
            canvas.toBlob(
              (blob) => {
                if (!blob) return fail()
                const path = URL.createObjectURL(blob)
                stills.push(path)
                resolve(path)
              },
              'image/jpeg',
              0.92,
            )
          })
        },
        switchCamera() {
          // The side flips even without a live stream, and the next start() then uses it. With a
          // live one, the tracks must be stopped first, because start() returns early while stream
          // is set.
          facing = facing === 'back' ? 'front' : 'back'
          if (stream) {
            stopTracks()
            void start()
          }
        },
        close() {
          // Set first, so that an opening still in progress finds it and discards its stream.
          closed = true
          stopTracks()
          video.remove()
        },
      }
    },
  }
}
