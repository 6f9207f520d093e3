/**
 * Adding a plant to a garden space by photo: the store keeps the space, the photo is identified,
 * and the identification result page opens with the candidates while the store keeps the
 * uploaded photo. No answer, or code 500, opens the plant search instead (`useIdentify`).
 *
 *   const { addPlantTo } = useAddGardenPlant()
 *   addPlantTo({ id: space.id, name: space.space.name })
 */
import { useStore, type GardenSpace } from '@/store'
import { useIdentify } from './identify'
import { useNavigation } from './navigation'

export const IDENTIFY_RESULT = '/pages/sub-pages/garden/add-plant/identify-result'

export function useAddGardenPlant() {
  const store = useStore()
  const { identifyImg } = useIdentify()
  const { toPage } = useNavigation()

  function addPlantTo(space: GardenSpace): Promise<void> {
    store.setGSpaceId(space.id)
    store.setGSpaceObj({ id: space.id, name: space.name })
    return identifyImg((record) => {
      void toPage(IDENTIFY_RESULT, { identifyImgs: record.data })
      store.setIdentifyUpImg(record.upImg)
    })
  }

  return { addPlantTo }
}
