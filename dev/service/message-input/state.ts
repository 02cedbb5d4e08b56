// The chat input bar's demo data: the text filter's words, the gifts' descriptions and the
// no-call-time dialog.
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
