/*
 * Answers the steps of a face-liveness check in the browser from a script. Each plug-in method
 * logs its call and passes its step to one shared resolver, which either uses the scripted answer
 * or asks the user through a dialog, and the result goes to the callback. Results always arrive
 * asynchronously, after the plug-in method has returned, even when no dialog is shown.
 */
import type { DevLog, FaceKit, FaceLivenessCallback, FaceLivenessPlugin, FaceLivenessResult } from '../types'
import { FACE_PLUGIN_ID } from '../face-plugin-id'
import { createChoiceDialog, type ChoiceDialog } from './choice-dialog'
import { STANDIN_LIVENESS_PREFIX } from './marks'

export { FACE_PLUGIN_ID }

export type StandInFaceStep = 'permissions' | 'config' | 'liveness'
/** What a step answers; 'ask' shows the dialog "模拟人脸活体检测". */
export type StandInFaceAnswer = 'pass' | 'fail' | 'abandon' | 'ask'
export type StandInFaceScript = Record<StandInFaceStep, StandInFaceAnswer>

/** In the demo only the liveness check asks; the permissions and the configuration pass. */
export const DEMO_FACE_SCRIPT: StandInFaceScript = { permissions: 'pass', config: 'pass', liveness: 'ask' }

export { STANDIN_LIVENESS_PREFIX }

const FAILED: Record<StandInFaceStep, FaceLivenessResult> = {
  permissions: { code: 403, msg: '未获得相机权限' },
  config: { code: 500, msg: '人脸配置失败' },
  liveness: { code: 500, msg: '活体检测未通过' },
}
const ABANDONED: FaceLivenessResult = { code: -1, msg: '用户取消' }

/**
 * Twelve random bytes become 24 hex digits; the padding keeps two digits for small bytes, so 10
 * gives `0a`.
 */
function randomToken(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** The Baidu face SDK needs the phone; this stand-in answers each step by its script. A pass
 *  of the check hands code 200 with a stand-in token. Calls and their options are logged,
 *  results never. */
export class StandInFaceKit implements FaceKit {
  /**
   * One plug-in object serves every `plugin` call, so all callers share the same script and
   * dialog.
   */
  private readonly standIn: FaceLivenessPlugin

  constructor(
    private readonly log: DevLog,
    script: StandInFaceScript = DEMO_FACE_SCRIPT,
    private readonly dialog: ChoiceDialog = createChoiceDialog(),
  ) {
    const answer = (step: StandInFaceStep, callback: FaceLivenessCallback) => {
      this.answerOf(step, script[step]).then((result) => callback(result))
    }
    this.standIn = {
      checkRequestPermissions: (callback) => {
        this.log.info('StandInFaceKit: stand-in checkRequestPermissions')
        answer('permissions', callback)
      },
      setFaceConfig: (config, callback) => {
        this.log.info('StandInFaceKit: stand-in setFaceConfig', JSON.stringify(config))
        answer('config', callback)
      },
      faceliveness: (options, callback) => {
        this.log.info('StandInFaceKit: stand-in faceliveness', JSON.stringify(options))
        answer('liveness', callback)
      },
      close: () => {
        this.log.info('StandInFaceKit: stand-in close')
        // A check still waiting on the dialog then gets no result: its promise never settles, so
        // its callback is not called.
        this.dialog.dismiss()
      },
    }
  }

  plugin(id: string): FaceLivenessPlugin | null {
    return id === FACE_PLUGIN_ID ? this.standIn : null
  }

  private async answerOf(step: StandInFaceStep, scripted: StandInFaceAnswer): Promise<FaceLivenessResult> {
    let choice = scripted
    if (choice === 'ask') {
      const tapped = await this.dialog.ask(
        '模拟人脸活体检测',
        '演示环境没有人脸识别组件，请选择本次检测的结果（模拟）',
        ['通过', '不通过', '放弃'],
      )
      // The order must match the button labels above: tapping the second gives index 1, `fail`,
      // and so code 500 for the liveness step. An index outside the list counts as giving up.
      choice = (['pass', 'fail', 'abandon'] as const)[tapped] ?? 'abandon'
    }
    // A copy is handed out, so a caller that changes its result does not alter the shared
    // constant.
    if (choice === 'fail') return { ...FAILED[step] }
    if (choice === 'abandon') return { ...ABANDONED }
    // Only the liveness step carries a token; the other two pass with a bare code 200.
    if (step !== 'liveness') return { code: 200, msg: 'ok' }
    return { code: 200, msg: '活体检测通过', standin: true, token: STANDIN_LIVENESS_PREFIX + randomToken() }
  }
}
