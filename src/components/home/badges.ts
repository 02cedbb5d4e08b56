// The one badge of a home-list row or card, by its `label` text.

export interface HomeBadge {
  /** The badge's icon style. */
  icon: string
  text: string
}

const BADGES: Record<string, HomeBadge> = {
  已认证: { icon: 'icon-realyperson', text: '真人' },
  超级推荐: { icon: 'icon-cjtj', text: '超推' },
  女神: { icon: 'icon-girlgod', text: '女神' },
  新人: { icon: 'icon-newperson', text: '新人' },
}

/** The badge of a label; none for any other text. */
export function badgeOf(label: unknown): HomeBadge | undefined {
  return typeof label === 'string' && Object.hasOwn(BADGES, label) ? BADGES[label] : undefined
}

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
