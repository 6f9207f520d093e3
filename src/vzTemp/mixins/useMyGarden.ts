/**
 * The signed-in user's one garden (`myGardenInfo`), read defensively: an answer without `id`
 * (null, `has` 0, a user without a garden) is no garden. A refused answer keeps what is shown.
 *
 *   const { garden, hasGarden, loadGarden } = useMyGarden()
 *   onShow(loadGarden)
 */
import { computed, shallowRef } from 'vue'
import { myGardenInfo } from '@/vzTemp/request'
import { dataOf, isRecord } from '@/vzTemp/request/answer'

export interface MyGarden {
  /** '' while there is no garden */
  id: number | string
  has: boolean
  name: string
  cover: string
  city_id: number | string
  city_name: string
  popularity: number | string
  /** the owner; absent when the server sent none */
  user?: { avatar: string; nickname: string }
}

export const NO_GARDEN: MyGarden = Object.freeze({ id: '', has: false, name: '', cover: '', city_id: '', city_name: '', popularity: '' })

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const idOf = (value: unknown): number | string => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : '')

/** The garden of a `myGardenInfo` answer; a garden needs an `id` and a non-zero `has`. */
export function readMyGarden(data: unknown): MyGarden {
  if (!isRecord(data)) return NO_GARDEN
  const id = idOf(data.id)
  if (id === '') return NO_GARDEN
  const user = isRecord(data.user) ? { avatar: text(data.user.avatar), nickname: text(data.user.nickname) } : undefined
  return {
    id,
    has: Boolean(Number(data.has)),
    name: text(data.name),
    cover: text(data.cover),
    city_id: idOf(data.city_id),
    city_name: text(data.city_name),
    popularity: typeof data.popularity === 'number' || typeof data.popularity === 'string' ? data.popularity : '',
    ...(user ? { user } : {}),
  }
}

export function useMyGarden() {
  const garden = shallowRef<MyGarden>(NO_GARDEN)
  const hasGarden = computed(() => garden.value.has && garden.value.id !== '')

  /** Asks for the garden; true when an answer was taken (a refusal keeps the garden shown). */
  async function loadGarden(): Promise<boolean> {
    const answer = await dataOf(myGardenInfo())
    if (answer === undefined) return false
    garden.value = readMyGarden(answer)
    return true
  }

  return { garden, hasGarden, loadGarden }
}
