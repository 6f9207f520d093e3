/**
 * A dictionary plant result narrowed by the plant filter: one `getPlantList` for the whole result,
 * shown 10 rows at a time. The filter's values start as its four fields empty and are replaced
 * whole by each report; pull-to-refresh and scrolling pause while a filter menu is open.
 *
 *   const results = usePlantResults(() => ({ keyword: keyword.value }))
 *   <plantFilter @filt="results.onFilt" @collapseShow="results.onCollapseShow" />
 */
import { reactive, ref, shallowRef } from 'vue'
import type { PlantItem, PlantQuery } from '@/vzTemp/request'
import { EMPTY_PLANT_FILTER, readPlantResults, type FilterValues } from '@/vzTemp/plant/plantResults'
import { usePagedList } from './usePagedList'

export { EMPTY_PLANT_FILTER, type FilterValues }

export function usePlantResults(criteria: () => PlantQuery) {
  const filterValues = shallowRef<FilterValues>({ ...EMPTY_PLANT_FILTER })
  const scrollOn = ref(true)

  const plants = usePagedList<PlantItem>({
    fetchAll: async () => {
      const res = await readPlantResults(criteria(), filterValues.value)
      return res.code === 0 ? res.data : undefined
    },
  })

  function onFilt(values: FilterValues) {
    filterValues.value = values
    scrollOn.value = false
    void plants.reload()
  }

  /** the filter's `collapseShow`: true once all its menus are closed */
  function onCollapseShow(allClosed: boolean) {
    scrollOn.value = allClosed
  }

  return reactive({ plants, filterValues, scrollOn, onFilt, onCollapseShow })
}
