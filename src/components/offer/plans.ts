// The plan rows of center/getpricelist as the offer pages show them. A row the service could
// not be asked to price (no id or no group) is left out: the plan bought is always a plan shown.
import { looseRows, nonEmptyText, recordId, shownText, type Loose, type PricePackage } from '@/api'

export interface PlanView {
  id: number | string
  group: string
  title: string
  money: string
  memo: string
  /** Badge of a membership card ('' for none). */
  label: string
  /** Badge of a star privilege card ('' for none). */
  lable: string
  /** Former price ('' for none). */
  price: string
}

export function planViews(list: Loose<PricePackage[]> | undefined): PlanView[] {
  return looseRows(list).flatMap((row) => {
    const id = recordId(row.id)
    const group = nonEmptyText(row.group)
    if (id === undefined || group === undefined) return []
    const text = (value: unknown) => shownText(value) ?? ''
    return [
      {
        id,
        group,
        title: text(row.title),
        money: text(row.money),
        memo: text(row.memo),
        label: text(row.label),
        lable: text(row.lable),
        price: text(row.price),
      },
    ]
  })
}
