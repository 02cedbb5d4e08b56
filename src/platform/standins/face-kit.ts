import type { DevLog, FaceKit } from '../types'

/** The liveness check needs the phone's face kit; here it always answers with a failure code. */
export class StandInFaceKit implements FaceKit {
  constructor(private readonly log: DevLog) {}

  async check(_options: Record<string, unknown>): Promise<{ code: number; msg: string }> {
    this.log.info('StandInFaceKit: stand-in, no face kit here; check refused')
    return { code: 500, msg: '当前环境不支持人脸识别' }
  }
}
