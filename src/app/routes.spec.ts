// What ties the route table to the code: page files, navigation targets, glyphs and the tab bar.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { glyphs } from '@/assets/icons/glyphs'
import { tabIcons } from '@/assets/tabbar'
import { appConfig, ENTRY_PAGE, tabBar } from './config'
import { resolvePage } from './pages'
import { pageListEntries, routes } from '@/base/routes'

const SRC = dirname(dirname(fileURLToPath(import.meta.url)))
const byPath = new Map(routes.map((r) => [r.path, r]))

/** Files under `dir`, as paths relative to src with forward slashes. */
function filesUnder(dir: string): string[] {
  return readdirSync(join(SRC, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(SRC, join(entry.parentPath, entry.name)).split(sep).join('/'))
}

const pageFiles = filesUnder('pages').filter((f) => f.endsWith('.vue'))

/** Absolute route urls written in the app's code; a template literal gives a prefix. The
 *  runtime is left out: it knows no route of the app, its examples are made up. */
function navigationTargets(): Array<{ file: string; path: string; prefix: boolean }> {
  const found: Array<{ file: string; path: string; prefix: boolean }> = []
  const code = filesUnder('.').filter(
    (f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.spec.ts') && !f.startsWith('runtime/'),
  )
  for (const file of code) {
    const text = readFileSync(join(SRC, file), 'utf8')
    for (const m of text.matchAll(/['"`]\/(pages\/[\w\-/]*)(\$\{)?/g)) {
      found.push({ file, path: m[1], prefix: m[2] !== undefined })
    }
  }
  return found
}

describe('route table and page files', () => {
  it('every page file under src/pages is a route that shows that file', () => {
    expect(pageFiles.length).toBeGreaterThan(0)
    for (const file of pageFiles) {
      const path = file.replace(/\.vue$/, '')
      const route = byPath.get(path)
      expect(route, `${file} has no route`).toBeDefined()
      // A route served by a shared component never shows its own page file.
      expect(route!.component, `${file} is hidden by ${route!.component}`).toBeUndefined()
    }
  })

  it('a route finds its code exactly when its page file or shared component exists', async () => {
    for (const route of routes) {
      const file = route.component ?? `pages/${route.path.slice('pages/'.length)}.vue`
      const found = (await resolvePage(route)) !== undefined
      expect(found, `${route.path} → ${file}`).toBe(existsSync(join(SRC, file)))
    }
  })

  it('every route the code navigates to is in the table', () => {
    const targets = navigationTargets()
    // The scan sees the sign-in pages' own links, so an empty result is a broken scan.
    expect(targets.map((t) => t.path)).toContain('pages/login/login_code')
    for (const { file, path, prefix } of targets) {
      const known = prefix ? routes.some((r) => r.path.startsWith(path)) : byPath.has(path)
      expect(known, `${file} goes to /${path}${prefix ? '…' : ''}`).toBe(true)
    }
  })
})

describe('route table', () => {
  it('is the page list with each repeated entry dropped, in order, each path at its first place', () => {
    const firsts = pageListEntries.filter((p, i) => pageListEntries.indexOf(p) === i)
    expect(routes.map((r) => r.path)).toEqual(firsts)
    expect(byPath.size).toBe(routes.length)
    // The page list really repeats an entry: the rule has something to do.
    expect(pageListEntries.length).toBeGreaterThan(routes.length)
  })

  it("the entry holds the first screens' rows as the table has them; the rest comes with the page index", async () => {
    expect(appConfig.routes.map((r) => r.path)).toEqual([
      ENTRY_PAGE,
      'pages/login/index',
      'pages/index/index',
    ])
    for (const r of appConfig.routes) expect(r, r.path).toEqual(byPath.get(r.path))
    await expect(appConfig.moreRoutes!()).resolves.toBe(routes)
  })

  it('starts at the entry page, and quit pages are the entry page and the tabs', () => {
    expect(routes[0].path).toBe(ENTRY_PAGE)
    expect(appConfig.entry).toBe(ENTRY_PAGE)
    for (const [i, r] of routes.entries()) expect(r.quit, r.path).toBe(i === 0 || r.tab)
  })

  it('each title-bar button has a text or a glyph, and each glyph is a drawing the app has', () => {
    const named = routes.flatMap((r) => r.buttons.map((b) => ({ path: r.path, ...b })))
    expect(named.some((b) => b.glyph)).toBe(true)
    for (const b of named) {
      expect(b.text === undefined, b.path).not.toBe(b.glyph === undefined)
      if (b.glyph === undefined) continue
      expect(glyphs[b.glyph as keyof typeof glyphs], `${b.path}: ${b.glyph}`).toMatch(/^M[\d .,a-zA-Z-]+$/)
    }
  })
})

describe('tab bar', () => {
  it('lists each tab route once and nothing else', () => {
    const items = tabBar.items.map((t) => t.pagePath)
    expect(new Set(items).size).toBe(items.length)
    expect([...items].sort()).toEqual(
      routes
        .filter((r) => r.tab)
        .map((r) => r.path)
        .sort(),
    )
  })

  it('has both pictures of every item, the selected one another', () => {
    for (const item of tabBar.items) {
      expect(tabIcons[item.icon], item.icon).toBeTruthy()
      expect(tabIcons[item.selectedIcon], item.selectedIcon).toBeTruthy()
      expect(item.selectedIcon).not.toBe(item.icon)
    }
  })
})
