// Emoji tokens such as "[微笑]" inside message texts, and their pictures (drawn here, as
// small SVG data addresses, so that nothing is fetched).

type Face = { mouth: string; eyes?: string; fill?: string; extra?: string }

/**
 * Both ends of this curve lie at y 19, from x 10 to x 22, and its control point sits 5 lower, so
 * the line sags by 2.5 units and smiles. The sad mouths put the control point above the ends
 * instead.
 */
const SMILE = 'M10 19q6 5 12 0'
/**
 * Keys are the token names without their brackets. textParts can find a name only if it has at
 * most 8 UTF-16 units and no bracket inside.
 */
const FACES: Record<string, Face> = {
  微笑: { mouth: SMILE },
  大笑: { mouth: 'M9 18h14q-1 6-7 6t-7-6z', extra: '' },
  害羞: {
    mouth: SMILE,
    extra: '<circle cx="9" cy="17" r="2" fill="#ff8aa8"/><circle cx="23" cy="17" r="2" fill="#ff8aa8"/>',
  },
  难过: { mouth: 'M10 22q6-5 12 0' },
  流泪: { mouth: 'M10 22q6-5 12 0', extra: '<path d="M10 14q-1 4 0 5" stroke="#4da3ff" stroke-width="2"/>' },
  生气: { mouth: 'M10 22q6-4 12 0', fill: '#ff9a5c', eyes: 'M8 10l5 2M24 10l-5 2' },
  惊讶: { mouth: '', extra: '<circle cx="16" cy="21" r="3" fill="#7a4a00"/>' },
  得意: { mouth: SMILE, eyes: 'M9 12h5M18 12h5' },
  调皮: { mouth: SMILE, extra: '<path d="M16 21q3 4 5 0" fill="#ff6b81"/>' },
  发呆: { mouth: 'M11 21h10' },
  爱心: {
    mouth: '',
    fill: 'none',
    extra: '<path d="M16 27S4 19 4 11a6 6 0 0 1 12-2 6 6 0 0 1 12 2c0 8-12 16-12 16z" fill="#ff4d6d"/>',
  },
  玫瑰: {
    mouth: '',
    fill: 'none',
    extra:
      '<circle cx="16" cy="11" r="6" fill="#e8364f"/><path d="M16 17v11" stroke="#2e9e4f" stroke-width="2"/>',
  },
}

/**
 * A fill of 'none' drops both head and eyes; with an empty mouth as well, the picture is `extra`
 * alone.
 */
function picture(face: Face): string {
  const fill = face.fill ?? '#ffd24d'
  const head = fill === 'none' ? '' : `<circle cx="16" cy="16" r="14" fill="${fill}"/>`
  const eyes =
    fill === 'none'
      ? ''
      : face.eyes
        ? `<path d="${face.eyes}" stroke="#7a4a00" stroke-width="2" fill="none"/>`
        : '<circle cx="11" cy="13" r="2" fill="#7a4a00"/><circle cx="21" cy="13" r="2" fill="#7a4a00"/>'
  const mouth = face.mouth ? `<path d="${face.mouth}" stroke="#7a4a00" stroke-width="2" fill="none"/>` : ''
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">${head}${eyes}${mouth}${face.extra ?? ''}</svg>`
  // The colours contain '#', which would start a fragment in an address, so the whole SVG is
  // percent-encoded.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/** Token → picture address. */
export const EMOJI: ReadonlyMap<string, string> = new Map(
  Object.entries(FACES).map(([name, face]) => [`[${name}]`, picture(face)] as const),
)

export type TextPart = { text: string } | { emoji: string; token: string }

/** A text cut into plain pieces and known emoji tokens, in order. */
export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = []
  let plain = ''
  // The capturing group makes split return the bracketed pieces too. Unknown ones rejoin the plain
  // text: "hi[微笑][x]" gives "hi", the picture, then "[x]".
  for (const piece of text.split(/(\[[^[\]]{1,8}\])/)) {
    const emoji = EMOJI.get(piece)
    if (emoji) {
      if (plain) parts.push({ text: plain })
      plain = ''
      parts.push({ emoji, token: piece })
    } else plain += piece
  }
  if (plain) parts.push({ text: plain })
  return parts
}
