// The referral pictures, drawn as SVG: the member's poster and QR-style code (by invite code),
// the link thumbnail and the small badges of the commission page. Served under
// /demo-assets/referral/. The code picture is a drawing in the form of a QR code that encodes
// nothing: the demo has no QR encoder.
import { seeded } from '../assets'

const BRAND = '#ff5f7e'
const BRAND_DEEP = '#e8466a'
/**
 * Modules per side of the drawing. The places of the finders and the width of a cell follow from
 * it; at 25 the right and the lower finder begin at 18.
 */
const SIZE = 25

/**
 * Fills the grid with noise first and stamps the three finders over it, so the order of the two
 * matters. The seed is the code read as a number; 000000 reads as 0 and falls back to seed 1, the
 * same as 000001.
 */
function modules(code: string): boolean[][] {
  const rand = seeded(Number(code) || 1)
  const grid = Array.from({ length: SIZE }, () => Array.from({ length: SIZE }, () => rand() < 0.5))
  const finder = (top: number, left: number) => {
    // Runs one module beyond the 7 by 7 finder on each side, to clear a light border around it.
    for (let y = -1; y <= 7; y++)
      for (let x = -1; x <= 7; x++) {
        const r = top + y
        const c = left + x
        // In a corner part of that border lies off the grid, such as row -1 for finder(0, 0),
        // where writing to grid[-1] would throw.
        if (r < 0 || c < 0 || r >= SIZE || c >= SIZE) continue
        // Distance in square rings from the centre (3, 3). Rings 0 and 1 are the dark core, 2 is
        // light, 3 is the dark frame and 4 the light border: y = 0 gives ring 3 at x = 3, and y =
        // 1 gives ring 2.
        const ring = Math.max(Math.abs(y - 3), Math.abs(x - 3))
        grid[r][c] = ring !== 2 && ring !== 4
      }
  }
  finder(0, 0)
  finder(0, SIZE - 7)
  finder(SIZE - 7, 0)
  return grid
}

/** The code drawing at (x, y), `size` wide, as SVG elements. */
function codeElements(code: string, x: number, y: number, size: number): string {
  // Two extra cells leave a margin one module wide on every side, so a size of 250 gives cells of
  // about 9.26.
  const cell = size / (SIZE + 2)
  const cells = modules(code)
    .flatMap((row, r) =>
      row.map((on, c) =>
        on
          ? `<rect x="${(x + (c + 1) * cell).toFixed(2)}" y="${(y + (r + 1) * cell).toFixed(2)}" width="${cell.toFixed(2)}" height="${cell.toFixed(2)}"/>`
          : '',
      ),
    )
    .join('')
  // The white square comes first because SVG paints in document order; after the cells it would
  // cover them.
  return `<rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#ffffff"/><g fill="#222222">${cells}</g>`
}

/**
 * The code goes into the markup unescaped. That holds because referralPicture passes only the six
 * digits that CODED matched.
 */
function qrcodeSvg(code: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="340" viewBox="0 0 300 340">',
    '<rect width="300" height="340" fill="#ffffff"/>',
    codeElements(code, 25, 20, 250),
    `<text x="150" y="318" font-size="18" text-anchor="middle" fill="#666666">邀请码 ${code}</text>`,
    '</svg>',
  ].join('')
}

/**
 * The drawing spans 153 to 453 across, centred on the panel at 303, and ends at 640, clear of the
 * text at 700.
 */
function posterSvg(code: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="607" height="963" viewBox="0 0 607 963">',
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${BRAND_DEEP}"/>`,
    '</linearGradient></defs>',
    '<rect width="607" height="963" fill="url(#bg)"/>',
    '<circle cx="520" cy="110" r="90" fill="#ffffff" opacity="0.12"/>',
    '<circle cx="80" cy="300" r="60" fill="#ffffff" opacity="0.1"/>',
    '<text x="303" y="150" font-size="64" font-weight="bold" text-anchor="middle" fill="#ffffff">邀请有奖</text>',
    '<text x="303" y="220" font-size="30" text-anchor="middle" fill="#ffffff">遇见对的人，从 Tovana 开始</text>',
    '<rect x="103" y="300" width="400" height="460" rx="24" fill="#ffffff"/>',
    codeElements(code, 153, 340, 300),
    `<text x="303" y="700" font-size="26" text-anchor="middle" fill="#333333">邀请码 ${code}</text>`,
    '<text x="303" y="740" font-size="22" text-anchor="middle" fill="#999999">扫码注册，好友开通会员你得金币</text>',
    '<text x="303" y="860" font-size="26" text-anchor="middle" fill="#ffffff">Tovana · 真诚婚恋交友</text>',
    '</svg>',
  ].join('')
}

const thumbSvg = [
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
  `<rect width="200" height="200" rx="36" fill="${BRAND}"/>`,
  '<path d="M100 160 C40 120 30 80 55 58 C75 40 95 50 100 66 C105 50 125 40 145 58 C170 80 160 120 100 160 Z" fill="#ffffff"/>',
  '</svg>',
].join('')

const badge = (fill: string, label: string) =>
  [
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">',
    `<rect width="48" height="48" rx="10" fill="${fill}"/>`,
    `<text x="24" y="31" font-size="18" text-anchor="middle" fill="#ffffff">${label}</text>`,
    '</svg>',
  ].join('')

const tag = (fill: string, label: string) =>
  [
    '<svg xmlns="http://www.w3.org/2000/svg" width="144" height="48" viewBox="0 0 144 48">',
    `<rect width="144" height="48" rx="24" fill="${fill}"/>`,
    `<text x="72" y="32" font-size="22" text-anchor="middle" fill="#ffffff">${label}</text>`,
    '</svg>',
  ].join('')

const FIXED: ReadonlyMap<string, string> = new Map([
  ['thumb.svg', thumbSvg],
  ['badge-vip.svg', badge('#f5a623', 'V')],
  ['badge-member.svg', badge('#9b9b9b', '普')],
  ['badge-verified.svg', badge('#4a90e2', '实')],
  ['tag-vip.svg', tag('#f5a623', 'VIP会员')],
  ['tag-member.svg', tag('#9b9b9b', '普通会员')],
])

/**
 * Both ends are anchored and exactly six digits are asked for: "poster-123456.svg" matches,
 * "poster-12345.svg" does not.
 */
const CODED = /^(poster|qrcode)-(\d{6})\.svg$/

/** The SVG text of the referral picture named `name` (below "referral/"), if there is one. */
function referralPicture(name: string): string | undefined {
  const fixed = FIXED.get(name)
  if (fixed) return fixed
  const match = CODED.exec(name)
  if (!match) return undefined
  return match[1] === 'poster' ? posterSvg(match[2]) : qrcodeSvg(match[2])
}

/** A demo picture's SVG text by its name under /demo-assets/, for the referral pictures. */
export function referralAsset(path: string): string | undefined {
  // The prefix is cut off before the lookup, so "referral/thumb.svg" is looked up as "thumb.svg";
  // a path outside the folder gives undefined.
  return path.startsWith('referral/') ? referralPicture(path.slice('referral/'.length)) : undefined
}
