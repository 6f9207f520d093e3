import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { watchInView } from '@/platform/inView'
import { usePagedList, type PagedListOptions } from '@/vzTemp/mixins/usePagedList'
import ListFrame from './list-frame.vue'

vi.mock('@/platform/inView', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/inView')>()), watchInView: vi.fn() }))

// a frame still drawing rows when its test ends stops once unmounted
enableAutoUnmount(afterEach)

type Row = { id: number }
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, at) => ({ id: from + at }))

/**
 * Mounts a frame over a list, its rows drawn by the host or, with `byRow`, through the row slot;
 * `seen(true)` is the observer reporting the sentinel in view.
 */
function setup(options: PagedListOptions<Row>, frameProps: Record<string, unknown> = {}, byRow = false) {
  let report: (inView: boolean) => void = () => {}
  const recheck = vi.fn()
  vi.mocked(watchInView).mockImplementation((_, onChange) => {
    report = onChange
    return { recheck, stop: vi.fn() }
  })
  let list!: ReturnType<typeof usePagedList<Row>>
  const wrapper = mount(
    defineComponent({
      props: { disabled: Boolean, autoLoad: { type: Boolean, default: true } },
      setup(props) {
        list = usePagedList(options)
        return () =>
          h(ListFrame, { list, disabled: props.disabled, autoLoad: props.autoLoad, ...frameProps }, {
            ...(byRow
              ? { row: ({ row }: { row: Row }) => [h('p', { class: 'row' }, String(row.id))] }
              : { default: ({ rows }: { rows: readonly Row[] }) => rows.map((row) => h('p', { class: 'row' }, String(row.id))) }),
            empty: () => h('p', { class: 'empty' }, '暂无'),
          })
      },
    }),
  )
  const seen = async (inView: boolean) => {
    report(inView)
    await flushPromises()
  }
  return { wrapper, list, seen, recheck }
}

describe('list-frame', () => {
  it('asks for pages while the sentinel is in view, and asks the observer again after each page', async () => {
    const fetchPage = vi.fn(async ({ page }: { page: number }) => rowsOf(page * 10, 10))
    const { wrapper, list, seen, recheck } = setup({ fetchPage })
    await seen(true)
    expect(fetchPage).toHaveBeenCalledTimes(1)
    expect(recheck).toHaveBeenCalledTimes(1)
    // the observer says again that the sentinel is still in view: one more page
    await seen(true)
    expect(fetchPage).toHaveBeenCalledTimes(2)
    await seen(false)
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.row')).toHaveLength(20)
    expect(list.status).toBe('idle')
  })

  it.each([
    ['disabled', { disabled: true }, { disabled: false }],
    ['without auto-load', { autoLoad: false }, { autoLoad: true }],
  ])('asks nothing while %s, and checks again once it may', async (_, off, back) => {
    const fetchPage = vi.fn(async () => rowsOf(1, 10))
    const { wrapper, seen, recheck } = setup({ fetchPage })
    await wrapper.setProps(off)
    await seen(true)
    expect(fetchPage).not.toHaveBeenCalled()
    recheck.mockClear()
    await wrapper.setProps(back)
    await nextTick()
    expect(recheck).toHaveBeenCalledTimes(1)
    await seen(true)
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })

  it('shows the loading line, then the retry line whose tap asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let answer: () => Promise<Row[] | undefined> = () => new Promise(() => {})
    const fetchPage = vi.fn(() => answer())
    const { wrapper, list, seen } = setup({ fetchPage })
    await seen(true)
    expect(wrapper.find('[data-role="list-loading"]').text()).toBe('加载中...')
    answer = async () => undefined
    await list.reload()
    await nextTick()
    const retry = wrapper.find('[data-role="list-error"] [role="button"]')
    expect(retry.text()).toBe('加载失败，点击重试')
    answer = async () => rowsOf(1, 3)
    await retry.trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(3)
    expect(wrapper.find('[data-role="list-error"]').exists()).toBe(false)
  })

  it.each([
    ['no rows', [], true, false],
    ['some rows', rowsOf(1, 3), false, true],
  ])('an ended list with %s shows the empty slot %s and the finished line %s', async (_, rows, empty, finished) => {
    const { wrapper, list } = setup({ fetchAll: async () => [] }, { finishedText: '没有更多了' })
    list.setAll(rows)
    await nextTick()
    expect(wrapper.find('.empty').exists()).toBe(empty)
    expect(wrapper.find('[data-role="list-finished"]').exists()).toBe(finished)
  })

  it('a pull-down reloads the list unless the page handles it', async () => {
    const fetchPage = vi.fn(async () => rowsOf(1, 3))
    const own = setup({ fetchPage })
    own.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(fetchPage).toHaveBeenCalledTimes(1)

    const onRefresh = vi.fn()
    const handled = setup({ fetchPage }, { onRefresh })
    handled.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })
})

