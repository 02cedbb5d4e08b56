// The share page's mapping from a target and a choice to the platform's share, its share data
// (only safe addresses are kept) and the device services it uses.
import type { DataOf, LooseData } from '@/api'
import { record, safeUrl, shownText } from '@/api'
import { useDevice } from '@/page'
import type { ShareOptions } from '@/platform/types'

/** The share data the page keeps; an address that is not safe is kept as empty. */
export interface ReferralKit {
  haibao: string
  href: string
  title: string
  summary: string
  imageUrl: string
  myqrcode: string
}

export const EMPTY_KIT: ReferralKit = {
  haibao: '',
  href: '',
  title: '',
  summary: '',
  imageUrl: '',
  myqrcode: '',
}

export function referralKit(data: LooseData<DataOf<'center/getshare'>>): ReferralKit {
  const row = record(data)
  return {
    haibao: safeUrl(row.haibao) ?? '',
    href: safeUrl(row.href) ?? '',
    title: shownText(row.title) ?? '',
    summary: shownText(row.summary) ?? '',
    imageUrl: safeUrl(row.imageUrl) ?? '',
    myqrcode: safeUrl(row.myqrcode) ?? '',
  }
}

/** The three share targets, in the order of the page (target 4 saves the poster). */
export type ShareTarget = 'weixin-session' | 'weixin-timeline' | 'qq'

export const SHARE_TARGETS: ReadonlyArray<{ label: string; target: ShareTarget | 'save' }> = [
  { label: '微信好友', target: 'weixin-session' },
  { label: '朋友圈', target: 'weixin-timeline' },
  { label: 'QQ好友', target: 'qq' },
  { label: '保存图片', target: 'save' },
]

/** The choices of the action sheet, in order. */
export const SHARE_CHOICES = ['分享链接', '分享海报', '我的二维码'] as const
export type ShareChoice = (typeof SHARE_CHOICES)[number]

/** What goes to the share facility: the link (WeChat as a link card, QQ as a link), or the
 *  poster or the QR code as a picture. */
export function referralShare(target: ShareTarget, choice: ShareChoice, kit: ReferralKit): ShareOptions {
  if (choice === '分享海报') return { provider: target, type: 2, imageUrl: kit.haibao }
  if (choice === '我的二维码') return { provider: target, type: 2, imageUrl: kit.myqrcode }
  const { href, title, summary, imageUrl } = kit
  return { provider: target, type: target === 'qq' ? 1 : 0, href, title, summary, imageUrl }
}

/** Sharing and saving the poster; neither outcome of a share is shown. */
export function useReferralDevice() {
  const { share, download, album } = useDevice()
  return {
    share: (options: ShareOptions) => void share.share(options).catch(() => undefined),
    /** Downloads the picture and saves it to the album: true saved, false the save failed,
     *  undefined no picture to save (no safe address, or the download failed). */
    async savePicture(url: string): Promise<boolean | undefined> {
      if (!safeUrl(url)) return undefined
      let file: string
      try {
        const got = await download({ url, timeout: 60_000 })
        if (got.statusCode !== 200) return undefined
        file = got.tempFilePath
      } catch {
        return undefined
      }
      return album.saveImage(file).then(
        () => true,
        () => false,
      )
    },
  }
}
