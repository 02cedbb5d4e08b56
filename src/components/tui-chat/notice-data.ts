// The notices the notice pages show: fixed in the app, fresh at every opening.

export interface Notice {
  title: string
  time: string
  content: string
  /** 0 unread, 1 read. */
  isRead: 0 | 1
}

export function fixedNotices(): Notice[] {
  return [
    {
      title: '[点赞通知]',
      time: '04-02 11:08',
      content: '会员「晚风与你」赞了你的动态，快去看看吧',
      isRead: 0,
    },
    {
      title: '[点赞通知]',
      time: '06-29 15:30',
      content: '会员「一颗柠檬」赞了你的动态，快去看看吧，快去看看吧，快去看看吧',
      isRead: 1,
    },
  ]
}

export interface NoticeCategory {
  title: string
  time: string
  desc: string
  /** The badge; none when absent. */
  num?: number
  icon: string
}

export const NOTICE_CATEGORIES: readonly NoticeCategory[] = [
  {
    title: '点赞通知',
    time: '04-02 11:08',
    desc: '有人对你的动态点赞了，抓紧时间去看看吧..',
    num: 22,
    icon: 'good-job-o',
  },
  { title: '评论通知', time: '', desc: '暂无', icon: 'comment-o' },
  {
    title: '系统消息',
    time: '04-02 11:08',
    desc: '新的功能已经发布正上线，现在购买会员买优惠..',
    num: 1,
    icon: 'volume-o',
  },
  { title: '新人动态', time: '', desc: '有新的女神注册了系统', icon: 'friends-o' },
]
