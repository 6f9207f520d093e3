/**
 * What both plant detail pages do with their plant: load it from the query's `id`, hold its one
 * favourite state (the record's `is_collect`, which every favourite control of the page toggles),
 * share the plant's simple page and scroll back to the dictionary.
 */
import { nextTick, reactive, ref } from 'vue'
import { onLoad, scrollElementToTop, type PageQuery } from '@/platform/page'
import { useShare } from '@/vzTemp/mixins/share'
import { providePlantFavourite } from '@/vzTemp/plant/plantFavourite'
import { usePlantRecord } from '@/vzTemp/plant/plantRecord'
import { plantIdOf, plantRecordRead } from './plantReads'

export const SIMPLE_PAGE = '/pages/sub-pages/dictionary/plant-detail/simple/index'
export const EXPLORE_PAGE = '/pages/sub-pages/dictionary/plant-detail/explore/index'
/** px between the page's top and the dictionary after a sub-tab change */
const SUB_TAB_OFFSET = 50

export function usePlantPage(type: 1 | 2) {
  const plant = usePlantRecord(type)
  const { state: shareState, share } = useShare()
  const dictionaryBox = ref<HTMLElement>()
  providePlantFavourite(() => plant.plantInfo)
  let recordRead: Promise<unknown> | undefined

  onLoad((query: PageQuery) => {
    plant.id = plantIdOf(query)
    void plant.getPlantInfo(() => (recordRead = plantRecordRead(type, plant.id)))
  })

  return reactive({
    plant,
    dictionaryBox,
    /** The record's request, once sent; it settles after the record has filled the page's parts. */
    recordRead: () => recordRead,

    /** Shares a link to the plant's simple page, built afresh each time. */
    sharePlant() {
      const name = String(plant.plantInfo.scientific_name_cn ?? '')
      shareState.shareInfo = {
        title: name,
        summary: name,
        imageUrl: plant.plantSwiper[0] ?? '',
        href: `${SIMPLE_PAGE}?id=${plant.id}`,
      }
      void share()
    },
    /** Once the new sub-tab has rendered, the dictionary comes back to the top. */
    async onChangeSubTab() {
      await nextTick()
      scrollElementToTop(dictionaryBox.value, SUB_TAB_OFFSET)
    },
  })
}

export type PlantPage = ReturnType<typeof usePlantPage>
