import type { DevLog, Share, ShareOptions } from '../types'

/** What the stand-in was asked to share: the target, the WeChat scene and the share kind. */
export interface StandInShareRecord {
  provider: 'weixin' | 'qq' | 'system'
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  type: 0 | 1 | 2
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export function standInShareRecord(options: ShareOptions): StandInShareRecord {
  const { provider, type = 0, href, title, summary, imageUrl } = options
  const target =
    provider === 'weixin-session'
      ? { provider: 'weixin' as const, scene: 'WXSceneSession' as const }
      : provider === 'weixin-timeline'
        ? { provider: 'weixin' as const, scene: 'WXSceneTimeline' as const }
        : { provider }
  return { ...target, type, href, title, summary, imageUrl }
}

/** Sharing to WeChat and QQ needs their phone kits; here it is refused, after noting in the
 *  log (and in `shared`) what would have been shared. */
export class StandInShare implements Share {
  readonly shared: StandInShareRecord[] = []

  constructor(private readonly log: DevLog) {}

  share(options: ShareOptions): Promise<void> {
    const record = standInShareRecord(options)
    this.shared.push(record)
    const scene = record.scene ? ` scene "${record.scene}"` : ''
    this.log.info(
      `StandInShare: stand-in, would share to "${record.provider}"${scene} as type ${record.type}: ${JSON.stringify(
        { href: record.href, title: record.title, summary: record.summary, imageUrl: record.imageUrl },
      )}; no share kit for "${options.provider}" here; refused`,
    )
    return Promise.reject({ errMsg: 'share:fail 当前环境不支持分享' })
  }
}