describe('list-frame rows', () => {
  /** A host drawing `rows` through the row slot, counting each row's drawing; `note` is drawn by the host, `mark` by every row. */
  function rowsHost(rows: Row[]) {
    const drawn = new Map<number, number>()
    const note = ref('')
    const mark = ref('')
    let list!: ReturnType<typeof usePagedList<Row>>
    const wrapper = mount(
      defineComponent({
        setup() {
          list = usePagedList<Row>({ fetchAll: async () => [] })
          list.setAll(rows)
          return () =>
            h('div', [
              h('p', { class: 'note' }, note.value),
              h(ListFrame, { list }, {
                row: ({ row }: { row: Row }) => {
                  drawn.set(row.id, (drawn.get(row.id) ?? 0) + 1)
                  return [h('p', { class: 'row' }, `${row.id}${mark.value}`)]
                },
              }),
            ])
        },
      }),
    )
    const drawnAgain = () => [...drawn].filter(([, times]) => times > 1).map(([id]) => id)
    return { wrapper, list, note, mark, drawnAgain }
  }

  it('draws a row again only when its own record changes, not for another row, a further page or the host', async () => {
    vi.mocked(watchInView).mockImplementation(() => ({ recheck: vi.fn(), stop: vi.fn() }))
    const { wrapper, list, note, drawnAgain } = rowsHost(rowsOf(1, 10))
    await nextTick()
    note.value = '已读'
    await nextTick()
    expect(wrapper.find('.note').text()).toBe('已读')
    expect(drawnAgain()).toEqual([])

    list.rows = list.rows.map((row) => (row.id === 4 ? { ...row } : row))
    await nextTick()
    expect(drawnAgain()).toEqual([4])

    list.rows = [...list.rows, ...rowsOf(11, 10)]
    await vi.waitFor(() => expect(wrapper.findAll('.row')).toHaveLength(20))
    expect(drawnAgain()).toEqual([4])
  })

  it('a row follows the reactive state its drawing reads', async () => {
    vi.mocked(watchInView).mockImplementation(() => ({ recheck: vi.fn(), stop: vi.fn() }))
    const { wrapper, mark } = rowsHost(rowsOf(1, 3))
    await nextTick()
    mark.value = '!'
    await nextTick()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['1!', '2!', '3!'])
  })

  it('draws a further page row by row and asks for the next one only once all are drawn', async () => {
    const fetchPage = vi.fn(async ({ page }: { page: number }) => rowsOf(page * 100, 10))
    const { wrapper, seen, recheck } = setup({ fetchPage }, {}, true)
    await seen(true)
    // the first page is drawn at once
    expect(wrapper.findAll('.row')).toHaveLength(10)
    recheck.mockClear()
    await seen(true)
    expect(fetchPage).toHaveBeenCalledTimes(2)
    const shown = wrapper.findAll('.row').length
    expect(shown).toBeLessThan(20)
    // the sentinel, still in view above the rows to come, asks for nothing yet
    await seen(true)
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(recheck).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(wrapper.findAll('.row')).toHaveLength(20))
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual([...rowsOf(100, 10), ...rowsOf(200, 10)].map((row) => String(row.id)))
    expect(recheck).toHaveBeenCalledTimes(1)
    await seen(true)
    expect(fetchPage).toHaveBeenCalledTimes(3)
  })

  it.each([
    ['drawn by the host', false],
    ['drawn through the row slot', true],
  ])('with first rows set, a list %s fills with those first, the rest after the paint, and only then asks for more', async (_, byRow) => {
    const fetchPage = vi.fn(async ({ page }: { page: number }) => rowsOf(page * 100, 10))
    const { wrapper, seen, recheck } = setup({ fetchPage }, { firstRows: 3 }, byRow)
    await seen(true)
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(['100', '101', '102'])
    recheck.mockClear()
    await seen(true)
    expect(fetchPage).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(wrapper.findAll('.row')).toHaveLength(10))
    expect(recheck).toHaveBeenCalledTimes(1)
    await seen(true)
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })
})
