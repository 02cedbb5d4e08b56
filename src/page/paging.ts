// The one paging rule of every paged list: page 1 replaces the rows and later pages append
// (by the page asked for, whatever the reply says); one load at a time; nothing loads while the
// page is covered; a reply of a superseded load (another category, keyword, tab or order) is
// dropped; a further page is asked for only while the last `nextp` is beyond the page it answered
// (a reply naming that page again, or an earlier one, ends the list instead of looping); a failed
// load, or a reply the service refused, keeps the rows and the same page can be asked for again.
import { computed, onScopeDispose, shallowRef, watch, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { onReachBottom, usePageRecord } from '@/runtime'

/** What one page's reply gives: its rows, the service's `nextp` and, for a reply that carries
 *  page-level values beside its rows (a balance, a count), `extra`: it reaches `onPage` with
 *  the rows, so only for a reply that lands. */
export interface PageResult<Row, Extra = unknown> {
  rows: Row[]
  nextp?: unknown
  extra?: Extra
}

/** A list reply the service refused: the load fails, and the list's error line shows `msg`. */
export interface PageRefusal {
  readonly refused: true
  readonly msg?: string
}

/** A list reply as the service client gives it. */
export interface ListReply<Data> {
  readonly ok: boolean
  readonly msg: string
  readonly data: Data
}

/** The one reading of a list reply: its page when the service took the request, else a refusal. */
export function listPage<Data, Row, Extra = unknown>(
  reply: ListReply<Data>,
  read: (data: Data) => PageResult<Row, Extra>,
): PageResult<Row, Extra> | PageRefusal {
  return reply.ok ? read(reply.data) : { refused: true, msg: reply.msg }
}

/** One load: the page number asked for (from 1) and `fail`, to pass as the post's onFail. */
export interface PageRequest {
  readonly p: number
  fail(): void
}

/** Asks the service for one page; may stay pending after calling `fail`. */
export type PageFetch<Row, Extra = unknown> = (
  request: PageRequest,
) => Promise<PageResult<Row, Extra> | PageRefusal>

export interface PagingState<Row> {
  rows: Row[]
  loading: boolean
  /** No further page. */
  finished: boolean
  /** The last load failed; the next load asks for the same page again. */
  failed: boolean
  /** What the service said when it refused the last load; empty for any other failure. */
  failMsg: string
}

export interface Paging<Row> {
  state(): Readonly<PagingState<Row>>
  /** The page the next load asks for. */
  readonly nextPage: number
  /** Loads the next page; false when nothing was started (busy, finished or covered). */
  loadNext(): boolean
  /** Drops any load under way and starts again at page 1; the rows stay until it answers. */
  reset(): void
  /** reset(), then loads page 1 (once the page is shown, when it is covered now). */
  refresh(): void
  /** Whether the page is shown changed; a load wanted while covered starts once it is. */
  setActive(active: boolean): void
}

export interface PagingOptions<Row, Extra = unknown> {
  load: PageFetch<Row, Extra>
  /** Told after every change of the state. */
  onChange?(state: Readonly<PagingState<Row>>): void
  /** Told of every reply that lands (never of a superseded one), once its rows are in. */
  onPage?(result: PageResult<Row, Extra>, p: number): void
  active?: boolean
}

/** The next page from a reply's `nextp`: a whole number above 1, else none. */
export function nextPageOf(nextp: unknown): number | undefined {
  const n =
    typeof nextp === 'number' ? nextp : typeof nextp === 'string' && nextp.trim() !== '' ? Number(nextp) : NaN
  return Number.isInteger(n) && n > 1 ? n : undefined
}

export function createPaging<Row, Extra = unknown>(options: PagingOptions<Row, Extra>): Paging<Row> {
  let state: PagingState<Row> = { rows: [], loading: false, finished: false, failed: false, failMsg: '' }
  let next = 1
  let active = options.active ?? true
  let wanted = false
  // Grows with every reset; a reply of an older load is dropped.
  let generation = 0

  const update = (change: Partial<PagingState<Row>>) => {
    state = { ...state, ...change }
    options.onChange?.(state)
  }

  const start = () => {
    const p = next
    const ticket = generation
    let settled = false
    const current = () => ticket === generation && !settled
    update({ loading: true, failed: false, failMsg: '' })
    const fail = (msg = '') => {
      if (!current()) return
      settled = true
      update({ loading: false, failed: true, failMsg: typeof msg === 'string' ? msg : '' })
    }
    let promise: Promise<PageResult<Row, Extra> | PageRefusal>
    try {
      promise = options.load({ p, fail: () => fail() })
    } catch {
      fail()
      return
    }
    promise.then(
      (result) => {
        if (result && 'refused' in result) return fail(result.msg)
        if (!current()) return
        settled = true
        const rows = Array.isArray(result?.rows) ? result.rows : []
        const named = nextPageOf(result?.nextp)
        const following = (named ?? 0) > p ? named : undefined
        next = following ?? p + 1
        update({
          rows: p === 1 ? rows : [...state.rows, ...rows],
          loading: false,
          finished: following === undefined,
        })
        options.onPage?.({ rows, nextp: result?.nextp, extra: result?.extra }, p)
      },
      () => fail(),
    )
  }

  const paging: Paging<Row> = {
    state: () => state,
    get nextPage() {
      return next
    },
    loadNext() {
      if (state.loading || state.finished) return false
      if (!active) {
        wanted = true
        return false
      }
      wanted = false
      start()
      return true
    },
    reset() {
      generation += 1
      next = 1
      wanted = false
      update({ loading: false, finished: false, failed: false, failMsg: '' })
    },
    refresh() {
      paging.reset()
      paging.loadNext()
    },
    setActive(value) {
      active = value
      if (active && wanted) paging.loadNext()
    },
  }
  return paging
}

export interface PagingHandle<Row> {
  /** The rows shown; replaced as a whole on every change. */
  readonly rows: ShallowRef<Row[]>
  readonly loading: Ref<boolean>
  readonly finished: Ref<boolean>
  readonly failed: Ref<boolean>
  /** The service's text for a refused load (empty otherwise). */
  readonly failMsg: Ref<string>
  /** Every page is in and there is no row: the list's empty state. */
  readonly empty: ComputedRef<boolean>
  readonly paging: Paging<Row>
  loadNext(): boolean
  reset(): void
  refresh(): void
}

/** The paging rule for a page or a component on a page: held back while the page is covered. */
export function usePaging<Row, Extra = unknown>(
  load: PageFetch<Row, Extra>,
  options: {
    onPage?: PagingOptions<Row, Extra>['onPage']
    /** Whether the page is shown; the calling page's own flag when left out. */
    active?: Readonly<Ref<boolean>>
    /** Loads the next page when the page is scrolled to its bottom (for a list drawn in the
     *  page's own scroll without PagedList). */
    reachBottom?: boolean
  } = {},
): PagingHandle<Row> {
  const active = options.active ?? usePageRecord()?.active ?? computed(() => true)
  const rows = shallowRef<Row[]>([])
  const loading = shallowRef(false)
  const finished = shallowRef(false)
  const failed = shallowRef(false)
  const failMsg = shallowRef('')
  const paging = createPaging<Row, Extra>({
    load,
    onPage: options.onPage,
    active: active.value,
    onChange(state) {
      rows.value = state.rows
      loading.value = state.loading
      finished.value = state.finished
      failed.value = state.failed
      failMsg.value = state.failMsg
    },
  })
  const stop = watch(active, (value) => paging.setActive(value))
  onScopeDispose(stop)
  if (options.reachBottom) onReachBottom(() => void paging.loadNext())
  return {
    rows,
    loading,
    finished,
    failed,
    failMsg,
    empty: computed(() => finished.value && !failed.value && rows.value.length === 0),
    paging,
    loadNext: () => paging.loadNext(),
    reset: () => paging.reset(),
    refresh: () => paging.refresh(),
  }
}
