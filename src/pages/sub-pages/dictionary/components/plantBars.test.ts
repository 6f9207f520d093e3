import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { drawQrCode, paintPoster } from '@/platform/media'
import { toast } from '@/vzTemp/utils/toast'
import { plantCollect } from '@/vzTemp/request'
import { providePlantFavourite } from '@/vzTemp/plant/plantFavourite'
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

describe('the top bar favourite', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  /** The bar on a page that holds the plant's record, as the plant pages do; `sameCard` a second control of the page. */
  function mountBar() {
    const Page = defineComponent({
      setup() {
        const record = reactive({ id: 1001, is_collect: 0 })
        const favourite = providePlantFavourite(() => record)
        return () => h('div', [h(PlantNavbar, { plant_id: 1001, is_collect: record.is_collect }), h('button', { class: 'same-card', onClick: () => favourite.toggle(1001) })])
      },
    })
    const wrapper = mount(Page)
    const star = () => wrapper.get('[data-role="collect"]')
    const tap = async () => {
      await star().trigger('click')
      await flushPromises()
    }
    const notice = () => wrapper.find('[data-role="collect-notice"]')
    return { wrapper, star, tap, notice }
  }

  it('shows the new state and is not prolonged by a second toggle', async () => {
    vi.mocked(plantCollect).mockResolvedValue({ code: 0, msg: '', data: null })
    const { tap, notice, star } = mountBar()
    await tap()
    expect(star().attributes('aria-pressed')).toBe('true')
    expect(notice().text()).toContain('已添加至我的植物本')
    expect(notice().text()).toContain('去植物本')
    await vi.advanceTimersByTimeAsync(1000)
    await tap()
    expect(star().attributes('aria-pressed')).toBe('false')
    expect(notice().text()).toBe('已从我的植物本中移除')
    await vi.advanceTimersByTimeAsync(1001)
    expect(notice().exists()).toBe(false)
  })

  it('sends one toggle at a time, takes a double tap for one tap, and changes nothing on a refusal', async () => {
    let answer!: (value: { code: number; msg: string; data: null }) => void
    vi.mocked(plantCollect).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const { star, notice } = mountBar()
    await star().trigger('click')
    await star().trigger('click')
    expect(plantCollect).toHaveBeenCalledTimes(1)
    expect(plantCollect).toHaveBeenCalledWith({ id: 1001 })
    answer({ code: 1, msg: '操作过于频繁', data: null })
    await flushPromises()
    expect(star().attributes('aria-pressed')).toBe('false')
    expect(notice().exists()).toBe(false)
    // the answer came at once: a second tap within 500 ms of the first is still the same double tap
    await star().trigger('click')
    expect(plantCollect).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    await star().trigger('click')
    expect(plantCollect).toHaveBeenCalledTimes(2)
  })

  it("follows the page's other favourite control of the same plant: one state, one toggle at a time", async () => {
    vi.mocked(plantCollect).mockResolvedValue({ code: 0, msg: '收藏成功', data: null })
    const { wrapper, star, notice } = mountBar()
    await wrapper.get('.same-card').trigger('click')
    await flushPromises()
    expect(star().attributes('aria-pressed')).toBe('true')
    expect(notice().exists()).toBe(false)
    // the star right after the card is the same tap on the same plant
    await star().trigger('click')
    expect(plantCollect).toHaveBeenCalledTimes(1)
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
