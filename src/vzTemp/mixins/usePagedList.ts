/**
 * The paged list of every list page: one small state machine over the kit's list (`van-list`) and
 * pull-to-refresh (`van-pull-refresh`).
 *
 * - Server paging (`fetchPage`): one request per page of `limit` rows; the list ends when a page
 *   brings fewer than `limit` rows or says `hasmore: false`.
 * - Local paging (`fetchAll`, or `setAll` for a result already at hand): one request for the whole
 *   result, shown `limit` rows at a time as the user scrolls, with no further request.
 *
 * Only the answer to the latest request is ever shown: a slower, older answer is dropped. A fetch
 * resolves `undefined` for a refused answer (the request layer has shown its message); the rows
 * then stay as they were, as they do when it throws. While its page is hidden the list loads no
 * further page; it catches up when the page shows again.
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
 *   <van-pull-refresh v-model="plants.refreshing" @refresh="plants.reload">
 *     <van-list v-model:loading="plants.loading" v-model:error="plants.error" :finished="plants.finished"
 *       error-text="加载失败，点击重试" @load="plants.loadMore">
 *       <plantList :list="plants.rows" />
 *     </van-list>
 *   </van-pull-refresh>
 */
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { onHide, onShow } from '@/platform/page'
import type { PagedList, PagingQuery } from '@/vzTemp/request/types'

/** idle: more may follow; loading: a request (or a local page) is under way; done: all shown; error: the last request failed */
export type ListStatus = 'idle' | 'loading' | 'done' | 'error'

export type PageAnswer<T> = T[] | PagedList<T>

export type PagedListSource<T> =
  | { fetchPage: (paging: PagingQuery) => Promise<PageAnswer<T> | undefined>; fetchAll?: never }
  | { fetchAll: () => Promise<T[] | undefined>; fetchPage?: never }

export type PagedListOptions<T> = PagedListSource<T> & {
  /** rows per page, server or local (10) */
  limit?: number
}

export const DEFAULT_LIMIT = 10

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

  function takePage(answer: PageAnswer<T>, first: boolean) {
    const list = Array.isArray(answer) ? answer : (answer.list ?? [])
    const hasmore = Array.isArray(answer) ? undefined : answer.hasmore
    page = first ? 1 : page + 1
    rows.value = first ? list : [...rows.value, ...list]
    total.value = (!Array.isArray(answer) && typeof answer.count === 'number' ? answer.count : undefined) ?? rows.value.length
    // a list that says whether more pages exist is believed; others end on a short page
    const ended = hasmore === undefined ? list.length < limit : !hasmore
    settle(ended ? 'done' : 'idle')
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
    if (answer === undefined) {
      failed = what
      status.value = 'error'
    } else apply(answer)
    refreshing.value = false
  }

  /** Loads from the start; the rows shown stay until the answer arrives. */
  function reload(): Promise<void> {
    if (options.fetchPage) {
      return request(() => options.fetchPage!({ page: 1, limit }), (answer) => takePage(answer, true), 'reload')
    }
    return request(options.fetchAll, (answer) => {
      whole = answer
      total.value = answer.length
      showLocal(limit)
    }, 'reload')
  }

  /** The kit list's `load`: the next page. */
  async function loadMore(): Promise<void> {
    if (status.value === 'loading' || status.value === 'done') return
    if (options.fetchPage && page > 0 && !hidden) {
      const next = page + 1
      return request(() => options.fetchPage!({ page: next, limit }), (answer) => takePage(answer, false), 'more')
    }
    if (options.fetchPage && page === 0 && !hidden) return reload()
    // A local page (or a deferred one) still passes through 'loading', so that the kit list sees
    // its load end and checks again whether the screen is full.
    const ticket = sequence
    status.value = 'loading'
    await nextTick()
    if (ticket !== sequence || status.value !== 'loading') return
    if (hidden) {
      missedWhileHidden = true
      settle('idle')
    } else showLocal(rows.value.length + limit)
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
    refreshing,
    /** `v-model:loading` of the kit list; the list machine alone decides */
    loading: computed({ get: () => status.value === 'loading', set: () => {} }),
    finished: computed(() => status.value === 'done'),
    /** `v-model:error` of the kit list: its retry tap clears it and repeats what failed */
    error: computed({
      get: () => status.value === 'error',
      set: (value: boolean) => {
        if (value || status.value !== 'error') return
        if (failed === 'reload') void reload()
        else settle('idle')
      },
    }),
    reload,
    loadMore,
    setAll,
    reset,
  })
}

export type PagedListState<T> = ReturnType<typeof usePagedList<T>>
