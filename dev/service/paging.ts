// Paging of every list reply: the page asked for (`p`, from 1; anything else reads as 1), its
// rows and the next page's number, 0 after the last.
import { text } from './endpoints/fields'

export interface Page<T> {
  list: T[]
  nextp: number
}

/** The page number a body asks for. */
function pageNumber(body: { readonly p?: unknown }): number {
  return Math.max(1, Math.floor(Number(text(body, 'p')) || 1))
}

export function pageOf<T>(all: readonly T[], body: { readonly p?: unknown }, size: number): Page<T> {
  const p = pageNumber(body)
  const start = (p - 1) * size
  return { list: all.slice(start, start + size), nextp: start + size < all.length ? p + 1 : 0 }
}
