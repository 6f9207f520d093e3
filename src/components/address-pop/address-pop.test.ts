/*
 * Tests the address sheet and, below it, the delivery address logic that loads the default and the
 * list and finds the address to edit. Requests, toasts and the question dialog are mocked; the
 * store is real but new for each test. The sheet reports to its host by the events `changed` and
 * `update:show`, while the edited record travels through the store. In the answers used here code
 * 0 is an accepted request and code 1 a refused one.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ajax from '@/vzTemp/request/ajax'
import { showModal, showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { useNavigation } from '@/vzTemp/mixins/navigation'
import { addressToEdit, useDeliveryAddress } from '@/vzTemp/mixins/useDeliveryAddress'
import AddressPop from './address-pop.vue'

vi.mock('@/vzTemp/request/ajax', () => ({ default: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))

/**
 * Ids follow the order in the list, starting at 1; the table test below finds a row by `id - 1`.
 */
const home = { id: 1, consignee: '林', phone: '13800000000', province: '浙江省', city: '杭州市', area: '西湖区', address: '', is_default: 1 }
const office = { ...home, id: 2, city: '宁波市', area: '鄞州区', is_default: 0 }

beforeEach(() => {
  // A new store per test keeps an address handed over in one test from being picked up in the
  // next.
  setActivePinia(createPinia())
  vi.mocked(ajax).mockReset()
  vi.mocked(showToast).mockReset()
  // The reset also removes the dialog's answer, so consent (`true`) is set again here.
  vi.mocked(showModal).mockReset().mockResolvedValue(true)
})

function mountPop() {
  // Rows are looked up in `document`, so the sheet has to be attached to it. Each test that mounts
  // one unmounts it at the end, otherwise its rows would come first in the next test's lookup.
  return mount(AddressPop, { props: { show: true, list: [home, office] }, attachTo: document.body })
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-role="address"]')]

describe('address pop-up', () => {
  it('makes an address the default after the question, then reloads and closes', async () => {
    vi.mocked(ajax).mockResolvedValue({ code: 0, msg: '', data: null })
    const wrapper = mountPop()
    rows()[1].querySelector<HTMLElement>('[data-role="default"]')!.click()
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定设为默认地址吗', showCancel: true }))
    expect(ajax).toHaveBeenCalledWith(expect.objectContaining({ url: '/address/setDefault', data: { id: 2 } }))
    expect(showToast).toHaveBeenCalledWith('设置成功')
    expect(wrapper.emitted('changed')).toHaveLength(1)
    // The sheet asks to be closed by the event; the `show` prop stays true here because no host
    // answers it.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    wrapper.unmount()
  })

  // The home row is already the default: no question and no request. The office row gets one
  // question and one request, and the refusal leaves both events unsent.
  it.each([
    ['the default address asks nothing', home, true, false],
    ['a refusal keeps the sheet open and reloads nothing', office, false, true],
  ])('%s', async (_case, row, skipped, refused) => {
    vi.mocked(ajax).mockResolvedValue({ code: 1, msg: '失败', data: null })
    const wrapper = mountPop()
    rows()[row.id - 1].querySelector<HTMLElement>('[data-role="default"]')!.click()
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(skipped ? 0 : 1)
    expect(ajax).toHaveBeenCalledTimes(refused ? 1 : 0)
    expect(wrapper.emitted('changed')).toBeUndefined()
    expect(wrapper.emitted('update:show')).toBeUndefined()
    wrapper.unmount()
  })

  it('the edit mark and "新增收货地址" close the sheet and open the address pages, the edited one handed over by the store', async () => {
    // The spy sits on the object `useNavigation()` returns, so it works only if the sheet gets
    // that same object. It is set before mounting, so a `toPage` taken during setup is the spy as
    // well.
    const toPage = vi.spyOn(useNavigation(), 'toPage').mockResolvedValue(undefined as never)
    const wrapper = mountPop()
    rows()[1].querySelector<HTMLElement>('[data-role="edit"]')!.click()
    document.querySelector<HTMLElement>('[data-role="add-address"]')!.click()
    expect(toPage.mock.calls).toEqual([
      ['/pages/sub-pages/personal/address/detail', { id: 2, source: 1 }],
      ['/pages/sub-pages/personal/address/index'],
    ])
    // The query carries just the id and the source; the full record is read from the store.
    expect(useStore().addressObj).toEqual(office)
    expect(wrapper.emitted('update:show')).toEqual([[false], [false]])
    wrapper.unmount()
    toPage.mockRestore()
  })
})

describe('delivery address', () => {
  it('each answer sets its own part; a refused one keeps the last', async () => {
    // The answer is picked by url, so the test does not depend on the order in which `load` sends
    // its two requests.
    vi.mocked(ajax).mockImplementation(async ({ url }) =>
      url === '/address/getDefault' ? { code: 0, msg: '', data: home } : { code: 0, msg: '', data: { list: [home, office] } },
    )
    const address = useDeliveryAddress()
    await address.load()
    expect(address.selected.value).toEqual(home)
    expect(address.list.value).toHaveLength(2)

    // The two failures differ: a refused default leaves `home` selected, while an accepted list
    // that is not an array becomes an empty one.
    vi.mocked(ajax).mockImplementation(async ({ url }) =>
      url === '/address/getDefault' ? { code: 1, msg: '失败', data: null } : { code: 0, msg: '', data: { list: 'x' } },
    )
    await address.load()
    expect(address.selected.value).toEqual(home)
    expect(address.list.value).toEqual([])

    // An accepted answer without an address clears the selection, unlike the refusal above.
    vi.mocked(ajax).mockResolvedValue({ code: 0, msg: '', data: null })
    await address.load()
    expect(address.selected.value).toBeNull()
  })

  it('the edit page takes the address handed over for its id once, else reads the book for it', async () => {
    // The book's copy of the office has another consignee, which shows where a result came from: 林
    // is the store's copy, 周 the book's.
    vi.mocked(ajax).mockResolvedValue({ code: 0, msg: '', data: { list: [home, { ...office, consignee: '周' }] } })
    useStore().setAddressObj(office)
    // The id is given as text, as a page query would hold it, and still matches the numeric 2.
    expect(await addressToEdit('2')).toEqual(office)
    expect(ajax).not.toHaveBeenCalled()
    expect(useStore().addressObj).toEqual({})

    expect(await addressToEdit(2)).toMatchObject({ id: 2, consignee: '周' })
    // An address handed over for id 1 is not used for id 2; the last line of the test finds it
    // gone from the store all the same.
    useStore().setAddressObj(home)
    expect(await addressToEdit(2)).toMatchObject({ id: 2, consignee: '周' })
    // An id the book lacks and a refused request both give `undefined`.
    expect(await addressToEdit(9)).toBeUndefined()
    vi.mocked(ajax).mockResolvedValue({ code: 1, msg: '失败', data: null })
    expect(await addressToEdit(2)).toBeUndefined()
    expect(useStore().addressObj).toEqual({})
  })
})
