import { registerLocalFile } from '../browser/files'
import type { DevLog, RecordedAudio, Recorder, RecorderStartOptions } from '../types'

/** A silent mono WAV of the given length (8 kHz, 8 bit), as the recorded file. */
function silence(ms: number): Blob {
  const rate = 8000
  const samples = Math.max(1, Math.round((rate * ms) / 1000))
  const header = new DataView(new ArrayBuffer(44))
  const text = (at: number, s: string) => [...s].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)))
  text(0, 'RIFF')
  header.setUint32(4, 36 + samples, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  header.setUint32(16, 16, true)
  header.setUint16(20, 1, true)
  header.setUint16(22, 1, true)
  header.setUint32(24, rate, true)
  header.setUint32(28, rate, true)
  header.setUint16(32, 1, true)
  header.setUint16(34, 8, true)
  text(36, 'data')
  header.setUint32(40, samples, true)
  return new Blob([header.buffer, new Uint8Array(samples).fill(128)], { type: 'audio/wav' })
}

/**
 * Where no microphone can be reached: a recording is silence as long as the hold lasted.
 * Tests script it: `reportDuration` false leaves the duration and size out of what it gives,
 * as some phones do.
 */
export class StandInRecorder implements Recorder {
  reportDuration = true
  private listeners: Array<(audio: RecordedAudio) => void> = []
  private startedAt: number | null = null
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly log: DevLog,
    private readonly now: () => number = () => Date.now(),
  ) {}

  start(options: RecorderStartOptions): void {
    if (this.startedAt !== null) return
    this.log.info('StandInRecorder: stand-in, no microphone here; recording silence')
    this.startedAt = this.now()
    this.timer = setTimeout(() => this.stop(), options.duration)
  }

  stop(): void {
    if (this.startedAt === null) return
    clearTimeout(this.timer)
    const duration = Math.max(0, this.now() - this.startedAt)
    this.startedAt = null
    const file = new File([silence(duration)], 'voice.wav', { type: 'audio/wav' })
    const audio: RecordedAudio = { tempFilePath: registerLocalFile(file) }
    if (this.reportDuration) Object.assign(audio, { duration, fileSize: file.size })
    for (const listener of this.listeners) listener(audio)
  }

  onStop(listener: (audio: RecordedAudio) => void): void {
    this.listeners.push(listener)
  }
}
