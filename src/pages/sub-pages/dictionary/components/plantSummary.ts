/**
 * The plant as the image and price pages show it: the record (without its pictures), the picture
 * list with the index shown, and the two-field short record of the bottom bar. Loaded once from
 * the query's `id`; a refused record leaves everything empty. The page's favourite toggle flips the
 * record (`providePlantFavourite`).
 */
import { reactive } from 'vue'
import { onLoad, type PageQuery } from '@/platform/page'
import { providePlantFavourite } from '@/vzTemp/plant/plantFavourite'
import { emptyPlantInfo, emptyPlantShort, splitPlantRecord } from '@/vzTemp/plant/plantRecord'
import { dataOf, isRecord } from '@/vzTemp/request/answer'
import { plantIdOf, plantSummaryRead } from './plantReads'

export function usePlantSummary(afterLoad?: (query: PageQuery) => void) {
  const state = reactive({
    id: '' as number | string,
    plantInfo: emptyPlantInfo(),
    plantSwiper: [] as string[],
    /** true until the first answer to the record's request, whatever its outcome */
    pending: true,
    plantShort: emptyPlantShort(1),
    swiperI: 0,
  })
  providePlantFavourite(() => state.plantInfo)

  async function load(): Promise<void> {
    const data = await dataOf(plantSummaryRead(state.id)).finally(() => (state.pending = false))
    if (!isRecord(data)) return
    const split = splitPlantRecord(data, 1)
    state.plantInfo = split.plantInfo
    state.plantSwiper = split.plantSwiper
    state.plantShort = split.plantShort
  }

  onLoad((query: PageQuery) => {
    state.id = plantIdOf(query)
    void load()
    afterLoad?.(query)
  })

  return state
}
