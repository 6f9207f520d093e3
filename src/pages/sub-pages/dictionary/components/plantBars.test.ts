import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { drawQrCode, paintPoster } from '@/platform/media'
import { toast } from '@/vzTemp/utils/toast'
import { plantCollect } from '@/vzTemp/request'
import { tools } from '@/vzTemp/utils/tools'
import PlantIdCard from './plant-Idcard.vue'
import PlantNavbar from './plant-navbar.vue'

vi.mock('@/vzTemp/request', () => ({ plantCollect: vi.fn() }))
vi.mock('@/vzTemp/router', () => ({ router: { push: vi.fn(async () => {}), back: vi.fn(async () => {}) } }))
vi.mock('@/vzTemp/utils/toast', () => ({ toast: vi.fn() }))
vi.mock('@/platform/media', () => ({ drawQrCode: vi.fn(), paintPoster: vi.fn() }))

enableAutoUnmount(afterEach)
afterEach(() => vi.restoreAllMocks())

beforeEach(() => {
  vi.clearAllMocks()
})

describe('the top bar favourite notice', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** A holder that flips the flag on `collect`, as the plant pages do. */
  function mountBar() {
    const wrapper = mount(PlantNavbar, { props: { plant_id: 1001, is_collect: 0 } })
    const tap = async () => {
      const before = wrapper.emitted('collect')?.length ?? 0
      await wrapper.get('[data-role="collect"]').trigger('click')
      await flushPromises()
      if ((wrapper.emitted('collect')?.length ?? 0) > before) await wrapper.setProps({ is_collect: wrapper.props('is_collect') ? 0 : 1 })
    }
    const notice = () => wrapper.find('[data-role="collect-notice"]')
    return { wrapper, tap, notice }
  }

  it('shows the new state and is not prolonged by a second toggle', async () => {
    vi.mocked(plantCollect).mockResolvedValue({ code: 0, msg: '', data: null })
    const { tap, notice } = mountBar()
    await tap()
    expect(notice().text()).toContain('已添加至我的植物本')
    expect(notice().text()).toContain('去植物本')
    await vi.advanceTimersByTimeAsync(1000)
    await tap()
    expect(notice().text()).toBe('已从我的植物本中移除')
    await vi.advanceTimersByTimeAsync(1001)
    expect(notice().exists()).toBe(false)
  })

  it('sends one toggle at a time and nothing on a refusal', async () => {
    let answer!: (value: { code: number; msg: string; data: null }) => void
    vi.mocked(plantCollect).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { wrapper, notice } = mountBar()
    await wrapper.get('[data-role="collect"]').trigger('click')
    await wrapper.get('[data-role="collect"]').trigger('click')
    expect(plantCollect).toHaveBeenCalledTimes(1)
    expect(plantCollect).toHaveBeenCalledWith({ id: 1001 })
    answer({ code: 1, msg: '操作过于频繁', data: null })
    await flushPromises()
    expect(wrapper.emitted('collect')).toBeUndefined()
    expect(notice().exists()).toBe(false)
    // once the answer is in, the star sends again
    await wrapper.get('[data-role="collect"]').trigger('click')
    expect(plantCollect).toHaveBeenCalledTimes(2)
  })
})

describe('the ID card', () => {
  const CARD = { scientific_name_cn: '月季', scientific_name_latin: '<a data-obj="{}">Rosa</a> chinensis', alias_name_cn: '', card_url: 'https://m.example.cn/card/1001' }

  function mountCard(cardInfo = CARD) {
    return mount(PlantIdCard, { props: { cardInfo, showPop: false }, attachTo: document.body })
  }

  it('draws the code of the card address at size 206 at every opening', async () => {
    vi.mocked(drawQrCode).mockResolvedValueOnce('data:image/png;base64,first').mockResolvedValueOnce('data:image/png;base64,second')
    const wrapper = mountCard()
    await wrapper.setProps({ showPop: true })
    await flushPromises()
    expect(document.querySelector('[data-role="card-qr"]')?.getAttribute('src')).toBe('data:image/png;base64,first')
    expect(document.body.textContent).toContain('别名：')
    expect(document.querySelector('[data-role="card-latin"]')?.textContent).toBe('Rosa chinensis')
    await wrapper.setProps({ showPop: false })
    await wrapper.setProps({ showPop: true })
    await flushPromises()
    expect(drawQrCode).toHaveBeenNthCalledWith(2, CARD.card_url, 206)
    expect(document.querySelector('[data-role="card-qr"]')?.getAttribute('src')).toBe('data:image/png;base64,second')
  })

  it('a failed export says "保存失败，请重试" and keeps the card open; a saved poster closes it', async () => {
    vi.mocked(drawQrCode).mockResolvedValue('')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(paintPoster).mockRejectedValueOnce(new Error('export')).mockResolvedValueOnce('blob:poster')
    const save = vi.spyOn(tools, 'saveImageToPhotosAlbum').mockImplementation(async (_path, _message, follow) => follow?.())
    const wrapper = mountCard()
    await wrapper.setProps({ showPop: true })
    await flushPromises()
    const saveButton = [...document.querySelectorAll('.plant-idcard__button')].find((button) => button.textContent?.includes('保存图片')) as HTMLElement
    saveButton.click()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('保存失败，请重试')
    expect(save).not.toHaveBeenCalled()
    expect(wrapper.emitted('close')).toBeUndefined()

    saveButton.click()
    await flushPromises()
    expect(paintPoster).toHaveBeenLastCalledWith(expect.objectContaining({ items: expect.any(Array) }), 1)
    expect(save).toHaveBeenCalledWith('blob:poster', true, expect.any(Function))
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('update:showPop')?.at(-1)).toEqual([false])
  })
})
