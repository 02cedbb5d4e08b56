// The chat's message input bar: the text filter, gift and meeting cards, call time.

/** One gift with its description, the source of a gift card. */
export interface GiftDetail {
  id: number | string
  type: number
  title: string
  thumb: string
  money: number | string
  memo: string
}

/** One offline meeting as the meeting card and the meeting pages read it. */
/** One call-time package: `day` seconds of calls for `money` yuan. */
export interface CallTimePackage {
  id: number | string
  day: number | string
  money: number | string
}

/** The member's call time (`num` 0 or less: none left) and the packages on sale. */
export interface CallTimeStatus {
  num: number | string
  list: CallTimePackage[]
  /** The dialog shown when no time is left. */
  title: string
  content: string
}

export interface MessageInputEndpoints {
  /** The text filter: `text` is what the message carries. */
  'center/guolv': { body: { text: string }; data: { text: string }; checked: { text: string } }
  'center/getgift': { body: { id: number | string }; data: GiftDetail }
  /** A reply without a number `num` is not the service's. */
  'center/getvideonum': { body: { type: string }; data: CallTimeStatus; checked: { num: number } }
  /** One heartbeat of a call: takes the time passed off; `videonum` is the time left. */
  'center/setvideonum': {
    body: object
    data: { videonum: number | string }
    beside: { videonum?: number | string }
  }
}
