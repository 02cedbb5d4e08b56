import type { RecordedAudio, Recorder, RecorderStartOptions } from '../types'
import { registerLocalFile } from './files'

// What the browser can record, best first, with the extension the upload names the file by.
const FORMATS: Array<[mime: string, ext: string]> = [
  ['audio/mp4', 'm4a'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/webm', 'webm'],
]

/** Whether this browser can record from the microphone. */
export function canRecord(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.mediaDevices?.getUserMedia === 'function' &&
    typeof MediaRecorder !== 'undefined'
  )
}

/**
 * The microphone through MediaRecorder. Browsers record AAC only in an MP4 container, where they
 * do at all; otherwise the note is Opus. A refused microphone ends the recording at once with
 * `errMsg`.
 */
export function createBrowserRecorder(): Recorder {
  const listeners: Array<(audio: RecordedAudio) => void> = []
  interface Run {
    recorder?: MediaRecorder
    stopAsked: boolean
    timer?: ReturnType<typeof setTimeout>
  }
  let active: Run | null = null
  const tell = (audio: RecordedAudio) => {
    for (const listener of listeners) listener(audio)
  }

  return {
    start(options: RecorderStartOptions) {
      if (active) return
      const run: Run = { stopAsked: false }
      active = run
      // Counted from the press, as the member sees it; the microphone opens a moment later.
      const began = performance.now()
      navigator.mediaDevices
        .getUserMedia({
          audio: { channelCount: options.numberOfChannels, sampleRate: options.sampleRate },
        })
        .then((stream) => {
          const [mime, ext] = FORMATS.find(([m]) => MediaRecorder.isTypeSupported(m)) ?? ['', 'webm']
          const recorder = new MediaRecorder(stream, {
            ...(mime ? { mimeType: mime } : {}),
            audioBitsPerSecond: options.encodeBitRate,
          })
          const chunks: Blob[] = []
          recorder.addEventListener('dataavailable', (event) => {
            if (event.data.size) chunks.push(event.data)
          })
          recorder.addEventListener('stop', () => {
            clearTimeout(run.timer)
            for (const track of stream.getTracks()) track.stop()
            if (active === run) active = null
            const type = recorder.mimeType || mime || 'audio/webm'
            const file = new File(chunks, `voice.${ext}`, { type })
            tell({
              tempFilePath: registerLocalFile(file),
              duration: Math.round(performance.now() - began),
              fileSize: file.size,
            })
          })
          run.recorder = recorder
          recorder.start()
          run.timer = setTimeout(() => recorder.state !== 'inactive' && recorder.stop(), options.duration)
          if (run.stopAsked) recorder.stop()
        })
        .catch((error: unknown) => {
          if (active === run) active = null
          tell({ tempFilePath: '', errMsg: `startRecord:fail ${String((error as Error)?.message ?? error)}` })
        })
    },
    stop() {
      if (!active) return
      active.stopAsked = true
      const recorder = active.recorder
      if (recorder && recorder.state !== 'inactive') recorder.stop()
    },
    onStop(listener) {
      listeners.push(listener)
    },
  }
}
