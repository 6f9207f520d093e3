/** The merchant record of the merchant pages, loaded once from the query's `id`. */
import { ref } from 'vue'
import { onLoad } from '@/platform/page'
import { goodMerchantD } from '@/vzTemp/request'
import { dataOf, isRecord } from '@/vzTemp/request/answer'
import type { MerchantRow } from './shopRecord'

/** A merchant as its pages show it; every text is empty until loaded. */
export interface MerchantProfile extends MerchantRow {
  avatar?: string
  establishment_time?: string
  join_time?: string
  brand?: string
  introduce?: string
  main?: string
  clientele?: string
}

export function useMerchant() {
  const id = ref<unknown>('')
  const profile = ref<MerchantProfile>({ id: '', name: '', introduce: '', main: '', brand: '', clientele: '', city_name: '' })

  onLoad(async (query) => {
    id.value = query.id ?? ''
    const data = await dataOf(goodMerchantD({ id: id.value }))
    if (isRecord(data)) profile.value = { ...profile.value, ...data } as MerchantProfile
  })

  return { id, merchant: profile }
}
