import type { DevLog, Share, ShareOptions } from '../types'

/** Sharing to WeChat and QQ needs their phone kits; here it is always refused. */
export class StandInShare implements Share {
  constructor(private readonly log: DevLog) {}

  share({ provider }: ShareOptions): Promise<void> {
    this.log.info(`StandInShare: stand-in, no share kit for "${provider}" here; refused`)
    return Promise.reject({ errMsg: 'share:fail 当前环境不支持分享' })
  }
}
