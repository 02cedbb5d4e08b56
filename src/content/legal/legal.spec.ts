/*
 * Pins the numbering, block kinds and shared operator details of the legal texts. Block documents
 * are flattened by `texts` for the checks common to all of them, and cut at their headings by
 * `chapters` for the checks on structure; the two web documents are plain arrays of lines and are
 * read directly. The clause counts are written out as literals, so adding or removing a clause
 * means changing the expected table along with the text.
 */
import { describe, expect, it } from 'vitest'
import diyue from './diyue'
import fufei from './fufei'
import { OPERATOR } from './operator'
import { LEGAL_TITLES } from './titles'
import type { LegalBlock, LegalDoc, WebDoc } from './types'
import webFuwu from './web-fuwu'
import webYinsi from './web-yinsi'
import zhengc from './zhengc'

/**
 * The `fuwu` check needs all eleven numerals; the others take a slice from the front.
 */
const CN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一']
/**
 * Gives strings, ready to compare with regex captures: `range(3)` is '1', '2', '3'.
 */
const range = (n: number, from = 1) => Array.from({ length: n }, (_, i) => String(from + i))

/** Every text of a document, for the checks that hold for all of them. */
function texts(doc: LegalDoc): string[] {
  // Spacers carry no text and add nothing. A contents block without a lead would add an empty
  // string, which the filter removes so that the check for empty texts does not trip over it.
  return [
    doc.title,
    ...doc.blocks.flatMap((b: LegalBlock) =>
      b.kind === 'spacer'
        ? []
        : b.kind === 'lines'
          ? b.lines
          : b.kind === 'contents'
            ? [b.lead ?? '', ...b.entries].filter(Boolean)
            : [b.text],
    ),
  ]
}

/** The blocks after each heading, up to the next heading. */
function chapters(doc: LegalDoc): Array<{ heading: string; body: LegalBlock[] }> {
  // Blocks before the first heading belong to no chapter and are dropped: `found` is still empty
  // then, so the optional call does nothing.
  const found: Array<{ heading: string; body: LegalBlock[] }> = []
  for (const block of doc.blocks) {
    if (block.kind === 'heading') found.push({ heading: block.text, body: [] })
    else found.at(-1)?.body.push(block)
  }
  return found
}

/**
 * Pairs of a name for the test title and the flat texts. The web documents already are lists of
 * lines, so they skip `texts`, and their `documentTitle` is not among the texts checked.
 */
const ALL: Array<[string, string[]]> = [
  ['zhengc', texts(zhengc)],
  ['fufei', texts(fufei)],
  ['diyue', texts(diyue)],
  ['static fuwu', webFuwu.lines],
  ['static yinsi', webYinsi.lines],
]

