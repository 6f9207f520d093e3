/**
 * The paged list of every list page: one small state machine, shown by the list frame
 * (`components/list-frame`), which asks for the next page as the end of the rows comes into view.
 *
 * - Server paging (`fetchPage`): one request per page of `limit` rows. The end comes from what the
 *   server sent, never from the rows a page keeps: `hasmore` when the answer has it, else a page of
 *   fewer than `limit` rows, or as many rows as the answer's `count`. A page that drops rows says
 *   how many the server sent in `sent`.
 * - Local paging (`fetchAll`, or `setAll` for a result already at hand): one request for the whole
 *   result, shown `limit` rows at a time as the user scrolls, with no further request.
 *
 * Only the answer to the latest request is ever shown: a slower, older answer is dropped. A fetch
 * resolves `undefined` for a refused answer (the request layer has shown its message); the rows
 * then stay as they were, as they do when it throws. An answer without rows (`null`, no `list`) is
 * an empty page. While its page is hidden the list loads no further page; it catches up when the
 * page shows again.
 *
 * @example
 *   const plants = usePagedList<PlantItem>({
 *     fetchAll: async () => {
 *       const res = await getPlantList({ keyword: keyword.value, loading: true })
 *       return res.code === 0 ? res.data : undefined
 *     },
 *   })
 *   onLoad(() => plants.reload())
 *
 *   <ListFrame :list="plants">
 *     <PlantList :list="plants.rows" />
 *   </ListFrame>
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { onHide, onShow } from '@/platform/page'
import type { PagedList, PagingQuery } from '@/vzTemp/request/types'
import { DEFAULT_LIMIT } from '@/vzTemp/listDefaults'

/** idle: more may follow; loading: a request (or a local page) is under way; done: all shown; error: the last request failed */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

/** A server page; `sent`: how many rows the server sent, when the page keeps fewer of them. */
export type ServerPage<T> = PagedList<T> & { sent?: number }

export type PageAnswer<T> = T[] | ServerPage<T>

/** `undefined`: refused or failed; `null` (a success without data): an empty page */
export type PagedListSource<T> =
  | { fetchPage: (paging: PagingQuery) => Promise<PageAnswer<T> | null | undefined>; fetchAll?: never }
  | { fetchAll: () => Promise<T[] | null | undefined>; fetchPage?: never }

export type PagedListOptions<T> = PagedListSource<T> & {
  /** rows per page, server or local (10) */
  limit?: number
}

export { DEFAULT_LIMIT }

interface PageRead<T> {
  list: T[]
  /** rows the server sent */
  sent: number
  count?: number
  hasmore?: boolean
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** A number the server sent as a number or a numeric text. */
function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN
  return Number.isFinite(number) ? number : undefined
}

/** Reads a page answer of any shape; anything without rows is an empty page. */
export function readPage<T>(answer: unknown): PageRead<T> {
  if (Array.isArray(answer)) return { list: answer as T[], sent: answer.length }
  if (!isObject(answer)) return { list: [], sent: 0 }
  const list = Array.isArray(answer.list) ? (answer.list as T[]) : []
  const hasmore = answer.hasmore
  return {
    list,
    sent: numberOf(answer.sent) ?? list.length,
    count: numberOf(answer.count),
    hasmore: typeof hasmore === 'boolean' || typeof hasmore === 'number' ? Boolean(hasmore) : undefined,
  }
}

/** Whether a server list has ended after a page: `received` rows sent so far, this one included. */
export function pageEnds(page: Pick<PageRead<unknown>, 'sent' | 'count' | 'hasmore'>, received: number, limit: number): boolean {
  if (page.hasmore !== undefined) return !page.hasmore
  return page.sent < limit || (page.count !== undefined && received >= page.count)
}

