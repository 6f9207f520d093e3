/*
 * Mounts a small component around useLoadingCover and checks when the platform indicator is
 * hidden. Both platform calls are mocks, so the tests can count the hides and look at the view at
 * the moment of one.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { hideLoading, showLoading } from '@/platform/ui'
import { useLoadingCover } from './useLoadingCover'

vi.mock('@/platform/ui', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))

function mountCover() {
  let cover!: ReturnType<typeof useLoadingCover>
  const text = ref('')
  const wrapper = mount(
    defineComponent({
      setup() {
        cover = useLoadingCover({ title: '加载中', mask: false })
        return () => h('p', text.value)
      },
    }),
  )
  return { cover, text, wrapper }
}

beforeEach(() => vi.clearAllMocks())

describe('useLoadingCover', () => {
  it('lifts once the view shows the new content, and a replaced wait lifts nothing', async () => {
    const { cover, text, wrapper } = mountCover()
    const first = cover.show()
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中', mask: false })
    const second = cover.show()
    // The second show raised the wait number to 2, so this lift, which holds 1, ends nothing.
    await first()
    expect(hideLoading).not.toHaveBeenCalled()

    let drawn = ''
    // Reads the view at the moment of hiding; a hide that came before the patch would record an
    // empty text.
    vi.mocked(hideLoading).mockImplementation(() => (drawn = wrapper.text()))
    text.value = 'Acer palmatum'
    await second()
    expect(drawn).toBe('Acer palmatum')
    await second()
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('leaving the page takes a standing indicator along, and only a standing one', async () => {
    const { cover, wrapper } = mountCover()
    const lift = cover.show()
    // Unmounting hides the indicator and raises the wait number, so the later lift finds nothing
    // to do.
    wrapper.unmount()
    expect(hideLoading).toHaveBeenCalledTimes(1)
    await lift()
    expect(hideLoading).toHaveBeenCalledTimes(1)

    const other = mountCover()
    // Lifted before the page goes, so the unmount adds no hide: one from above and this one make
    // 2.
    await other.cover.show()()
    other.wrapper.unmount()
    expect(hideLoading).toHaveBeenCalledTimes(2)
  })
})
