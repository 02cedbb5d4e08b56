// The demo service's layout: no module imports another that (through others) imports it back,
// and every area of the app's endpoint map has its handlers in endpoints/<area>.ts.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(import.meta.dirname)
const areas = resolve(root, '../../src/api/areas')

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : []
  })
}

/** The service modules a file imports (type-only imports too). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/^(?:import|export)[^'"]*?from\s+'(\.[^']+)'/gm)].flatMap(([, spec]) => {
    const target = resolve(dirname(file), spec)
    const found = [`${target}.ts`, join(target, 'index.ts')].find((f) => existsSync(f))
    return found && found.startsWith(root) ? [found] : []
  })
}

/** One import circle, as paths relative to the service folder, or undefined. */
function findCircle(files: string[]): string[] | undefined {
  const graph = new Map(files.map((f) => [f, importsOf(f)]))
  const done = new Set<string>()
  const walk = (file: string, trail: string[]): string[] | undefined => {
    const at = trail.indexOf(file)
    if (at >= 0) return [...trail.slice(at), file]
    if (done.has(file)) return undefined
    for (const next of graph.get(file) ?? []) {
      const circle = walk(next, [...trail, file])
      if (circle) return circle
    }
    done.add(file)
    return undefined
  }
  for (const file of files) {
    const circle = walk(file, [])
    if (circle) return circle.map((f) => relative(root, f))
  }
  return undefined
}

describe('the demo service layout', () => {
  it('has no import circles', () => {
    expect(findCircle(sources(root))).toBeUndefined()
  })

  it('keeps the handlers of each app area in endpoints/<area>.ts', () => {
    const missing = readdirSync(areas)
      .filter((name) => name.endsWith('.ts'))
      .filter((name) => !existsSync(join(root, 'endpoints', name)))
    expect(missing).toEqual([])
  })
})
