// The one badge of a home-list row or card, by its `label` text.

export interface HomeBadge {
  /** The badge's icon style. */
  icon: string
  text: string
}

export const BADGES: Readonly<Record<string, HomeBadge>> = {
  已认证: { icon: 'icon-realyperson', text: '真人' },
  超级推荐: { icon: 'icon-cjtj', text: '超推' },
  女神: { icon: 'icon-girlgod', text: '女神' },
  新人: { icon: 'icon-newperson', text: '新人' },
}

/** The badge of a label; none for any other text. */
export function badgeOf(label: unknown): HomeBadge | undefined {
  return typeof label === 'string' && Object.hasOwn(BADGES, label) ? BADGES[label] : undefined
}
