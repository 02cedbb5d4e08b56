import type { DevLog, Ui, WeChatAuth } from '../types'
import { STANDIN_WXCODE_PREFIX } from './marks'

export { STANDIN_WXCODE_PREFIX }

/** WeChat's authorisation needs the WeChat app; the demo asks "模拟微信授权" instead and, when
 *  agreed, hands a one-time stand-in code. The code stays out of the log. Like the WeChat app
 *  coming to the front, the question takes the place of a loading indicator still up (which
 *  would swallow the taps on it). */
export class StandInWeChatAuth implements WeChatAuth {
  constructor(
    private readonly log: DevLog,
    private readonly ui: Pick<Ui, 'modal' | 'hideLoading'>,
  ) {}

  async authorize(): Promise<{ code: string }> {
    this.log.info('StandInWeChatAuth: stand-in, asking the demo instead of WeChat')
    this.ui.hideLoading()
    const agreed = await this.ui.modal({
      title: '模拟微信授权',
      content: '演示环境没有微信，是否同意本次模拟授权？',
      confirmText: '同意',
      cancelText: '拒绝',
    })
    if (!agreed) throw { errMsg: 'login:fail auth deny' }
    const bytes = new Uint8Array(12)
    crypto.getRandomValues(bytes)
    return { code: STANDIN_WXCODE_PREFIX + [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('') }
  }
}
