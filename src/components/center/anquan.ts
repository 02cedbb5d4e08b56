// The safety centre's fixed content: four tabs of seven entries and the one article they open.
import articlePicture from '@/assets/anquan/article.svg?url'
import bannerPicture from '@/assets/anquan/banner.svg?url'
import picture1 from '@/assets/anquan/picture1.svg?url'
import picture2 from '@/assets/anquan/picture2.svg?url'
import picture3 from '@/assets/anquan/picture3.svg?url'
import playPicture from '@/assets/anquan/play.svg?url'

export { articlePicture, bannerPicture, playPicture }

export interface SafetyArticle {
  title: string
  /** The view count shown before "次 浏览". */
  liulan: string
  img: string
  /** "true": a play icon over the picture. */
  bofang: '' | 'true'
}

export const SAFETY_TABS = ['全部', '上网安全', '交友安全', '常见骗术'] as const

const SELF = '一个骗子的“自我修养”'
const SORRY = '有个人为了我离去了，我觉的对不起他！'

const entry = (title: string, img: string, bofang: '' | 'true' = ''): SafetyArticle => ({
  title,
  liulan: '1000',
  img,
  bofang,
})

/** The seven entries of a tab; the first carries the tab's own name, except on "全部". */
function listOf(first: string): SafetyArticle[] {
  return [
    entry(first, picture1, 'true'),
    entry(SELF, picture2, 'true'),
    entry(SORRY, picture3),
    entry(SELF, picture1),
    entry(SELF, picture2),
    entry(SORRY + SORRY, picture3),
    entry(SELF, picture1),
  ]
}

export const SAFETY_LISTS: readonly SafetyArticle[][] = SAFETY_TABS.map((tab, index) =>
  listOf(index === 0 ? SELF : tab),
)

export const ARTICLE = {
  title: SELF,
  source: 'Tovana平台改编',
  time: '发布时间：2021-11-03 12:30',
  body: '我们采访了一位曾在网上行骗的人。他讲述了骗子如何编造身份、盗用他人照片，再借温柔体贴的聊天一步步取得信任，最后以投资、借钱为由骗取钱财，提醒大家交友务必多加警惕。',
  picture: articlePicture,
} as const