describe('legal documents', () => {
  it.each([
    [zhengc, 'zhengc', true],
    [fufei, 'fufei', false],
    [diyue, 'diyue', true],
  ] as const)('$1: titled with its link text, bold or not as set', (doc, key, bold) => {
    expect(doc.key).toBe(key)
    expect(doc.title).toBe(LEGAL_TITLES[key])
    expect(doc.boldTitle).toBe(bold)
  })

  it.each(ALL)('%s: no empty text, nothing like markup, the product named Tovana', (_name, all) => {
    for (const text of all) {
      expect(text.trim()).not.toBe('')
      expect(text).not.toMatch(/[<>]/)
    }
    expect(all.join('')).toContain('Tovana')
  })

  it.each(ALL)('%s: every address, number and mail of the operator is the shared placeholder', (_n, all) => {
    // Joined by newlines so that no pattern can match across the end of one text and the start of
    // the next.
    const text = all.join('\n')
    // The outside components' own pages are the only other addresses.
    const others = ['https://open.weixin.qq.com/', 'https://cloud.tencent.com/product/im']
    // `\w` covers only ASCII here, so a match ends where Chinese text or punctuation follows the
    // address. A text without an address gives null, hence the empty list.
    for (const url of text.match(/https?:\/\/[\w./-]+/g) ?? []) {
      if (!others.includes(url)) expect(url).toBe(OPERATOR.website)
    }
    for (const phone of text.match(/\d{3}-\d{3}-\d{4}/g) ?? []) expect(phone).toBe(OPERATOR.telephone)
    for (const mail of text.match(/[\w.-]+@[\w.-]+/g) ?? []) expect(mail).toBe(OPERATOR.email)
  })

  it('zhengc: 引言, nine contents entries matching nine chapters, clauses numbered as the table says', () => {
    expect(zhengc.blocks[0]).toEqual({ kind: 'label', text: '引言' })
    const contents = zhengc.blocks.find((b) => b.kind === 'contents')
    // The kind test narrows the block type; if there is no contents block at all, the value is
    // false or undefined and the check fails.
    expect(contents?.kind === 'contents' && contents.lead).toBeTruthy()
    const entries = contents?.kind === 'contents' ? contents.entries : []
    const words = CN.slice(0, 9).map((n) => `第${n}章`)
    // An entry reads as a chapter word, a space and a title, so the part before the space is 第一章
    // for the first.
    expect(entries.map((e) => e.split(' ')[0])).toEqual(words)

    const found = chapters(zhengc)
    expect(found.map((c) => c.heading)).toEqual(entries)
    // Each chapter's clauses are one block of lines.
    const numbers = found.map(({ body }) => {
      expect(body.map((b) => b.kind)).toEqual(['lines'])
      const lines = body[0].kind === 'lines' ? body[0].lines : []
      // Takes two-part and three-part numbers, such as 1.4 and 1.4.2, when a space follows. Other
      // lines yield an empty array, which `flatMap` removes; they are counted separately below.
      return lines.flatMap((l) => /^(\d+\.\d+(?:\.\d+)?) /.exec(l)?.[1] ?? [])
    })
    // `sub('1.4', 9)` gives 1.4.1 to 1.4.9, so the table lists a parent clause and then the run
    // beneath it, in reading order.
    const sub = (head: string, n: number) => range(n).map((i) => `${head}.${i}`)
    expect(numbers).toEqual([
      ['1.1', '1.2', '1.3', '1.4', ...sub('1.4', 9)],
      sub('2', 4),
      ['3.1'],
      ['4.1', ...sub('4.1', 7), '4.2', '4.3', ...sub('4.3', 4), '4.4', ...sub('4.4', 2)],
      ['5.1', ...sub('5.1', 2), '5.2', '5.3', '5.4'],
      sub('6', 4),
      ['7.1', ...sub('7.1', 5), '7.2', '7.3', '7.4', '7.5', ...sub('7.5', 6)],
      sub('8', 2),
      ['9.1', ...sub('9.1', 4), '9.2', '9.3', '9.4'],
    ])
    // Chapter 2 opens with a lead-in; chapters 4 and 6 carry plain sub-labels.
    const unnumbered = found.map(({ body }) =>
      body[0].kind === 'lines' ? body[0].lines.filter((l) => !/^\d/.test(l)).length : 0,
    )
    expect(unnumbered).toEqual([0, 1, 0, 3, 0, 1, 0, 0, 0])
  })

  it('fufei: 目录: with 一、 to 七、, chapters 1、 to 7、, sections 1.2. and items 1.2.1. with a closing point', () => {
    const label = fufei.blocks.findIndex((b) => b.kind === 'label')
    expect(fufei.blocks[label]).toEqual({ kind: 'label', text: '目录:' })
    const contents = fufei.blocks[label + 1]
    const entries = contents.kind === 'contents' ? contents.entries : []
    expect(entries.map((e) => e.split('、')[0])).toEqual(CN.slice(0, 7))
    // The contents block directly follows its label, and both have to stand before the first
    // chapter heading.
    expect(fufei.blocks.findIndex((b) => b.kind === 'heading')).toBeGreaterThan(label + 1)

    const found = chapters(fufei)
    // Contents entries count in Chinese numerals and headings in digits: an entry starting 二、 must
    // reappear as a heading starting 2、 with the same title.
    expect(found.map((c) => c.heading)).toEqual(
      entries.map((e, i) => `${i + 1}、${e.slice(e.indexOf('、') + 1)}`),
    )
    // A section whose number does not fit the pattern stays in the list as undefined, so it fails
    // the comparison rather than vanishing from it.
    const sections = found.map(({ body }) =>
      body.flatMap((b) => (b.kind === 'section' ? [/^(\d+\.\d+)\. /.exec(b.text)?.[1]] : [])),
    )
    // The position in the array gives the chapter: the leading 6 expands to 1.1 to 1.6, the 2
    // after it to 2.1 and 2.2.
    expect(sections).toEqual([6, 2, 5, 6, 4, 3, 5].map((n, c) => range(n).map((s) => `${c + 1}.${s}`)))

    const chapter1 = found[0].body.flatMap((b) => (b.kind === 'text' ? [b.text] : []))
    // Text blocks without a three-part number are skipped here. Sections 1.4 and 1.5 are missing
    // from the expected list, so a numbered item under either would fail.
    const items = chapter1.flatMap((t) => /^(\d+\.\d+\.\d+)\. /.exec(t)?.[1] ?? [])
    expect(items).toEqual([
      ...range(3).map((i) => `1.1.${i}`),
      ...range(4).map((i) => `1.2.${i}`),
      ...range(8).map((i) => `1.3.${i}`),
      ...range(4).map((i) => `1.6.${i}`),
    ])
    // Enumerated cases use full-width parentheses, counting from （1） in each run.
    const runs: string[][] = []
    // Tells whether the block before was an enumerated case. A case opens a new run only after
    // some other block, so two lists with nothing between them would merge into one run and fail
    // the count from 1.
    let previous = false
    for (const block of fufei.blocks) {
      const n = block.kind === 'text' ? /^（(\d+)）/.exec(block.text)?.[1] : undefined
      if (n && !previous) runs.push([])
      if (n) runs.at(-1)!.push(n)
      previous = !!n
    }
    expect(runs.map((r) => r.length)).toEqual([2, 3, 9, 7, 6])
    for (const run of runs) expect(run).toEqual(range(run.length))
    // Nothing but headings is set apart: no half-width case numbers or unpointed decimals.
    expect(texts(fufei).filter((t) => /^\(\d\)|^\d+\.\d+ /.test(t))).toEqual([])
  })

  it('diyue: no contents, seven sections, every list lettered from (a), disclosure (a) to (g)', () => {
    expect(diyue.blocks.some((b) => b.kind === 'contents')).toBe(false)
    expect(diyue.blocks[0].kind).toBe('preface')
    const found = chapters(diyue)
    expect(found).toHaveLength(7)
    // The inner brackets keep one list of letters per `lines` block, since `flatMap` removes just
    // one level; `letters[2][0]` is thus the first list of the third section.
    const letters = found.map(({ body }) =>
      body.flatMap((b) => (b.kind === 'lines' ? [b.lines.map((l) => /^\(([a-z])\) /.exec(l)?.[1])] : [])),
    )
    for (const list of letters.flat()) {
      // A list of three must read a, b, c. A line without a letter gives undefined and fails, and
      // so would a list longer than the ten letters here.
      expect(list).toEqual('abcdefghij'.slice(0, list.length).split(''))
    }
    // Scope holds two lists, the second after a lead-in line.
    expect(found[0].body.map((b) => b.kind)).toEqual(['lines', 'text', 'lines'])
    expect(found[2].body.map((b) => b.kind)).toEqual(['text', 'lines'])
    expect(letters[2][0]).toEqual('abcdefg'.split(''))
    // Storage and exchange: one indented paragraph.
    expect(found[3].body.map((b) => b.kind)).toEqual(['preface'])
  })
})

