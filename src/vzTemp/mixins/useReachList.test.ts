/*
 * Emits the reach event and counts the loadMore calls of lists that mountList puts in pages of
 * their own. A list is expected to stay still once it is unmounted, while its page is hidden or
 * while its condition returns false.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { emptyHooks, PAGE_KEY } from '@/platform/page/hooks'
import { emit } from '@/vzTemp/utils/events'
import { useReachList } from './useReachList'

/** A list inside a page of its own; `hooks` lets the test hide and show that page. */
function mountList(when?: () => boolean) {
  const loadMore = vi.fn(async () => {})
  const hooks = emptyHooks()
  const wrapper = mount(
    defineComponent({
      setup() {
        useReachList({ loadMore }, when)
        return () => h('div')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: { hooks } } } },
  )
  const run = (name: 'onHide' | 'onShow') => hooks[name].forEach((hook) => hook())
  return { wrapper, loadMore, run }
}

describe('useReachList', () => {
  it('loads on reach until destroyed, leaving the other lists their own handlers', () => {
    const lower = mountList()
    const upper = mountList()
    emit('reach')
    expect([lower.loadMore.mock.calls.length, upper.loadMore.mock.calls.length]).toEqual([1, 1])
    // Takes away the upper list's handler alone: the next reach brings the lower list to 2 and
    // leaves the upper one at 1.
    upper.wrapper.unmount()
    emit('reach')
    expect([lower.loadMore.mock.calls.length, upper.loadMore.mock.calls.length]).toEqual([2, 1])
    lower.wrapper.unmount()
  })

  it('ignores a reach while its page is hidden and while its condition fails', () => {
    // Changed after mounting, so the test also shows that the condition is asked again at a later
    // reach.
    let hasRows = false
    const list = mountList(() => hasRows)
    emit('reach')
    hasRows = true
    // The condition holds by now, so the hidden page alone has to stop the second reach.
    list.run('onHide')
    emit('reach')
    expect(list.loadMore).not.toHaveBeenCalled()
    list.run('onShow')
    emit('reach')
    expect(list.loadMore).toHaveBeenCalledTimes(1)
    list.wrapper.unmount()
  })
})
