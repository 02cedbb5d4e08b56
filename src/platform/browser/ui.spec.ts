/*
 * Runs the toast, loading indicator and dialog against fake modules whose fetch fails until
 * `online` is set, with a bare EventTarget in place of the window. `shown` records what reached
 * the screen, in order, and `fetches` counts the attempts. Together they tell whether a waiting
 * call was kept and replayed, and whether its code was fetched again at the right moment.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '../texts'
import { createVantUi, type UiModules } from './ui'

/**
 * A timer runs after the promise callbacks already queued, so fetches under way have settled by
 * then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Toast and dialog code that the network brings only while `online` is set. */
function network() {
  const shown: string[] = []
  const fetches = { toast: 0, dialog: 0 }
  let dialogAnswer: 'confirm' | 'cancel' = 'confirm'
  const state = { online: false }
  const fetched = <T>(kind: 'toast' | 'dialog', module: T) => {
    // Counts failed attempts too. The outcome is fixed at the moment of the call: a fetch begun
    // offline still fails if `online` turns true before its failure is handled.
    fetches[kind]++
    return state.online ? Promise.resolve(module) : Promise.reject(new Error('Failed to fetch'))
  }
  const modules: UiModules = {
    toast: () =>
      fetched('toast', {
        showToast: (options: { message: string }) => void shown.push(options.message),
        showLoadingToast: (options: { message: string }) => void shown.push(`loading ${options.message}`),
        closeToast: () => void shown.push('close'),
      } as never),
    dialog: () =>
      fetched('dialog', {
        showDialog: async (options: { message: string }) => void shown.push(`dialog ${options.message}`),
        showConfirmDialog: async (options: { message: string }) => {
          shown.push(`confirm ${options.message}`)
          // Stands for Vant's rejection on cancel; the box has been recorded as shown by then.
          if (dialogAnswer === 'cancel') throw new Error('cancel')
        },
      } as never),
  }
  const win = new EventTarget()
  const ui = createVantUi(modules, win as never)
  const goOnline = async () => {
    // Set before the event, because the listener may fetch at once and would fail again otherwise.
    state.online = true
    win.dispatchEvent(new Event('online'))
    await flush()
  }
  // `answer` is a setter because returning `dialogAnswer` would only hand out its current value;
  // `state` is an object and can be changed directly.
  return { ui, shown, fetches, state, goOnline, answer: (a: typeof dialogAnswer) => (dialogAnswer = a) }
}

describe('the toast, loading and dialog of the browser', () => {
  it('keeps what was asked while its code could not be fetched and shows it once back online', async () => {
    const { ui, shown, goOnline } = network()
    ui.toast({ title: '请阅读并同意' })
    ui.showLoading('上传中')
    ui.hideLoading()
    // Lets the fetch fail first, so the online event finds none under way and starts a new one
    // itself.
    await flush()
    expect(shown).toEqual([])
    await goOnline()
    expect(shown).toEqual(['请阅读并同意', 'loading 上传中', 'close'])
    ui.toast({ title: '请输入正确的手机号' })
    // With the code loaded, a toast shows within the call itself, so no flush is needed.
    expect(shown.at(-1)).toBe('请输入正确的手机号')
  })

  it('fetches again when the device came back online while a fetch was still failing', async () => {
    const { ui, shown, fetches, goOnline } = network()
    ui.toast({ title: '请阅读并同意' })
    // Back online before the fetch under way has failed: its failure comes after the event.
    await goOnline()
    // The first fetch fails after the event; the failure handler sees that the device came online
    // meanwhile and starts the second.
    expect(fetches.toast).toBe(2)
    expect(shown).toEqual(['请阅读并同意'])
  })

  it('tries the fetch again at the next call in a dead spot that never went offline', async () => {
    const { ui, shown, state, fetches } = network()
    ui.toast({ title: 'first' })
    await flush()
    // Changes the network without an online event, so only the next toast call can trigger the
    // retry. 'first' still comes out first, as waiting calls run in order.
    state.online = true
    ui.toast({ title: 'second' })
    await flush()
    expect(fetches.toast).toBe(2)
    expect(shown).toEqual(['first', 'second'])
  })

  it('fetches both when asked ahead, and again once online after a failed fetch', async () => {
    const { ui, fetches, goOnline, shown } = network()
    ui.preload()
    // preload puts the dialog's fetch in a timer of its own; this later timer fires after it.
    await flush()
    expect(fetches).toEqual({ toast: 1, dialog: 1 })
    await goOnline()
    expect(fetches).toEqual({ toast: 2, dialog: 2 })
    // Both are there now: nothing more is fetched.
    ui.toast({ title: 'x' })
    await expect(ui.modal({ title: 't', content: 'c' })).resolves.toBe(true)
    expect(fetches).toEqual({ toast: 2, dialog: 2 })
    expect(shown).toEqual(['x', 'confirm c'])
  })

  it('a box that cannot open counts as not confirmed, says why, and opens at the next ask', async () => {
    const { ui, shown, state, answer } = network()
    // The notice explaining the failure needs the toast code, which cannot be fetched either, so
    // it waits.
    await expect(ui.modal({ title: '帐户操作提醒', content: '确定要删除你的帐号吗？' })).resolves.toBe(false)
    state.online = true
    await expect(ui.modal({ title: '帐户操作提醒', content: '确定要删除你的帐号吗？' })).resolves.toBe(true)
    await flush()
    // The second ask retries the toast code before it turns to the dialog, hence the old notice
    // comes ahead of the confirm box.
    expect(shown).toEqual([NETWORK_FAILURE_TEXT, 'confirm 确定要删除你的帐号吗？'])
    answer('cancel')
    await expect(ui.modal({ title: 't', content: 'again' })).resolves.toBe(false)
  })
})
