import type { Query } from './types'

export type QueryInput = Record<string, string | number | boolean | null | undefined>

const enc = encodeURIComponent

function dec(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Builds a route url whose query values are always encoded, so a value can never add a parameter. */
export function buildUrl(path: string, query: QueryInput = {}): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    parts.push(`${enc(key)}=${enc(String(value))}`)
  }
  return parts.length ? `${path}?${parts.join('&')}` : path
}

export interface ParsedUrl {
  /** Route path without leading slash. */
  path: string
  query: Query
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = dec(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : dec(pair.slice(eq + 1))
    if (key) query[key] = value
  }
  return query
}

function normaliseSegments(segments: string[]): string[] {
  const out: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') out.pop()
    else out.push(segment)
  }
  return out
}

/**
 * Resolves a route url: "/pages/a/b?x=1" is absolute; anything else ("./jubao?uid=1", "holle",
 * "../center/index") resolves against the directory of the page `fromPath` that issues it.
 */
export function resolveUrl(url: string, fromPath?: string): ParsedUrl {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const query = q < 0 ? {} : parseQuery(url.slice(q + 1))
  let segments: string[]
  if (rawPath.startsWith('/') || !fromPath) {
    segments = rawPath.split('/')
  } else {
    const dir = fromPath.split('/').slice(0, -1)
    segments = [...dir, ...rawPath.split('/')]
  }
  return { path: normaliseSegments(segments).join('/'), query }
}
