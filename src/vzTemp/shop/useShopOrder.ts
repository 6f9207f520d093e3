/**
 * The order record that a shop order page shows, loaded from the query's `id` on every show (so
 * that a page coming back shows the order afresh), or with `everyShow` false once, when loaded.
 * A refused load keeps what is shown.
 */
import { ref } from 'vue'
import { onLoad, onShow, type PageQuery } from '@/platform/page'
import { shopOrderInfo } from '@/vzTemp/request'
import { dataOf, isRecord } from '@/vzTemp/request/answer'
import type { ShopOrder } from './shopOrder'

export function useShopOrder({ everyShow = true } = {}) {
  const id = ref<number | string>(0)
  const order = ref<ShopOrder>({ id: 0 })
  const loaded = ref(false)

  async function load() {
    const data = await dataOf(shopOrderInfo({ id: id.value }))
    if (!isRecord(data)) return
    order.value = data as unknown as ShopOrder
    loaded.value = true
  }

  let query: PageQuery = {}
  function loadFromQuery() {
    const given = query.id
    id.value = typeof given === 'number' || (typeof given === 'string' && given !== '') ? given : 0
    void load()
  }
  onLoad((opened) => {
    query = opened
    if (!everyShow) loadFromQuery()
  })
  onShow(() => {
    if (everyShow) loadFromQuery()
  })

  return { id, order, loaded, load }
}
