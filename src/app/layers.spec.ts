// The app's imports run downwards only, from the entry to the pages, the page module and the
// layers below it, and no two files import each other, directly or around a circle.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = dirname(dirname(fileURLToPath(import.meta.url)))

/** Lower layers first; a file may import its own layer or one listed before it. */
const LAYERS: string[][] = [
  ['assets', 'content', 'styles', 'platform', 'runtime', 'hybrid'],
  ['base'],
  ['im', 'store'],
  ['utils'],
  ['api'],
  ['page'],
  ['components'],
  ['pages'],
  ['app', 'App', 'standalone'],
  ['main'],
]
const rank = new Map(LAYERS.flatMap((names, i) => names.map((name) => [name, i] as const)))

const files = readdirSync(SRC, { recursive: true })
  .map(String)
  .filter((f) => /\.(ts|vue)$/.test(f) && !/\.(spec|d)\.ts$/.test(f))
  .map((f) => join(SRC, f))

function target(from: string, spec: string): string | undefined {
  let base: string
  if (spec.startsWith('@/')) base = join(SRC, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  base = base.replace(/\?.*$/, '')
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find(
    (c) => existsSync(c) && statSync(c).isFile(),
  )
}

const IMPORT = /(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g
const imports = new Map(
  files.map((file) => {
    const found = new Set<string>()
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const to = target(file, m[1] ?? m[2])
      // Files outside src (the browser tests' fixture pages) are not the app's layers.
      if (to && to.startsWith(SRC + sep) && /\.(ts|vue)$/.test(to) && !to.endsWith('.d.ts')) found.add(to)
    }
    return [file, found] as const
  }),
)

const name = (file: string) => relative(SRC, file).split(sep).join('/')
const layerOf = (file: string) =>
  name(file)
    .split('/')[0]
    .replace(/\.(ts|vue)$/, '')

describe('imports', () => {
  it('run downwards only', () => {
    const upward: string[] = []
    for (const [file, targets] of imports)
      for (const to of targets) {
        const from = rank.get(layerOf(file))
        const into = rank.get(layerOf(to))
        if (from === undefined || into === undefined || into > from)
          upward.push(`${name(file)} -> ${name(to)}`)
      }
    expect(upward).toEqual([])
  })

  it('never go around a circle', () => {
    // Tarjan's strongly connected groups: every group of more than one file is a circle.
    let next = 0
    const index = new Map<string, number>()
    const low = new Map<string, number>()
    const stack: string[] = []
    const onStack = new Set<string>()
    const circles: string[][] = []
    const visit = (v: string) => {
      index.set(v, next)
      low.set(v, next++)
      stack.push(v)
      onStack.add(v)
      for (const w of imports.get(v) ?? []) {
        if (!imports.has(w)) continue
        if (!index.has(w)) {
          visit(w)
          low.set(v, Math.min(low.get(v)!, low.get(w)!))
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
      }
      if (low.get(v) === index.get(v)) {
        const group: string[] = []
        let w: string
        do {
          w = stack.pop()!
          onStack.delete(w)
          group.push(name(w))
        } while (w !== v)
        if (group.length > 1) circles.push(group)
      }
    }
    for (const file of imports.keys()) if (!index.has(file)) visit(file)
    expect(circles).toEqual([])
  })
})
