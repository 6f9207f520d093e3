/*
 * Runs usePagedList inside a mounted component and drives it as a list frame would, through
 * reload, loadMore and retry, with fetch functions that answer from a script. The groups cover
 * server paging, local paging, answers that arrive out of order, failures and a hidden page. Rows
 * carry nothing but a running id, so the ids tell which answer a row came from. Where the order of
 * answers matters, a test holds a promise from deferred and settles it after the competing call.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY, type PageInstance } from '@/platform/page'
import { emptyHooks } from '@/platform/page/hooks'
import { usePagedList, type PagedListOptions } from './usePagedList'

type Row = { id: number }

/**
 * Ids run upward from the first argument: rowsOf(11, 4) gives 11, 12, 13 and 14.
 */
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, at) => ({ id: from + at }))
const ids = (rows: readonly Row[]) => rows.map((row) => row.id)

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before deferred
  // returns.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/** Sets the list up inside a page whose show and hide hooks the test fires. */
function setup(options: PagedListOptions<Row>) {
  // Only the hooks are filled in; the list's show and hide handlers land here by way of the
  // provided key.
  const page = { hooks: emptyHooks() } as unknown as PageInstance
  let list!: ReturnType<typeof usePagedList<Row>>
  mount(
    defineComponent({
      setup() {
        list = usePagedList(options)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  const fire = (name: 'onShow' | 'onHide') => page.hooks[name].forEach((handler) => handler())
  return { list, fire }
}

describe('usePagedList, server paging', () => {
  it('asks page by page and ends on a short page', async () => {
    // Pages 1 and 2 are full with 10 rows each and page 3 has 3, fewer than the limit of 10, so
    // the list ends at 23 rows.
    const fetchPage = vi.fn(async ({ page }: { page: number }) => (page < 3 ? rowsOf(page * 100, 10) : rowsOf(300, 3)))
    const { list } = setup({ fetchPage })
    await list.loadMore()
    await list.loadMore()
    expect(list.status).toBe('idle')
    await list.loadMore()
    expect(list.rows).toHaveLength(23)
    expect(list.finished).toBe(true)
    // The list is done, so this call returns before it asks and the recorded calls stop at page 3.
    await list.loadMore()
    expect(fetchPage.mock.calls.map(([paging]) => paging)).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ])
  })

  it('ends on hasmore false even with a full page, and takes the count', async () => {
    const { list } = setup({ fetchPage: async () => ({ list: rowsOf(1, 10), hasmore: false, count: 10 }) })
    await list.reload()
    expect(list.status).toBe('done')
    expect(list.total).toBe(10)
  })

  it('goes on after a short page while hasmore is true', async () => {
    // hasmore is looked at before the length: page 1 brings 7 rows with true and the list goes on,
    // page 2 brings 7 with false and it ends.
    const fetchPage = vi.fn(async ({ page }: { page: number }) => ({ list: rowsOf(page * 10, 7), hasmore: page < 2 }))
    const { list } = setup({ fetchPage })
    await list.reload()
    expect(list.status).toBe('idle')
    await list.loadMore()
    expect(list.status).toBe('done')
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('reload starts again from page 1 and replaces the rows', async () => {
    let round = 0
    // The round marks the pass: page 1 starts at id 10 at first and at 1010 after the change, so
    // rows left over from the first pass would show up in the ids.
    const fetchPage = vi.fn(async ({ page }: { page: number }) => rowsOf(round * 1000 + page * 10, 10))
    const { list } = setup({ fetchPage })
    await list.loadMore()
    await list.loadMore()
    round = 1
    await list.reload()
    expect(ids(list.rows)).toEqual(ids(rowsOf(1010, 10)))
    expect(fetchPage).toHaveBeenLastCalledWith({ page: 1, limit: 10 })
  })
})

describe('usePagedList, where a server list ends', () => {
  // page answers in order; the list asks until it ends, at most 5 pages
  it.each([
    ['a short page', [rowsOf(1, 10), rowsOf(11, 4)], 2],
    ['an empty page after full ones', [rowsOf(1, 10), []], 2],
    ['hasmore false on a full page', [{ list: rowsOf(1, 10), hasmore: false }], 1],
    ['hasmore true on a short page', [{ list: rowsOf(1, 3), hasmore: true }, { list: rowsOf(4, 3), hasmore: 0 }], 2],
    ['the count reached by full pages', [{ list: rowsOf(1, 10), count: 20 }, { list: rowsOf(11, 10), count: '20' }], 2],
    ['rows the page dropped still count as sent', [{ list: rowsOf(1, 9), sent: 10, count: 25 }, { list: rowsOf(11, 10), count: 25 }, { list: rowsOf(21, 5), count: 25 }], 3],
    ['a kept page shorter than the rows sent', [{ list: rowsOf(1, 2), sent: 10 }, { list: rowsOf(11, 4), sent: 4 }], 2],
    ['a success without data', [null], 1],
    ['an answer without a list', [{ count: 0 }], 1],
    ['a list that is not one', [{ list: 'x', count: 3 }], 1],
  ])('ends on %s', async (_, answers, pages) => {
    const fetchPage = vi.fn(async ({ page }: { page: number }) => answers[page - 1] as never)
    const { list } = setup({ fetchPage })
    await list.reload()
    // The limit of 5 keeps a list that does not end from looping on. In the case of dropped rows
    // the sent numbers add up to 10, 20 and 25: 9 kept rows do not end the list on page 1, and
    // page 3 reaches the count.
    for (let more = 0; more < 5 && list.status === 'idle'; more++) await list.loadMore()
    expect(list.status).toBe('done')
    expect(fetchPage).toHaveBeenCalledTimes(pages)
  })

  it('shows the rows kept and the count sent', async () => {
    const { list } = setup({ fetchPage: async () => ({ list: rowsOf(1, 9), sent: 10, count: 25 }) })
    await list.reload()
    expect(list.rows).toHaveLength(9)
    expect(list.total).toBe(25)
    // Nine rows are under the limit, yet the page counts as full because 10 were sent, and 10 of
    // 25 leaves more to load.
    expect(list.status).toBe('idle')
  })

  it.each(['fetchPage', 'fetchAll'] as const)('%s: a success without data empties the list, and the next pull-down asks again', async (source) => {
    const fetch = vi
      .fn<() => Promise<Row[] | null>>()
      .mockResolvedValueOnce(rowsOf(1, 10))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(rowsOf(1, 3))
    const { list } = setup({ [source]: fetch } as unknown as PagedListOptions<Row>)
    await list.reload()
    // Set by hand as the pull-down would through its v-model; the request puts it back once its
    // answer is in.
    list.refreshing = true
    await list.reload()
    expect(list.rows).toEqual([])
    expect(list.status).toBe('done')
    expect(list.refreshing).toBe(false)
    // A finished list turns loadMore away but not reload.
    await list.reload()
    expect(list.rows).toHaveLength(3)
    expect(fetch).toHaveBeenCalledTimes(3)
  })
})

describe('usePagedList, local paging', () => {
  it('shows a whole result 10 rows at a time with one request', async () => {
    const fetchAll = vi.fn(async () => rowsOf(1, 25))
    const { list } = setup({ fetchAll })
    await list.reload()
    expect(ids(list.rows)).toEqual(ids(rowsOf(1, 10)))
    expect(list.total).toBe(25)
    await list.loadMore()
    expect(list.rows).toHaveLength(20)
    await list.loadMore()
    expect(list.rows).toHaveLength(25)
    expect(list.finished).toBe(true)
    expect(fetchAll).toHaveBeenCalledTimes(1)
  })

  it('passes through loading for every local page, so the frame checks again', async () => {
    const { list } = setup({ fetchAll: async () => rowsOf(1, 25) })
    await list.reload()
    // Not awaited, because loading is set before loadMore first waits and can be seen only until
    // that wait is over.
    const more = list.loadMore()
    expect(list.loading).toBe(true)
    await more
    expect(list.loading).toBe(false)
  })

  it('setAll hands over rows without a request, with a count of its own', async () => {
    const fetchAll = vi.fn(async () => [])
    const { list } = setup({ fetchAll })
    // The total is the count passed in, 87, but the end comes from the 12 rows handed over: 10
    // show first, and the next step to 20 covers them all.
    list.setAll(rowsOf(1, 12), 87)
    expect(list.rows).toHaveLength(10)
    expect(list.total).toBe(87)
    await list.loadMore()
    expect(list.rows).toHaveLength(12)
    expect(fetchAll).not.toHaveBeenCalled()
  })

  it('before any result, a load shows nothing and sends nothing', async () => {
    const fetchAll = vi.fn(async () => rowsOf(1, 5))
    const { list } = setup({ fetchAll })
    // The whole result is still empty here, so the first local page already reaches its end and
    // the list is done.
    await list.loadMore()
    expect(list.rows).toEqual([])
    expect(list.finished).toBe(true)
    expect(fetchAll).not.toHaveBeenCalled()
  })
})

describe('usePagedList, only the latest answer counts', () => {
  it('drops a slower, older answer', async () => {
    const slow = deferred<Row[]>()
    // The first reload takes the slow promise and the second the ready one, so the newer answer
    // arrives first.
    const answers = [slow.promise, Promise.resolve(rowsOf(500, 3))]
    const { list } = setup({ fetchAll: () => answers.shift()! })
    const first = list.reload()
    await list.reload()
    slow.resolve(rowsOf(1, 10))
    await first
    expect(ids(list.rows)).toEqual([500, 501, 502])
    expect(list.total).toBe(3)
  })

  it('drops the next page when a reload starts meanwhile', async () => {
    const page2 = deferred<Row[]>()
    const fetchPage = vi.fn(({ page }: { page: number }) => (page === 2 ? page2.promise : Promise.resolve(rowsOf(page * 10, 10))))
    const { list } = setup({ fetchPage })
    await list.reload()
    // Left under way on purpose: the reload below takes a newer ticket, so the rows of page 2 are
    // dropped although they arrive last.
    const more = list.loadMore()
    await list.reload()
    page2.resolve(rowsOf(999, 10))
    await more
    expect(list.rows).toHaveLength(10)
    expect(list.rows.some((row) => row.id === 999)).toBe(false)
  })

  it('reset and setAll drop an answer under way', async () => {
    const slow = deferred<Row[]>()
    const { list } = setup({ fetchAll: () => slow.promise })
    const loading = list.reload()
    // setAll moves the sequence on without a request of its own, so the ticket of the reload under
    // way no longer matches.
    list.setAll(rowsOf(7, 2))
    slow.resolve(rowsOf(1, 10))
    await loading
    expect(ids(list.rows)).toEqual([7, 8])
  })
})

describe('usePagedList, failures', () => {
  it.each([
    ['refused', () => Promise.resolve(undefined)],
    ['failed in transport', () => Promise.reject(new Error('offline'))],
  ])('a %s reload keeps the rows, shows the error, and the retry repeats it', async (_, failure) => {
    // A fetch that throws is logged as a warning, which would clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fetchAll = vi
      .fn<() => Promise<Row[] | undefined>>()
      .mockResolvedValueOnce(rowsOf(1, 4))
      .mockImplementationOnce(failure)
      .mockResolvedValueOnce(rowsOf(50, 2))
    const { list } = setup({ fetchAll })
    list.refreshing = true
    await list.reload()
    await list.reload()
    expect(ids(list.rows)).toEqual([1, 2, 3, 4])
    expect(list.error).toBe(true)
    expect(list.refreshing).toBe(false)
    // What failed was a reload, so the retry fetches the whole result again and its two rows
    // replace the four.
    await list.retry()
    expect(ids(list.rows)).toEqual([50, 51])
    expect(list.status).toBe('done')
  })

  it('a failed next page is asked again after the retry', async () => {
    const fetchPage = vi
      .fn<(paging: { page: number }) => Promise<Row[] | undefined>>()
      .mockResolvedValueOnce(rowsOf(1, 10))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(rowsOf(11, 10))
    const { list } = setup({ fetchPage })
    // No page has been taken yet, so this first loadMore goes through reload and asks for page 1.
    await list.loadMore()
    // A refused answer leaves the page number at 1, which is why the retry asks for page 2 again
    // and does not skip to 3.
    await list.loadMore()
    expect(list.error).toBe(true)
    await list.retry()
    expect(list.rows).toHaveLength(20)
    expect(fetchPage.mock.calls.map(([paging]) => paging.page)).toEqual([1, 2, 2])
  })
})

describe('usePagedList, hidden page', () => {
  it('loads no page while hidden and catches up when shown', async () => {
    const fetchPage = vi.fn(async ({ page }: { page: number }) => rowsOf(page * 10, 10))
    const { list, fire } = setup({ fetchPage })
    await list.reload()
    fire('onHide')
    // While hidden, the call sends no request: it shows loading for one tick, notes the missed
    // load and returns to idle.
    await list.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(list.status).toBe('idle')
    fire('onShow')
    // The show hook starts the load without handing back its promise, so the test polls until the
    // rows are there.
    await vi.waitFor(() => expect(list.rows).toHaveLength(20))
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })
})
