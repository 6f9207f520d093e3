/**
 * The delivery address of the pages that ship something: the user's default address (the one
 * shown and sent) and the address book for the address pop-up. `load` asks both at once; each
 * answer sets only its own part, and a refused one leaves that part as it was. Also the way to the
 * edit page of one address, which every page that lists addresses offers.
 */
import { ref } from 'vue'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { adDefault, adList, adSetDefault } from '@/vzTemp/request'
import { dataOf, isRecord } from '@/vzTemp/request/answer'
import { useBusy } from '@/vzTemp/mixins/useBusy'
import { useNavigation } from '@/vzTemp/mixins/navigation'
import { sameId, tools } from '@/vzTemp/utils/tools'
import type { AddressInfo } from '@/pages/sub-pages/personal/address/addressForm'

export const ADDRESS_EDITOR = '/pages/sub-pages/personal/address/detail'

export function useDeliveryAddress() {
  const selected = ref<AddressInfo | null>(null)
  const list = ref<AddressInfo[]>([])

  async function loadDefault() {
    const data = await dataOf(adDefault())
    if (data === undefined) return
    selected.value = isRecord(data) && data.id !== undefined ? (data as AddressInfo) : null
  }

  async function loadList() {
    const data = await dataOf(adList())
    if (data === undefined) return
    const rows = isRecord(data) ? data.list : undefined
    list.value = Array.isArray(rows) ? (rows as AddressInfo[]) : []
  }

  const load = () => Promise.all([loadDefault(), loadList()]).then(() => undefined)

  return { selected, list, load }
}

/**
 * Making an address the default, as the address book and the address pop-up do it: the question
 * "确定设为默认地址吗", one request at a time, "设置成功", then `done`. The default one is left alone.
 */
export function useMakeDefault() {
  const { run } = useBusy()

  const send = (row: AddressInfo, done: () => void) =>
    run(async () => {
      const data = await dataOf(adSetDefault({ id: row.id }))
      if (data === undefined) return
      showToast('设置成功')
      done()
    })

  return (row: AddressInfo, done: () => void) => {
    if (Number(row.is_default) === 1) return
    void tools.showModal('确定设为默认地址吗', true, () => void send(row, done))
  }
}

/**
 * Opens the edit page of an address. The record goes by the store's hand-off: the page address
 * (and so the browser history) holds only its `id` and `source` 1, never the name, phone or street.
 */
export function editAddress(row: AddressInfo): Promise<void> {
  useStore().setAddressObj({ ...row })
  return useNavigation().toPage(ADDRESS_EDITOR, { id: row.id, source: 1 })
}

/**
 * The address the edit page edits: the one handed over for `id` (taken once), else, on a reload or a
 * link, the row of the address book with that `id`; undefined when there is none.
 */
export async function addressToEdit(id: unknown): Promise<AddressInfo | undefined> {
  const store = useStore()
  const handed = store.addressObj
  store.setAddressObj({})
  if (sameId(handed.id, id)) return handed as AddressInfo
  const data = await dataOf(adList())
  const rows: unknown[] = isRecord(data) && Array.isArray(data.list) ? data.list : []
  return rows.find((row): row is AddressInfo => isRecord(row) && sameId(row.id, id))
}
