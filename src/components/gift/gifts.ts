// The gift and coin top-up sheets' data, shared by every page that hosts them: the gift lists of
// api/giftlist, the coin packages of center/getchongzhi and one send at a time.
import type { DataOf, GiftItem, Loose, LooseData } from '@/api'
import { computed, ref, shallowRef } from 'vue'
import { looseRows, recordId, safeUrl, settling, shownText, usePost, type Reply } from '@/api'
import { useOpenPayment } from '@/page'

/** 1 coin gifts, 2 physical gifts. */
export type GiftKind = 1 | 2

export interface GiftView {
  id: number | string
  type: GiftKind
  thumb: string
  title: string
  /** The price in coins, as text. */
  money: string
}

export interface TopUpOption {
  id: number | string
  jinbi: string
  money: string
}

/** The rows of api/giftlist by kind, in reply order; other types and rows without an id go. */
export function splitGifts(list: Loose<GiftItem[]> | undefined): { coin: GiftView[]; goods: GiftView[] } {
  const coin: GiftView[] = []
  const goods: GiftView[] = []
  for (const row of looseRows(list)) {
    const id = recordId(row.id)
    const type = Number(row.type)
    if (id === undefined || (type !== 1 && type !== 2)) continue
    const gift: GiftView = {
      id,
      type,
      thumb: safeUrl(row.thumb) ?? '',
      title: shownText(row.title) ?? '',
      money: shownText(row.money) ?? '',
    }
    ;(type === 1 ? coin : goods).push(gift)
  }
  return { coin, goods }
}

/** The packages of center/getchongzhi (a bare list); rows without an id go. */
export function topUpOptions(data: LooseData<DataOf<'center/getchongzhi'>>): TopUpOption[] {
  return looseRows(data).flatMap((row) => {
    const id = recordId(row.id)
    return id === undefined
      ? []
      : [{ id, jinbi: shownText(row.jinbi) ?? '', money: shownText(row.money) ?? '' }]
  })
}

/** `needjinbi` 1, as a number or as text: the coins do not cover the gift. */
export function needsCoins(value: unknown): boolean {
  return value === 1 || (typeof value === 'string' && value.trim() === '1')
}

export function useGiftSheets() {
  const post = usePost()
  const openPayment = useOpenPayment()
  const coinGifts = shallowRef<GiftView[]>([])
  const goodsGifts = shallowRef<GiftView[]>([])
  const kind = ref<GiftKind>(1)
  /** Position of the selected tile in the list shown. */
  const active = ref(0)
  const open = ref(false)
  /** The top-up sheet stands in for the gift sheet. */
  const topUp = ref(false)
  const options = shallowRef<TopUpOption[]>([])
  /** Position of the highlighted package; null for none. */
  const topUpActive = ref<number | null>(null)
  /** The package "确认充值" buys; '' while there is none. */
  const topUpId = ref<number | string>('')
  const shown = computed(() => (kind.value === 1 ? coinGifts.value : goodsGifts.value))
  let sending = false

  return {
    coinGifts,
    goodsGifts,
    kind,
    active,
    open,
    topUp,
    options,
    topUpActive,
    topUpId,
    shown,
    loadGifts() {
      post('api/giftlist').then((res) => {
        const { coin, goods } = splitGifts(res.data.list)
        coinGifts.value = coin
        goodsGifts.value = goods
      })
    },
    /** `highlight`: the first package shows as chosen. */
    loadTopUps(highlight: boolean) {
      post('center/getchongzhi').then((res) => {
        options.value = topUpOptions(res.data)
        topUpId.value = options.value[0]?.id ?? ''
        topUpActive.value = highlight && options.value.length ? 0 : null
      })
    },
    /** "确认充值": the payment page for coin package `id`; the sheet stays open beneath it. */
    pay(id: number | string) {
      if (id !== '') void openPayment('chongzhi', id)
    },
    /** Sends one of the gift to `touid`; undefined while a send is under way or when the
     *  request client has dealt with a failure. */
    send(gift: GiftView, touid: string): Promise<Reply<'center/sendgift'> | undefined> {
      if (sending) return Promise.resolve(undefined)
      sending = true
      return settling(post)('center/sendgift', { id: gift.id, touid, num: 1 }).then((res) => {
        sending = false
        return res
      })
    },
  }
}

export type GiftSheets = ReturnType<typeof useGiftSheets>
