// Draws the app's shipped pictures (the platform introduction's tp1-tp8, the About logo and the
// row arrow) from the SVG below, rendered to PNG in Chromium. Run once after changing a drawing:
// node scripts/draw-pictures.mjs
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { findChromium } from './prereqs.mjs'

/**
 * Resolved from this script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const out = fileURLToPath(new URL('../public/', import.meta.url))
const PINK = '#ff5f7e'
const LIGHT = '#ffe3ea'
const DEEP = '#e8577a'
const GOLD = '#f6b93b'

/**
 * The path is drawn around (0, 0), and the scale applies before the translate, so (x, y) stays put
 * as `s` grows. It spans 16 units to either side and ends 18 below: heart(250, 140, 5) runs from x
 * 170 to 330, with its tip at y 230.
 */
const heart = (x, y, s, fill) =>
  `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}" d="M0 -6 C-4 -14 -16 -12 -16 -2 C-16 6 -6 12 0 18 C6 12 16 6 16 -2 C16 -12 4 -14 0 -6 Z"/>`
/**
 * The origin lies in the chest, not at the feet: the head reaches 32 units up and the body 14
 * down, so person(460, 190, 2.4) covers about y 113 to 224.
 */
const person = (x, y, s, fill) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}"><circle cx="0" cy="-22" r="10"/><path d="M-16 14 C-16 -4 -8 -10 0 -10 C8 -10 16 -4 16 14 Z"/></g>`
/**
 * The viewBox equals the size, so `body` is placed in the picture's own pixels. A `ground` of
 * 'none' leaves the backing unpainted, as the logo needs to stay transparent.
 */
const frame = (
  w,
  h,
  body,
  ground = '#fff3f6',
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${LIGHT}"/><stop offset="1" stop-color="#fff"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="16" fill="${ground}"/>${body}</svg>`

/** A drawing of w×h set in the middle of a 4:3 picture (the picture component's default box). */
const wide = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
  <rect width="480" height="360" rx="16" fill="#fff3f6"/><svg width="480" height="360" viewBox="0 0 ${w} ${h}">${body}</svg></svg>`

/**
 * Scattered by remainders instead of random numbers, so every run draws the same picture. x stays
 * within 60 to 619 and y within 50 to 249, which keeps even the 15-unit dots inside tp2's 690×300;
 * dot 6 falls at (82, 216).
 */
const dots = Array.from({ length: 14 }, (_, i) => [60 + ((i * 97) % 560), 50 + ((i * 61) % 200)])

/**
 * Each key is the output path under `out`, each value a whole SVG. In `wide` the inner viewBox is
 * fitted without distortion: 690×300 shrinks to 480 by about 209, leaving some 76 pixels of ground
 * above and below. In tp2 the lines come before the circles, so the dots cover their ends.
 */
const PICTURES = {
  'static/introdece/tp1.png': wide(
    690,
    300,
    `${heart(250, 140, 5, PINK)}${heart(330, 170, 3.5, DEEP)}${person(460, 190, 2.4, PINK)}${person(540, 190, 2.4, DEEP)}
     <text x="60" y="260" font-family="sans-serif" font-size="40" font-weight="bold" fill="${DEEP}">Tovana</text>`,
  ),
  'static/introdece/tp2.png': wide(
    690,
    300,
    `${dots.map(([x, y], i) => (i ? `<line x1="${dots[i - 1][0]}" y1="${dots[i - 1][1]}" x2="${x}" y2="${y}" stroke="${LIGHT}" stroke-width="4"/>` : '')).join('')}
     ${dots.map(([x, y], i) => `<circle cx="${x}" cy="${y}" r="${i % 3 ? 9 : 15}" fill="${i % 3 ? PINK : DEEP}"/>`).join('')}`,
  ),
  'static/introdece/tp3.png': wide(
    690,
    320,
    `<ellipse cx="345" cy="220" rx="240" ry="60" fill="#fff" stroke="${PINK}" stroke-width="6"/>
     ${[150, 240, 330, 420, 510].map((x, i) => person(x + 15, 150, 2, i % 2 ? DEEP : PINK)).join('')}
     ${heart(345, 220, 2.2, GOLD)}`,
  ),
  'static/introdece/tp4.png': wide(
    690,
    360,
    `<rect x="145" y="50" width="400" height="250" rx="24" fill="${PINK}"/>
     <rect x="145" y="110" width="400" height="36" fill="${DEEP}"/>
     <rect x="185" y="190" width="70" height="52" rx="8" fill="${GOLD}"/>
     ${heart(470, 230, 2.4, '#fff')}
     <text x="185" y="90" font-family="sans-serif" font-size="30" font-weight="bold" fill="#fff">Tovana</text>`,
  ),
  'static/introdece/tp5.png': frame(
    330,
    300,
    `<path d="M60 120 L165 50 L270 120 Z" fill="${DEEP}"/><rect x="80" y="120" width="170" height="130" fill="${PINK}"/>
     <rect x="140" y="180" width="50" height="70" fill="#fff"/>${heart(165, 150, 1.2, '#fff')}`,
  ),
  'static/introdece/tp6.png': frame(
    330,
    300,
    `<path d="M165 40 L265 80 L265 150 C265 210 220 245 165 265 C110 245 65 210 65 150 L65 80 Z" fill="${PINK}"/>
     <path d="M115 150 L150 185 L220 115" fill="none" stroke="#fff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'static/introdece/tp7.png': frame(
    330,
    400,
    `${person(125, 260, 3.2, PINK)}${person(205, 260, 3.2, DEEP)}${heart(165, 100, 3, PINK)}`,
  ),
  'static/introdece/tp8.png': frame(
    330,
    400,
    `<circle cx="135" cy="230" r="70" fill="none" stroke="${GOLD}" stroke-width="16"/>
     <circle cx="205" cy="230" r="70" fill="none" stroke="${PINK}" stroke-width="16"/>${heart(165, 100, 2.4, DEEP)}`,
  ),
  'apk/logo.png': frame(
    300,
    200,
    `${heart(150, 80, 3.2, PINK)}<text x="150" y="175" text-anchor="middle" font-family="sans-serif" font-size="40" font-weight="bold" fill="${DEEP}">Tovana</text>`,
    'none',
  ),
  'static/you.png': `<svg xmlns="http://www.w3.org/2000/svg" width="30" height="50" viewBox="0 0 30 50">
    <path d="M8 8 L23 25 L8 42" fill="none" stroke="#bbb" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
}

/**
 * A CHROMIUM_PATH that does not exist throws here, before there is a browser to close.
 */
const browser = await chromium.launch({ executablePath: findChromium(), headless: true })
try {
  // Two device pixels per CSS pixel: a 480×360 drawing is saved as a 960×720 PNG.
  const page = await browser.newPage({ deviceScaleFactor: 2 })
  for (const [file, svg] of Object.entries(PICTURES)) {
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    const target = join(out, file)
    mkdirSync(dirname(target), { recursive: true })
    // The child selector matters: `wide` nests a second svg, and a plain `svg` would match both,
    // which a Playwright locator refuses. Omitting the background keeps the rounded corners
    // transparent.
    await page.locator('body > svg').screenshot({ path: target, omitBackground: true })
    console.info(`drew ${file}`)
  }
} finally {
  // Runs after a failed drawing too, so no Chromium process is left behind; pictures already
  // written stay.
  await browser.close()
}
