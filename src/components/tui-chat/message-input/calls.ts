// Voice and video calls from the chat: the call-time check, the call kit, and the call-time
// heartbeat that reports a call to the service every 5000 ms while time is left.
import { computed, ref, shallowRef } from 'vue'
import { looseRows, recordId, shownText, useSettledPost, type CallTimePackage, type Loose } from '@/api'
import type { CallMediaType } from '@/platform/types'
import type { TopUpOption } from '@/components/gift/gifts'
import { useDevices, useLog, useOpenPayment, useUi } from '@/page'

export const HEARTBEAT_MS = 5000

export interface CallTimeOption {
  id: number | string
  /** "10分" for 600 seconds. */
  label: string
  money: string
}

/** A finite number, or the text of one; undefined for anything else. */
function finite(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined
}

/** A package's call time in minutes: `day` seconds ÷ 60, a fraction kept, then "分". */
export function callTimeLabel(day: unknown): string {
  const seconds = finite(day)
  return seconds === undefined ? '' : `${seconds / 60}分`
}

export function callTimeOptions(list: Loose<CallTimePackage[]> | undefined): CallTimeOption[] {
  return looseRows(list).flatMap((row) => {
    const id = recordId(row.id)
    return id === undefined ? [] : [{ id, label: callTimeLabel(row.day), money: shownText(row.money) ?? '' }]
  })
}

/** The call time a heartbeat reply leaves: `videonum` at the top of the reply, else under `data`. */
export function videonumOf(reply: { beside: { videonum?: unknown }; data: { videonum?: unknown } }): number {
  return finite(reply.beside.videonum ?? reply.data.videonum) ?? 0
}

export interface Heartbeat {
  /** A call is in progress (`jump`). */
  readonly active: () => boolean
  /** The call kit placed a call: set the flag and run the chain unless one runs already. */
  start(): void
  /** The call ended: the chain stops at its next reply. */
  end(): void
}

/** The heartbeat: one post at a time, the next 5000 ms after each reply while time is left
 *  and the flag is set. `beat` resolves with the time left, or undefined after a failure. */
export function createHeartbeat(
  beat: () => Promise<number | undefined>,
  wait: (ms: number, then: () => void) => void = (ms, then) => void setTimeout(then, ms),
): Heartbeat {
  let jump = false
  let running = false
  const step = () => {
    beat().then((left) => {
      if (left !== undefined && left > 0 && jump) wait(HEARTBEAT_MS, step)
      else {
        jump = false
        running = false
      }
    })
  }
  return {
    active: () => jump,
    start() {
      jump = true
      if (running) return
      running = true
      step()
    },
    end() {
      jump = false
    },
  }
}

export function useCalls(uid: () => string) {
  const post = useSettledPost()
  const ui = useUi()
  const log = useLog()
  const { callKit } = useDevices()
  const openPayment = useOpenPayment()
  const longlist = shallowRef<CallTimeOption[]>([])
  const longactive = ref(0)
  const showlong = ref(false)
  /** The packages as the shared top-up sheet draws them: the time where coins would be. */
  const sheetOptions = computed<TopUpOption[]>(() =>
    longlist.value.map(({ id, label, money }) => ({ id, jinbi: label, money })),
  )
  /** The package "确认充值" buys: the chosen one, the first until another is tapped. */
  const chosenId = computed(() => longlist.value[longactive.value]?.id ?? '')
  let listening = false

  // A call outlives the chat page: its heartbeat runs until the call ends or the time is used.
  const heartbeat = createHeartbeat(async () => {
    const res = await post('center/setvideonum', {}, { loading: false, quiet: true })
    return res ? videonumOf(res) : undefined
  })

  function listen() {
    if (listening || !callKit) return
    listening = true
    for (const event of ['onError', 'onCallCancelled', 'onCallEnd'] as const)
      callKit.on(event, () => heartbeat.end())
  }

  function handleCalling(callMediaType: CallMediaType) {
    ui.loading('正在调起实时通话')
    post('center/getvideonum', { type: 'center' }).then(async (res) => {
      ui.hideLoading()
      if (!res || res.code !== 0) return
      longlist.value = callTimeOptions(res.data.list)
      // A number: the client let no reply without one through.
      if (!(Number(res.data.num) > 0)) {
        const yes = await ui.modal({
          title: shownText(res.data.title) ?? '',
          content: shownText(res.data.content) ?? '',
          showCancel: true,
          cancelText: '暂不呼叫',
          confirmText: '确定充值',
        })
        if (yes) showlong.value = true
        return
      }
      if (!callKit) return log.info('no call kit on this build')
      callKit.call({ userID: String(uid()), callMediaType }, (result) => {
        if (result?.code !== 0) return log.info('call not placed', { code: result?.code, msg: result?.msg })
        heartbeat.start()
        listen()
      })
    })
  }

  /** "确认充值": the payment page for call-time package `id`. */
  function pay(id: number | string) {
    if (id !== '') void openPayment('longtime', id)
  }

  return { longactive, showlong, sheetOptions, chosenId, handleCalling, pay }
}