export function usePagedList<T>(options: PagedListOptions<T>) {
  const limit = options.limit ?? DEFAULT_LIMIT
  const rows = shallowRef<T[]>([])
  const status = ref<ListStatus>('idle')
  /** rows of the whole result (local paging) or the server's `count` */
  const total = ref(0)
  const refreshing = ref(false)

  let sequence = 0
  let whole: T[] = []
  let page = 0
  /** rows the server has sent since page 1 */
  let received = 0
  let failed: 'reload' | 'more' | undefined
  let hidden = false
  let missedWhileHidden = false

  function settle(next: ListStatus) {
    status.value = next
    if (next !== 'error') failed = undefined
  }

  function showLocal(count: number) {
    rows.value = whole.slice(0, count)
    settle(count >= whole.length ? 'done' : 'idle')
  }

  function takePage(answer: unknown, first: boolean) {
    const read = readPage<T>(answer)
    page = first ? 1 : page + 1
    received = (first ? 0 : received) + read.sent
    rows.value = first ? read.list : [...rows.value, ...read.list]
    total.value = read.count ?? rows.value.length
    settle(pageEnds(read, received, limit) ? 'done' : 'idle')
  }

  function takeWhole(answer: unknown) {
    whole = Array.isArray(answer) ? (answer as T[]) : []
    page = 0
    total.value = whole.length
    showLocal(limit)
  }

  /** Runs one request; its answer is applied only while no newer request has started. */
  async function request<A>(run: () => Promise<A | undefined>, apply: (answer: A) => void, what: 'reload' | 'more') {
    const ticket = ++sequence
    status.value = 'loading'
    let answer: A | undefined
    try {
      answer = await run()
    } catch (error) {
      console.warn('list request failed', error)
      answer = undefined
    }
    if (ticket !== sequence) return
    refreshing.value = false
    try {
      if (answer !== undefined) return apply(answer)
    } catch (error) {
      console.warn('list answer unreadable', error)
    }
    failed = what
    status.value = 'error'
  }

  /** Loads from the start; the rows shown stay until the answer arrives. */
  function reload(): Promise<void> {
    if (options.fetchPage) {
      return request(() => options.fetchPage!({ page: 1, limit }), (answer) => takePage(answer, true), 'reload')
    }
    return request(options.fetchAll, takeWhole, 'reload')
  }

  /** The next page (the list frame asks for it as the end of the rows comes into view). */
  async function loadMore(): Promise<void> {
    if (status.value === 'loading' || status.value === 'done') return
    if (options.fetchPage && page > 0 && !hidden) {
      const next = page + 1
      return request(() => options.fetchPage!({ page: next, limit }), (answer) => takePage(answer, false), 'more')
    }
    if (options.fetchPage && page === 0 && !hidden) return reload()
    // A local page (or a deferred one) still passes through 'loading', so that the frame sees the
    // load end and checks again whether the end of the rows is still in view.
    const ticket = sequence
    status.value = 'loading'
    await nextTick()
    if (ticket !== sequence || status.value !== 'loading') return
    if (hidden) {
      missedWhileHidden = true
      settle('idle')
    } else showLocal(rows.value.length + limit)
  }

  /** After an error: repeats what failed (the reload, or the next page). */
  function retry(): Promise<void> {
    if (status.value !== 'error') return Promise.resolve()
    if (failed === 'reload') return reload()
    settle('idle')
    return loadMore()
  }

  /** Hands over a whole result at once (no request); `count` when it differs from the rows. */
  function setAll(list: T[], count: number = list.length) {
    sequence++
    whole = list
    page = 0
    total.value = count
    refreshing.value = false
    showLocal(limit)
  }

  /** Empties the list; an answer still under way is dropped. */
  function reset() {
    sequence++
    whole = []
    page = 0
    received = 0
    rows.value = []
    total.value = 0
    refreshing.value = false
    settle('idle')
  }

  onHide(() => {
    hidden = true
  })
  onShow(() => {
    hidden = false
    if (missedWhileHidden) {
      missedWhileHidden = false
      void loadMore()
    }
  })

  return reactive({
    rows,
    status,
    total,
    /** the pull-down's `v-model` */
    refreshing,
    loading: computed(() => status.value === 'loading'),
    finished: computed(() => status.value === 'done'),
    error: computed(() => status.value === 'error'),
    reload,
    loadMore,
    retry,
    setAll,
    reset,
  })
}

export type PagedListState<T> = ReturnType<typeof usePagedList<T>>

/** What the list frame uses of a paged list, whatever its rows. */
export type PagedListView<Row = unknown> = Pick<PagedListState<Row>, 'rows' | 'status' | 'refreshing' | 'reload' | 'loadMore' | 'retry'>
