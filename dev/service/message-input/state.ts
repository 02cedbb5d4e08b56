// The chat input bar's demo data: the text filter's words, the gifts' descriptions, the no-call-time
// dialog and the meeting records members can send as cards.
import type { MeetingRecord } from '../../../src/api/endpoints'

/** Words the text filter masks, one "*" per character. */
export const BANNED_WORDS = ['微信', 'QQ', '加V', '转账', '私下交易']

export function filterText(text: string): string {
  let out = text
  for (const word of BANNED_WORDS) out = out.split(word).join('*'.repeat([...word].length))
  return out
}

export const GIFT_MEMOS: Readonly<Record<number, string>> = {
  1: '一朵玫瑰，一份心意',
  2: '甜甜的棒棒糖',
  3: '把爱心送给你',
  4: '告白气球，说出喜欢',
  5: '闪耀的钻戒',
  6: '带你去兜风',
  11: '新鲜花束，专人配送',
  12: '精选巧克力礼盒',
  13: '经典色号口红',
}

export const NO_CALL_TIME = {
  title: '通话时长不足',
  content: '您的通话时长已用完，购买通话时长后即可发起语音或视频通话',
}

/** Seconds one heartbeat of a call takes off. */
export const HEARTBEAT_SECONDS = 5

export interface StoredMeeting extends MeetingRecord {
  id: number
  /** The inviting member and the invited one: the only two who may read it. */
  from: number
  to: number
}

function seedMeetings(origin: string): StoredMeeting[] {
  const meeting = (
    id: number,
    from: number,
    to: number,
    title: string,
    address: string,
    addtime: string,
  ) => ({
    id,
    from,
    to,
    title,
    address,
    addtime,
    imageUrl: `${origin}/demo-assets/wall/${(id % 17) + 1}.svg`,
    path: `/pages/center/center_jianmianadd?id=${id}`,
  })
  return [
    meeting(1, 10002, 10003, '周末咖啡见面', '杭州市西湖区南山路 星巴克湖滨店', '周六 15:00'),
    meeting(2, 10003, 10002, '一起去爬宝石山', '杭州市西湖区 宝石山北山路入口', '周日 09:30'),
    meeting(3, 10004, 10002, '西湖边散步', '杭州市西湖区 断桥残雪', '周五 19:00'),
  ]
}

export class MessageInputState {
  meetings = new Map<number, StoredMeeting>()
  private seeded = false

  reset(): void {
    this.meetings.clear()
    this.seeded = false
  }

  /** The meeting records, seeded on first use with the origin their pictures are named under. */
  meeting(id: number, origin: string): StoredMeeting | undefined {
    if (!this.seeded) {
      this.seeded = true
      for (const m of seedMeetings(origin)) if (!this.meetings.has(m.id)) this.meetings.set(m.id, m)
    }
    return this.meetings.get(id)
  }
}
