// The names of the badge icons of member rows and heads, for assistive tech.
import { BADGES } from '../home/badges'

/** What a badge icon says, by its style class; the VIP icon's name is its own text. */
const NAMES: Record<string, string> = {
  ...Object.fromEntries(Object.entries(BADGES).map(([label, badge]) => [badge.icon, label])),
  'icon-vip': 'VIP',
}

/** A badge icon's attributes for assistive tech: a named picture, or hidden when its style
 *  class is of no known badge. */
export function badgeAttrs(id: string): Record<string, string> {
  return Object.hasOwn(NAMES, id) ? { role: 'img', 'aria-label': NAMES[id] } : { 'aria-hidden': 'true' }
}
