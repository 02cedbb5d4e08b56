/*
 * Drives the pager with a loader whose replies the test holds back, so each case decides the order
 * in which loads answer, fail or stay open. A load is recorded the moment it starts, which makes
 * the position in `pending` the order of asking and its length the count of loads. Results are
 * read from `state()` after an answer has had time to land. The cases that need `onPage`, or a
 * loader that breaks, build their own pager instead of using the harness.
 */
import { describe, expect, it } from 'vitest'
import { createPaging, nextPageOf, type PageRequest, type PageResult } from './paging'

interface Pending {
  request: PageRequest
  key: string
  answer(result: PageResult<string>): Promise<void>
}

/** A paging whose loads wait until the test answers them; `key` stands for the category. */
function harness(active = true) {
  // In the order the loads were started, not answered: after a refresh the newest load has the
  // highest index, and the older ones can still be answered.
  const pending: Pending[] = []
  let key = 'A'
  const paging = createPaging<string>({
    active,
    load(request) {
      return new Promise((resolve) => {
        // `key` is copied here, when the load starts, so a later `setKey` changes only what
        // following loads record.
        pending.push({
          request,
          key,
          // The pager's `then` callback runs in a microtask after `resolve`. The awaits let it
          // finish, so an assertion placed after `await answer(...)` sees the new state.
          answer: async (result) => {
            resolve(result)
            await Promise.resolve()
            await Promise.resolve()
          },
        })
      })
    },
  })
  return {
    paging,
    pending,
    // Only changes the category; the test must call `refresh()` itself to supersede the load under
    // way.
    setKey: (k: string) => void (key = k),
    // Read afresh on every call, because the pager replaces its state object on each change and a
    // kept one would go stale.
    rows: () => paging.state().rows,
  }
}

/**
 * `p` only labels the rows: `page(1, 2, 2)` gives A1-1 and A1-2 with `nextp` 2. Where they land
 * depends on the page number the pager asked for.
 */
const page = (p: number, n: number, nextp: unknown, prefix = 'A'): PageResult<string> => ({
  rows: Array.from({ length: n }, (_, i) => `${prefix}${p}-${i + 1}`),
  nextp,
})

describe('nextPageOf', () => {
  // Page 1 can never follow another page, so 1 means "none" just as 0 does. Fractions, negatives,
  // blanks and text that is no number give none too.
  it.each([
    [2, 2],
    ['3', 3],
    [1, undefined],
    ['1', undefined],
    [0, undefined],
    ['0', undefined],
    ['', undefined],
    [' ', undefined],
    [undefined, undefined],
    [null, undefined],
    ['abc', undefined],
    [2.5, undefined],
    [-4, undefined],
  ])('nextp %j → %j', (nextp, expected) => {
    expect(nextPageOf(nextp)).toBe(expected)
  })
})

