import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { watchInView } from '@/platform/inView'
import { usePagedList, type PagedListOptions } from '@/vzTemp/mixins/usePagedList'
import ListFrame from './list-frame.vue'

vi.mock('@/platform/inView', () => ({ watchInView: vi.fn(), useScrollBox: () => () => null }))

type Row = { id: number }
const rowsOf = (from: number, count: number): Row[] => Array.from({ length: count }, (_, at) => ({ id: from + at }))

/** Mounts a frame over a list; `seen(true)` is the observer reporting the sentinel in view. */
function setup(options: PagedListOptions<Row>, frameProps: Record<string, unknown> = {}) {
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
            default: () => list.rows.map((row) => h('p', { class: 'row' }, String(row.id))),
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

  it('draws a row slot in blocks: a further page draws only its rows, a changed row only its block', async () => {
    const drawn: number[] = []
    // a row like a page's: a component given a slot of its own
    const Line = (props: { row: Row }) => {
      drawn.push(props.row.id)
      return h('p', { class: 'row' }, String(props.row.id))
    }
    const list = usePagedList<Row>({ fetchAll: async () => [] })
    const wrapper = mount(ListFrame, { props: { list }, slots: { row: ({ row }: { row: Row }) => [h(Line, { row }, { default: () => 'x' })] } })
    list.rows = rowsOf(1, 20)
    await nextTick()
    expect(wrapper.findAll('.row').map((row) => row.text())).toEqual(rowsOf(1, 20).map((row) => String(row.id)))
    drawn.length = 0
    list.rows = [...list.rows, ...rowsOf(21, 10)]
    await nextTick()
    expect(drawn).toEqual(rowsOf(21, 10).map((row) => row.id))
    drawn.length = 0
    list.rows = list.rows.map((row) => (row.id === 13 ? { ...row } : row))
    await nextTick()
    expect(drawn).toEqual(rowsOf(11, 10).map((row) => row.id))
  })
})