describe('standalone web documents', () => {
  // Collects the first capture from each line that matches and passes over the rest.
  const headings = (doc: WebDoc, pattern: RegExp) => doc.lines.flatMap((l) => pattern.exec(l)?.[1] ?? [])

  it('fuwu: 服务协议, named first, a preface, sections 一、 to 十一、 with items 1、 and sub-items 1)', () => {
    expect(webFuwu.documentTitle).toBe('服务协议')
    expect(webFuwu.lines[0]).toBe('Tovana许可使用协议')
    expect(webFuwu.lines[1]).toMatch(/免除或者限制.*法律适用.*争议解决/)
    expect(headings(webFuwu, /^([一二三四五六七八九十]+)、/)).toEqual(CN)
    // Within each section items count from 1、, and sub-items from 1) under each item.
    let items: number[] = []
    // Reset at each item rather than at a section heading, because sub-items are counted under
    // their item.
    let subs: number[] = []
    // The first two lines, the name and the preface, carry no number and were checked above.
    for (const line of webFuwu.lines.slice(2)) {
      if (/^[一二三四五六七八九十]+、/.test(line)) {
        items = []
        continue
      }
      const item = /^(\d+)、/.exec(line)
      const sub = /^(\d+)\) /.exec(line)
      if (item) {
        items.push(Number(item[1]))
        // Compares the whole count so far after every item: after 1 and 2, a 4 gives 1, 2, 4
        // against 1, 2, 3 and fails at that line.
        expect(items).toEqual(range(items.length).map(Number))
        subs = []
      } else if (sub) {
        subs.push(Number(sub[1]))
        expect(subs).toEqual(range(subs.length).map(Number))
      } else throw new Error(`an unnumbered line inside a section: ${line}`)
    }
  })

  it('yinsi: 隐私政策, four prefaces, a lead-in and contents 一、 to 十、 matching the sections, the two dates last', () => {
    expect(webYinsi.documentTitle).toBe('隐私政策')
    const { lines } = webYinsi
    const SECTION = /^([一二三四五六七八九十]+)、/
    const lead = lines.findIndex((l) => SECTION.test(l)) - 1
    expect(lead).toBe(4)
    const contents = lines.slice(lead + 1, lead + 11)
    expect(contents.map((l) => SECTION.exec(l)?.[1])).toEqual(CN.slice(0, 10))
    const body = lines.slice(lead + 11)
    // Whole lines are compared, so a section title must repeat its contents entry exactly and in
    // the same order.
    expect(body.filter((l) => SECTION.test(l))).toEqual(contents)
    expect(body[0]).toBe(contents[0])
    expect(lines.slice(-2)).toEqual([`更新日期：${OPERATOR.updated}`, `生效日期：${OPERATOR.effective}`])
    expect(lines.some((l) => /^（一）/.test(l))).toBe(true)
    expect(lines.some((l) => /^1\. /.test(l))).toBe(true)
    expect(lines.some((l) => /^（1）/.test(l))).toBe(true)
  })
})
