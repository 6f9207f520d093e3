/**
 * Creating a garden plant: "是否确认创建", then `addPlant`; an accepted creation shows the
 * server's message and, when the toast ends, relaunches the user's garden on its space list.
 * One request at a time; cancelling or a refusal sends or changes nothing more.
 *
 *   const { create } = useCreateGardenPlant()
 *   create({ id: spaceId, plant_id, name, image }, () => store.setIdentifyUpImg(''))
 */
import { showModal } from '@/platform/ui'
import { addPlant } from '@/vzTemp/request'
import { isRecord } from '@/vzTemp/request/answer'
import { toast } from '@/vzTemp/utils/toast'
import { splitKeys } from '@/vzTemp/plant'
import { useBusy } from './useBusy'
import { useNavigation } from './navigation'

export const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'

export interface NewGardenPlant {
  /** the garden-space id */
  id: number | string
  plant_id: number | string
  name: string
  image: string
}

/** A dictionary plant handed over as `plantInfo`, read defensively. */
export interface PlantInfo {
  id: number | string
  scientific_name_cn: string
  scientific_name_latin: string
  /** comma list, as received */
  images: string
  category1?: { title: string }
  category3?: { title: string }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const category = (value: unknown) => (isRecord(value) && text(value.title) ? { title: text(value.title) } : undefined)

/** The `plantInfo` of a query; undefined when it is not a record. */
export function readPlantInfo(value: unknown): PlantInfo | undefined {
  if (!isRecord(value)) return undefined
  const id = typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== '') ? value.id : 0
  return {
    id,
    scientific_name_cn: text(value.scientific_name_cn),
    scientific_name_latin: text(value.scientific_name_latin),
    images: text(value.images),
    category1: category(value.category1),
    category3: category(value.category3),
  }
}

export const firstPicture = (images: string): string => splitKeys(images)[0] ?? ''

export function useCreateGardenPlant() {
  const sending = useBusy()
  const { toPageTabAll } = useNavigation()

  /** Resolves true once the server has accepted the plant. */
  async function create(plant: NewGardenPlant, onCreated?: () => void): Promise<boolean> {
    if (sending.busy.value) return false
    const done = await sending.run(async () => {
      if (!(await showModal({ content: '是否确认创建' }))) return false
      const answer = await addPlant({ ...plant })
      if (answer.code !== 0) return false
      // the page stays busy until it is left, so the toast's wait sends nothing twice
      await new Promise<void>((resolve) => toast(answer.msg, resolve))
      await toPageTabAll(MY_GARDEN, { current: 1 })
      onCreated?.()
      return true
    })
    return done === true
  }

  return { create, busy: sending.busy }
}