describe('createPaging', () => {
  it('page 1 replaces, later pages append, by the page asked for', async () => {
    const h = harness()
    expect(h.paging.loadNext()).toBe(true)
    await h.pending[0].answer(page(1, 2, 2))
    expect(h.paging.loadNext()).toBe(true)
    expect(h.pending[1].request.p).toBe(2)
    // The reply names page 1 as next; the rows of the page asked for (2) are still appended.
    await h.pending[1].answer({ rows: ['x'], nextp: 3 })
    expect(h.rows()).toEqual(['A1-1', 'A1-2', 'x'])
    // The two earlier pages stay in the rows until the third load answers, and its page 1 then
    // replaces all three rows.
    h.paging.refresh()
    await h.pending[2].answer(page(1, 1, 2, 'B'))
    expect(h.pending[2].request.p).toBe(1)
    expect(h.rows()).toEqual(['B1-1'])
  })

  it('a second bottom reach while a page loads asks for nothing', async () => {
    const h = harness()
    h.paging.loadNext()
    // `loading` is set before the loader is called, so the second call is refused without waiting
    // for any reply.
    expect(h.paging.loadNext()).toBe(false)
    expect(h.pending).toHaveLength(1)
    await h.pending[0].answer(page(1, 10, 2))
    expect(h.paging.loadNext()).toBe(true)
    expect(h.paging.loadNext()).toBe(false)
    expect(h.pending.map((l) => l.request.p)).toEqual([1, 2])
  })

  it('drops the late reply of the category shown before a change', async () => {
    const h = harness()
    h.paging.loadNext()
    h.setKey('B')
    // The refresh does not wait for A's load: it clears `loading` and raises the generation, so B
    // starts at once and A's ticket no longer matches.
    h.paging.refresh()
    expect(h.pending.map((l) => [l.key, l.request.p])).toEqual([
      ['A', 1],
      ['B', 1],
    ])
    await h.pending[1].answer(page(1, 2, 2, 'B'))
    // A's reply comes last on purpose. As a page 1 reply it would replace B's rows if arrival
    // order decided.
    await h.pending[0].answer(page(1, 3, 2, 'A'))
    expect(h.rows()).toEqual(['B1-1', 'B1-2'])
    // The dropped reply did not move the page on either.
    h.paging.loadNext()
    expect(h.pending[2].request.p).toBe(2)
  })

  it('drops a late page 2 of the old category after the new page 1 arrived', async () => {
    const h = harness()
    h.paging.loadNext()
    await h.pending[0].answer(page(1, 2, 2))
    h.paging.loadNext()
    h.setKey('B')
    h.paging.refresh()
    await h.pending[2].answer(page(1, 1, 0, 'B'))
    // Had this reply landed, it would have appended two A rows and, with `nextp` 3, reopened a
    // list that B's `nextp` 0 had ended.
    await h.pending[1].answer(page(2, 2, 3))
    expect(h.rows()).toEqual(['B1-1'])
    expect(h.paging.state().finished).toBe(true)
  })

  it.each([
    ['nextp 0', 0],
    ['nextp missing', undefined],
    ["nextp ''", ''],
    ['nextp 1', 1],
    ['nextp not a number', 'end'],
  ])('%s ends the list', async (_label, nextp) => {
    const h = harness()
    h.paging.loadNext()
    await h.pending[0].answer(page(1, 3, nextp))
    expect(h.paging.state()).toMatchObject({ finished: true, loading: false })
    expect(h.paging.loadNext()).toBe(false)
    expect(h.pending).toHaveLength(1)
  })

  // Page 2 naming 2 fails the "beyond the page answered" test, and 1 is no next page at all.
  // Without this rule, a service that repeats its page number would be asked again at every bottom
  // reach.
  it.each([
    ['the page it answered', 2],
    ['an earlier page', 1],
  ])('a page 2 reply naming %s as next ends the list', async (_label, nextp) => {
    const h = harness()
    h.paging.loadNext()
    await h.pending[0].answer(page(1, 2, 2))
    h.paging.loadNext()
    await h.pending[1].answer(page(2, 0, nextp))
    expect(h.paging.state()).toMatchObject({ finished: true, loading: false })
    expect(h.paging.loadNext()).toBe(false)
    expect(h.pending).toHaveLength(2)
  })

  it('an empty page 1 empties the rows shown', async () => {
    const h = harness()
    h.paging.loadNext()
    await h.pending[0].answer(page(1, 4, 2))
    h.paging.refresh()
    await h.pending[1].answer({ rows: [] })
    expect(h.rows()).toEqual([])
    expect(h.paging.state().finished).toBe(true)
  })

  it('a reply that is no list counts as no rows', async () => {
    const h = harness()
    h.paging.loadNext()
    // The cast gets a malformed reply past the types. An empty page with a valid `nextp` does not
    // end the list, so `finished` stays false.
    await h.pending[0].answer({ rows: null as unknown as string[], nextp: 2 })
    expect(h.rows()).toEqual([])
    expect(h.paging.state().finished).toBe(false)
  })

  it('a failed load keeps the rows; the next load asks for the same page again', async () => {
    const h = harness()
    h.paging.loadNext()
    await h.pending[0].answer(page(1, 2, 2))
    h.paging.loadNext()
    // The load's promise is never resolved here; calling `fail` alone must end the load. The page
    // number moves on only when a reply lands, so it is still 2.
    h.pending[1].request.fail()
    expect(h.paging.state()).toMatchObject({ rows: ['A1-1', 'A1-2'], loading: false, failed: true })
    expect(h.paging.loadNext()).toBe(true)
    expect(h.pending[2].request.p).toBe(2)
    expect(h.paging.state().failed).toBe(false)
    await h.pending[2].answer(page(2, 1, 0))
    expect(h.rows()).toEqual(['A1-1', 'A1-2', 'A2-1'])
  })

  it('tells onPage only of replies that land', async () => {
    const landed: Array<[string[], number]> = []
    const answers: Array<(r: PageResult<string>) => void> = []
    const paging = createPaging<string>({
      load: () => new Promise((resolve) => answers.push(resolve)),
      onPage: (result, p) => void landed.push([result.rows, p]),
    })
    paging.loadNext()
    paging.refresh()
    // Both loads are answered before either callback runs, the new one first; only the reply of
    // the current generation reaches `onPage`.
    answers[1]({ rows: ['new'], nextp: 2 })
    answers[0]({ rows: ['old'], nextp: 2 })
    await Promise.resolve()
    await Promise.resolve()
    expect(landed).toEqual([[['new'], 1]])
  })

  it('a failure of a superseded load changes nothing', async () => {
    const h = harness()
    h.paging.loadNext()
    h.paging.refresh()
    h.pending[0].request.fail()
    // `loading` belongs to the second load by now. If the old failure cleared it, another load
    // could start beside the one still open.
    expect(h.paging.state()).toMatchObject({ loading: true, failed: false })
  })

  it('a loader that throws or rejects fails the load', async () => {
    const rejecting = createPaging<string>({ load: () => Promise.reject(new Error('x')) })
    rejecting.loadNext()
    // A rejection arrives through a microtask and needs the wait; the throwing loader below is
    // caught inside `loadNext`, so its state is checked at once.
    await Promise.resolve()
    await Promise.resolve()
    expect(rejecting.state()).toMatchObject({ loading: false, failed: true })
    const throwing = createPaging<string>({
      load: () => {
        throw new Error('x')
      },
    })
    throwing.loadNext()
    expect(throwing.state()).toMatchObject({ loading: false, failed: true })
  })

  it('loads nothing while the page is covered, and the wanted load once it shows', async () => {
    const h = harness(false)
    expect(h.paging.loadNext()).toBe(false)
    // Both calls made while covered leave a single flag, not a queue, so showing the page starts
    // one load for page 1.
    h.paging.refresh()
    expect(h.pending).toHaveLength(0)
    h.paging.setActive(true)
    expect(h.pending.map((l) => l.request.p)).toEqual([1])
    await h.pending[0].answer(page(1, 2, 2))
    h.paging.setActive(false)
    expect(h.paging.loadNext()).toBe(false)
    h.paging.setActive(true)
    expect(h.pending.map((l) => l.request.p)).toEqual([1, 2])
  })

  it('a reply that arrives while the page is covered still lands', async () => {
    const h = harness()
    h.paging.loadNext()
    h.paging.setActive(false)
    // Being covered holds back only the start of a load, not the landing of its reply. No load was
    // wanted meanwhile, so showing the page again starts none.
    await h.pending[0].answer(page(1, 2, 2))
    expect(h.rows()).toEqual(['A1-1', 'A1-2'])
    h.paging.setActive(true)
    expect(h.pending).toHaveLength(1)
  })

  it('reset lifts the end of the list and clears a failure', async () => {
    const h = harness()
    h.paging.loadNext()
    await h.pending[0].answer(page(1, 2, 0))
    expect(h.paging.loadNext()).toBe(false)
    h.paging.reset()
    expect(h.paging.state()).toMatchObject({ finished: false, failed: false, rows: ['A1-1', 'A1-2'] })
    // The landed page 1 had moved this to 2 even though the list ended; reset takes it back to 1,
    // keeps the rows and starts no load.
    expect(h.paging.nextPage).toBe(1)
  })
})

describe('page-level values', () => {
  it('reach onPage with their rows, and never from a superseded reply', async () => {
    const answers: Array<(r: PageResult<string, { yue: number }>) => void> = []
    const seen: Array<[number, number | undefined]> = []
    const paging = createPaging<string>({
      load: () => new Promise((resolve) => answers.push(resolve)),
      // The pager is created with the row type alone, which leaves `extra` unknown, hence the
      // cast.
      onPage: (result, p) => seen.push([p, (result.extra as { yue: number } | undefined)?.yue]),
    })
    paging.loadNext() // filter "all"
    paging.refresh() // the member switched to "in" before it answered
    // The old reply comes first this time: it is dropped because the refresh has already happened,
    // not because newer rows are in. Only the balance 3 is seen.
    answers[0]!({ rows: ['old'], nextp: 2, extra: { yue: 10 } })
    answers[1]!({ rows: ['new'], nextp: 0, extra: { yue: 3 } })
    await Promise.resolve()
    await Promise.resolve()
    expect(seen).toEqual([[1, 3]])
    expect(paging.state().rows).toEqual(['new'])
  })
})
