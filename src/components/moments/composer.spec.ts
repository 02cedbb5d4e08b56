/*
 * Drives the composer's picture list with uploads that stay open until the test settles them by
 * path. That lets the tests check the limit of nine while some pictures are attached and others
 * still running, and finish uploads in another order than they were added.
 */
import { describe, expect, it, vi } from 'vitest'
import type { UploadRecord } from '@/page'
import { usePictureUploads } from './composer'

/** Uploads the test settles one by one. */
function uploads() {
  const waiting = new Map<string, (record: UploadRecord | undefined) => void>()
  const upload = (path: string) =>
    new Promise<UploadRecord | undefined>((resolve) => waiting.set(path, resolve))
  const finish = async (path: string, ok = true) => {
    waiting.get(path)!(ok ? { name: path, url: `https://u.test/${path}` } : undefined)
    // Yields once so that handlers waiting on the upload can run before the next check.
    await Promise.resolve()
  }
  return { upload, finish }
}

/**
 * Numbered paths starting at `from`: `paths(3, 2)` gives p2, p3 and p4.
 */
const paths = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `p${from + i}`)

describe('composer pictures', () => {
  it('counts uploads still running against the nine, and takes no more than there is room for', async () => {
    const u = uploads()
    const pics = usePictureUploads(u.upload, vi.fn())
    pics.add(paths(5))
    await u.finish('p0')
    await u.finish('p1')
    // Two attached, three still running.
    expect(pics.room.value).toBe(4)
    // Six are offered with room for four, so p5 to p8 start and the rest are ignored: 3 + 4 = 7
    // running, and with the two attached that makes nine.
    pics.add(paths(6, 5))
    expect(pics.pending.value).toBe(7)
    expect(pics.room.value).toBe(0)
    for (const p of paths(7, 2)) await u.finish(p)
    expect(pics.pictures.value).toHaveLength(9)
    pics.remove(0)
    expect(pics.room.value).toBe(1)
  })

  it('attaches in the order the uploads finish; a failed one is dropped and reported', async () => {
    const u = uploads()
    const failed = vi.fn()
    const pics = usePictureUploads(u.upload, failed)
    pics.add(paths(3))
    await u.finish('p2')
    await u.finish('p1', false)
    await u.finish('p0')
    expect(pics.pictures.value.map((p) => p.name)).toEqual(['p2', 'p0'])
    expect(failed).toHaveBeenCalledOnce()
    expect(pics.pending.value).toBe(0)
    // The failed upload gives its place back: 9 - 2 attached = 7.
    expect(pics.room.value).toBe(7)
  })
})
