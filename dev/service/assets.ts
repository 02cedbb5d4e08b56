// Demo pictures drawn as SVG text: portrait silhouettes for avatars, warm abstract landscapes
// for the photo wall. Served under /demo-assets/<name>.

interface Palette {
  from: string
  to: string
}

const avatarPalettes: Palette[] = [
  { from: '#f9d7c3', to: '#e8a0a8' },
  { from: '#cfe3f7', to: '#8fb3e0' },
  { from: '#f6e3b4', to: '#e6b36a' },
  { from: '#d8ecd2', to: '#8fc3a0' },
  { from: '#e6d6f2', to: '#b39ad6' },
  { from: '#fbd3d9', to: '#f08fa2' },
  { from: '#d3eef0', to: '#7fc4c9' },
  { from: '#f3dcc8', to: '#c99a7a' },
]

const wallPalettes: Array<{ sky: [string, string]; sun: string; hills: [string, string, string] }> = [
  { sky: ['#ffd9b3', '#f7a88b'], sun: '#fff1d6', hills: ['#e98b6d', '#cf6a58', '#9e4c4a'] },
  { sky: ['#ffe8c2', '#f6c177'], sun: '#fffaf0', hills: ['#eaa15f', '#c97b4a', '#8f5638'] },
  { sky: ['#fde2e4', '#f4a7b9'], sun: '#fff5f7', hills: ['#e4879c', '#c0657f', '#8c4766'] },
  { sky: ['#fff0d1', '#ffcf9f'], sun: '#ffffff', hills: ['#f0b27a', '#d98e5f', '#a86a4a'] },
  { sky: ['#ffe3d3', '#ffb199'], sun: '#fff3ea', hills: ['#f08a6c', '#d0664f', '#93483d'] },
  { sky: ['#f9e0c7', '#e9b28c'], sun: '#fff8ef', hills: ['#d99a73', '#b7785a', '#7e5444'] },
  { sky: ['#ffeccc', '#f9c784'], sun: '#fffdf5', hills: ['#f4a259', '#d9822b', '#a05c22'] },
  { sky: ['#fde4d0', '#f6b8a0'], sun: '#fff6ee', hills: ['#eb9a82', '#c97866', '#8a5149'] },
  { sky: ['#fff2dd', '#f3d1a4'], sun: '#ffffff', hills: ['#e6b88a', '#c8956a', '#94694c'] },
  { sky: ['#ffe0cc', '#f49d7c'], sun: '#fff0e5', hills: ['#e2785d', '#bb5a47', '#7d3d36'] },
]

/** Small deterministic generator: the same pictures and members on every start. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export function avatarSvg(variant: 'male' | 'female' | 'new', index: number): string {
  const p =
    variant === 'new'
      ? { from: '#eeeeee', to: '#c8c8c8' }
      : avatarPalettes[(index + (variant === 'female' ? 0 : 3)) % avatarPalettes.length]
  const hair =
    variant === 'female'
      ? '<path d="M58 96 C52 48 78 34 100 34 C122 34 148 48 142 96 C146 122 140 140 132 150 L68 150 C60 140 54 122 58 96 Z" fill="#ffffff" opacity="0.55"/>'
      : variant === 'male'
        ? '<path d="M64 78 C62 50 82 40 100 40 C118 40 138 50 136 78 C128 64 112 60 100 60 C88 60 72 64 64 78 Z" fill="#ffffff" opacity="0.6"/>'
        : ''
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">',
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${p.from}"/><stop offset="1" stop-color="${p.to}"/>`,
    '</linearGradient></defs>',
    '<rect width="200" height="200" fill="url(#g)"/>',
    hair,
    '<circle cx="100" cy="86" r="34" fill="#ffffff" opacity="0.85"/>',
    '<path d="M34 200 C34 150 64 128 100 128 C136 128 166 150 166 200 Z" fill="#ffffff" opacity="0.85"/>',
    '</svg>',
  ].join('')
}

function hillPath(rand: () => number, baseY: number, amplitude: number): string {
  const steps = 4
  const points = Array.from({ length: steps + 1 }, (_, i) => ({
    x: (300 / steps) * i,
    y: Math.round(baseY - rand() * amplitude),
  }))
  let d = `M0 360 L0 ${points[0].y}`
  for (let i = 1; i < points.length; i++) {
    const cx = Math.round((points[i - 1].x + points[i].x) / 2)
    const cy = Math.round(points[i].y - amplitude * 0.4)
    d += ` Q${cx} ${cy} ${points[i].x} ${points[i].y}`
  }
  return `${d} L300 360 Z`
}

export function wallSvg(index: number): string {
  const p = wallPalettes[index % wallPalettes.length]
  const rand = seeded(index * 7919 + 13)
  const sunX = 60 + rand() * 180
  const sunY = 70 + rand() * 70
  const sunR = 26 + rand() * 18
  const cloudY = 40 + rand() * 50
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="360" viewBox="0 0 300 360">',
    '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">',
    `<stop offset="0" stop-color="${p.sky[0]}"/><stop offset="1" stop-color="${p.sky[1]}"/>`,
    '</linearGradient></defs>',
    '<rect width="300" height="360" fill="url(#s)"/>',
    `<circle cx="${sunX.toFixed(0)}" cy="${sunY.toFixed(0)}" r="${sunR.toFixed(0)}" fill="${p.sun}" opacity="0.9"/>`,
    `<ellipse cx="${(300 - sunX).toFixed(0)}" cy="${cloudY.toFixed(0)}" rx="46" ry="12" fill="#ffffff" opacity="0.45"/>`,
    `<path d="${hillPath(rand, 220, 50)}" fill="${p.hills[0]}" opacity="0.8"/>`,
    `<path d="${hillPath(rand, 270, 40)}" fill="${p.hills[1]}" opacity="0.9"/>`,
    `<path d="${hillPath(rand, 320, 30)}" fill="${p.hills[2]}"/>`,
    '</svg>',
  ].join('')
}

// The landing page shows the list twice over (A B C -> A B C A B C) in two columns of tiles 360
// design units high (750 units = the screen's width), so N pictures make N rows, and the wall
// rises 4320 units in 260 s before it jumps back. To cover the screen until the jump, N × 360
// must reach 4320 units plus the screen's height: 844 / 390 × 750 = 1623 units on a 390×844
// phone, 932 / 430 × 750 = 1626 on a 430×932 one. N ≥ (4320 + 1626) / 360 = 16.5: 17 pictures.
const WALL_SIZE = 17

export const WALL_PICTURES = Array.from({ length: WALL_SIZE }, (_, i) => `wall/${i + 1}.svg`)

function buildAssets(): Map<string, string> {
  const assets = new Map<string, string>()
  for (let i = 1; i <= 8; i++) {
    assets.set(`avatars/f${i}.svg`, avatarSvg('female', i - 1))
    assets.set(`avatars/m${i}.svg`, avatarSvg('male', i - 1))
  }
  assets.set('avatars/new.svg', avatarSvg('new', 0))
  WALL_PICTURES.forEach((name, i) => assets.set(name, wallSvg(i)))
  return assets
}

/** Picture name (such as "wall/1.svg") → SVG text. */
export const demoAssets: ReadonlyMap<string, string> = buildAssets()
