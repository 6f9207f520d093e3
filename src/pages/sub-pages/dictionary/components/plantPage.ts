/**
 * What both plant detail pages do with their plant: load it from the query's `id`, flip the
 * favourite, share the plant's simple page and scroll back to the dictionary.
 */
import { nextTick, reactive, ref } from 'vue'
import { onLoad, scrollElementToTop, type PageQuery } from '@/platform/page'
import { useShare } from '@/vzTemp/mixins/share'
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

  onLoad((query: PageQuery) => {
    plant.id = plantIdOf(query)
    void plant.getPlantInfo(() => plantRecordRead(type, plant.id))
  })

  return reactive({
    plant,
    dictionaryBox,

    /** the top bar's toggle was accepted */
    onCollect() {
      plant.plantInfo.is_collect = Number(plant.plantInfo.is_collect) === 1 ? 0 : 1
    },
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
