/**
 * The favourite of the plants a plant page shows. The page holds one state per plant, its record's
 * `is_collect`, and every control of the page that toggles a favourite (the top bar's star, the
 * same-category cards' "加入收藏") goes through the page's one toggle: one request per plant at a
 * time, a double tap is one tap, and an accepted toggle flips the page's record when it is that
 * plant.
 *
 *   // the page
 *   providePlantFavourite(() => plant.plantInfo)
 *   // a control inside it
 *   const favourite = usePlantFavourite()
 *   const res = await favourite.toggle(plantId)
 */
import { inject, provide, type InjectionKey } from 'vue'
import { plantCollect } from '@/vzTemp/request'
import type { ApiResponse } from '@/vzTemp/request/types'
import { oneAtATimeEach } from '@/vzTemp/utils/oneAtATime'

/** The page's plant record, as far as its favourite goes. */
export interface FavouriteRecord {
  id?: number | string
  is_collect?: number | string
}

export interface PlantFavourite {
  /** Toggles the plant's favourite on the server: the answer, or undefined for a dropped tap or a failed request. */
  toggle(plantId: number | string): Promise<ApiResponse<unknown> | undefined>
}

const KEY: InjectionKey<PlantFavourite> = Symbol('plantFavourite')

/** The toggle over the page's record `record()`; a page without a record of its own toggles only on the server. */
export function plantFavourite(record: () => FavouriteRecord | undefined = () => undefined): PlantFavourite {
  const once = oneAtATimeEach()
  return {
    toggle: (plantId) =>
      once(plantId, async () => {
        const res = await plantCollect({ id: plantId }).catch(() => undefined)
        const shown = record()
        if (res?.code === 0 && shown && String(shown.id) === String(plantId)) shown.is_collect = Number(shown.is_collect) === 1 ? 0 : 1
        return res
      }),
  }
}

/** Gives the page's controls the toggle over its plant record. */
export function providePlantFavourite(record: () => FavouriteRecord | undefined): PlantFavourite {
  const favourite = plantFavourite(record)
  provide(KEY, favourite)
  return favourite
}

/** The toggle of the page the control sits on; a control alone gets a toggle of its own. */
export function usePlantFavourite(): PlantFavourite {
  return inject(KEY, () => plantFavourite(), true)
}
