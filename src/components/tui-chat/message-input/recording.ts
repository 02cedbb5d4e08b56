// Hold-to-talk: what a finger's position says while recording, the note's file, and the
// recording itself on the platform's recorder.
import { onBeforeUnmount, ref } from 'vue'
import type { RecordedAudio, RecorderStartOptions } from '@/platform/types'
import { useDevices, useUi } from '@/page'

export const RECORD_OPTIONS: RecorderStartOptions = {
  duration: 60000,
  sampleRate: 44100,
  numberOfChannels: 1,
  encodeBitRate: 192000,
  format: 'aac',
}

/** Bytes a counted second makes when the recorder reports no size (48 kbit/s). */
export const BYTES_PER_SECOND = (48 * 1024) / 8

export const HOLD_TEXT = '按住说话'
export const RELEASE_TEXT = '抬起停止'

/** The hold-to-talk button's text, the overlay's title and whether the note is sent, for a
 *  finger `upward` px above where recording began. */
export function moveFeedback(upward: number): { text: string; title: string; canSend: boolean } {
  if (upward > 100) return { text: RELEASE_TEXT, title: '松开手指，取消发送', canSend: false }
  if (upward > 20) return { text: RELEASE_TEXT, title: '上划可取消', canSend: true }
  return { text: RELEASE_TEXT, title: '正在录音', canSend: true }
}

export interface NoteFile {
  duration: number
  tempFilePath: string
  fileSize: number
}

const reported = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

/** The note's file; what the recorder did not report comes from the counted seconds. */
export function noteFile(audio: RecordedAudio, recordTime: number): NoteFile {
  return {
    duration: reported(audio.duration) ? audio.duration : recordTime * 1000,
    tempFilePath: audio.tempFilePath,
    fileSize: reported(audio.fileSize) ? audio.fileSize : recordTime * BYTES_PER_SECOND,
  }
}

/** How long a press must last to start recording. */
export const LONG_PRESS_MS = 350

/** The recording of a bar: `onNote` gets each note to send. */
export function useRecording(onNote: (file: NoteFile) => void) {
  const { recorder } = useDevices()
  const ui = useUi()
  const text = ref(HOLD_TEXT)
  const title = ref(' ')
  const isRecording = ref(false)
  const popupToggle = ref(false)
  const recordTime = ref(0)
  let canSend = true
  let startPoint = 0
  let counter: ReturnType<typeof setInterval> | undefined
  let press: ReturnType<typeof setTimeout> | undefined
  let alive = true

  function reset() {
    startPoint = 0
    popupToggle.value = false
    isRecording.value = false
    canSend = true
    title.value = ' '
    text.value = HOLD_TEXT
  }

  // Registered once for the life of the bar.
  recorder.onStop((audio) => {
    if (!alive) return
    clearInterval(counter)
    counter = undefined
    if (audio.errMsg) {
      ui.toast('无法录音，请检查麦克风权限')
      return reset()
    }
    const file = noteFile(audio, recordTime.value)
    if (canSend) {
      if (file.duration < 1000) ui.toast('录音时间太短')
      else onNote(file)
    }
    reset()
  })

  function begin(y: number) {
    recorder.start({ ...RECORD_OPTIONS })
    startPoint = y
    title.value = '正在录音'
    isRecording.value = true
    popupToggle.value = true
    recordTime.value = 0
    clearInterval(counter)
    counter = setInterval(() => recordTime.value++, 1000)
  }

  /** The finger comes down: a long press starts recording. */
  function down(y: number) {
    clearTimeout(press)
    press = setTimeout(() => begin(y), LONG_PRESS_MS)
  }

  function move(y: number) {
    if (!isRecording.value) return
    const feedback = moveFeedback(startPoint - y)
    text.value = feedback.text
    title.value = feedback.title
    canSend = feedback.canSend
  }

  function up() {
    clearTimeout(press)
    if (!isRecording.value && !popupToggle.value) return
    isRecording.value = false
    popupToggle.value = false
    ui.hideLoading()
    recorder.stop()
  }

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(press)
    clearInterval(counter)
    if (isRecording.value) recorder.stop()
  })

  return { text, title, popupToggle, down, move, up }
}
