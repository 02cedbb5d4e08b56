/*
 * Holds the three bundled agreement texts to their expected structure: numbering, order of block
 * kinds, and a contents list that agrees with the headings. The checks read `agreements` directly
 * and find positions by block kind and by the number at the start of a text, so an edit that adds,
 * drops or renumbers a block can fail here. The last cases go through `loadAgreement` and expect
 * the very same objects, or a rejection for an unknown key.
 */
import { describe, expect, it } from 'vitest'
import { agreements } from './index'
import { loadAgreement } from './load'
import type { AgreementBlock, AgreementKey } from './types'

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
const SECTION = /^([一二三四五六七八九十]+)、(.+)$/
const ITEM = /^(\d+)\. (.+)$/

/**
 * Yields the match for each numbered section heading, with the numeral at [1] and the title at
 * [2]; headings in another style are left out.
 */
const sections = (blocks: AgreementBlock[]) =>
  blocks.filter((b) => b.kind === 'heading' && SECTION.test(b.text)).map((b) => SECTION.exec(b.text)!)

describe('agreement texts', () => {
  it.each([
    ['xieyi', '用户服务协议'],
    ['yinsi', '隐私政策'],
    ['guifan', '平台行为规范'],
  ] as const)('%s carries its key and title', (key, title) => {
    expect(agreements[key].key).toBe(key)
    expect(agreements[key].title).toBe(title)
  })

  it.each(Object.values(agreements))('$key has no empty block and nothing that looks like markup', (doc) => {
    for (const text of [doc.title, ...doc.blocks.map((b) => b.text)]) {
      expect(text.trim()).not.toBe('')
      expect(text).not.toContain('<')
    }
  })

  it('user agreement: two opening paragraphs, then sections 一 to 十 with one to four paragraphs each', () => {
    const { blocks } = agreements.xieyi
    expect(blocks.slice(0, 2).map((b) => b.kind)).toEqual(['paragraph', 'paragraph'])

    const headings = blocks.filter((b) => b.kind === 'heading')
    expect(headings.map((b) => SECTION.exec(b.text)?.[1])).toEqual(NUMERALS)

    const starts = blocks.flatMap((b, i) => (b.kind === 'heading' ? [i] : []))
    expect(starts[0]).toBe(2)
    // A section's body runs to the next heading; the last one has no next start and runs to the
    // end of the blocks.
    starts.forEach((start, n) => {
      const body = blocks.slice(start + 1, starts[n + 1] ?? blocks.length)
      expect(body.every((b) => b.kind === 'paragraph')).toBe(true)
      expect(body.length).toBeGreaterThanOrEqual(1)
      expect(body.length).toBeLessThanOrEqual(4)
    })
  })

  it('privacy policy: the contents list matches the ten section headings', () => {
    const { blocks } = agreements.yinsi
    const firstHeading = blocks.findIndex((b) => b.kind === 'heading')
    const contents = blocks.slice(0, firstHeading).filter((b) => b.kind === 'item')
    expect(contents.map((b) => ITEM.exec(b.text)?.[1])).toEqual(NUMERALS.map((_, i) => String(i + 1)))

    const found = sections(blocks)
    expect(found.map((m) => m[1])).toEqual(NUMERALS)
    expect(found.map((m) => m[2])).toEqual(contents.map((b) => ITEM.exec(b.text)![2]))
  })

  it('code of conduct: six categories with 7, 5, 6, 5, 5 and 19 acts, each closed by the same penalty note', () => {
    const { blocks } = agreements.guifan
    // Category headings open with a full-width bracket, which sets them apart from the 一、
    // headings.
    const starts = blocks.flatMap((b, i) => (b.kind === 'heading' && b.text.startsWith('（') ? [i] : []))
    expect(starts).toHaveLength(6)

    const notes = starts.map((start) => {
      const end = blocks.findIndex((b, i) => i > start && b.kind === 'heading')
      const body = blocks.slice(start + 1, end)
      const acts = body.filter((b) => b.kind === 'item')
      // numbered 1..n in order
      expect(acts.map((b) => Number(ITEM.exec(b.text)?.[1]))).toEqual(acts.map((_, i) => i + 1))
      // The last act is found again by identity, so the block right behind it has to be the
      // penalty paragraph.
      const last = body.lastIndexOf(acts[acts.length - 1])
      expect(body[last + 1]?.kind).toBe('paragraph')
      return { count: acts.length, note: body[last + 1].text }
    })

    expect(notes.map((n) => n.count)).toEqual([7, 5, 6, 5, 5, 19])
    // A set of one means that the six notes have identical text.
    expect(new Set(notes.map((n) => n.note)).size).toBe(1)
    expect(sections(blocks).map((m) => m[1])).toEqual(['一', '二', '三'])
  })

  it.each(['xieyi', 'yinsi', 'guifan'] as const)(
    'loadAgreement(%s) resolves to the bundled text',
    async (key) => {
      await expect(loadAgreement(key)).resolves.toBe(agreements[key])
    },
  )

  // `constructor` and `toString` are inherited by plain objects, so a bare lookup in the loader
  // table would find them; the own-key check is what turns them into a rejection.
  it.each(['constructor', 'toString', 'nope'])('loadAgreement rejects the unknown key %s', async (key) => {
    await expect(loadAgreement(key as AgreementKey)).rejects.toThrow('unknown agreement')
  })
})
