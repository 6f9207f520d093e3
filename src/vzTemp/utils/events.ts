/**
 * App-wide named events between pages: a chooser announces a pick, the pages that asked for it
 * listen while they are open. A page removes only its own handler when it closes.
 *
 *   const take = (plant: PlantItem) => { form.plant_id = plant.id }
 *   on('checkPlant', take)
 *   onUnload(() => off('checkPlant', take))
 */
import { exposeForTesting } from '@/platform/testing'
import type { ImMessage } from '@/platform/im'
import type { AudioPlayer } from '@/platform/audio'
import type { PlantCate, PlantItem } from '@/vzTemp/request'

/** A plant circle row of the plant choice page with the category it was chosen in. */
export interface GardenPlantChoice {
  id: number | string
  scientific_name_cn: string
  images: string
  plant_category_id: number | string
  plant_category_name: string
  [key: string]: unknown
}

/** What a publishing form added: a circle post, a question, a garden post. */
export type PublishedKind = 'circlePost' | 'question' | 'gardenPost'

/** Event names and what they carry. */
export interface AppEvents {
  /** a dictionary plant picked on a plant list or the plant search result page */
  checkPlant: PlantItem
  /** a dictionary plant picked on the compare plant list; the compare list that opened the picker adds it */
  checkPkPlant: PlantItem
  /** a level-3 category picked in the category tree opened without a mode */
  checkPlantCate: PlantCate
  /** a dictionary plant chosen to bind a garden plant to; a payload without `gPlantObj` is ignored */
  checkGPlant: { gPlantObj?: GardenPlantChoice }
  /** the plant detail page reached its bottom on a tab other than the dictionary: its lists load on */
  reach: undefined
  /** the month (1 to 12) confirmed in the garden tab's month chooser */
  changeMonth: number
  /** the server accepted a withdrawal of this amount (as typed) */
  withdrawn: string
  /** a video message of the chat was tapped: the chat page plays it over everything */
  videoPlayerHandler: { isPlay: boolean; message: ImMessage }
  /** an own listing was saved: the lists of the user's listings and orders reload */
  refresh: undefined
  /** a publishing form's record was accepted: the lists that show its kind reload when shown again */
  published: PublishedKind
  /** a shop order was cancelled, confirmed, deleted, paid, evaluated or sent to a refund: the order list reloads when shown */
  shopOrderChanged: undefined
  /** the listening page is going back to the reading page; its player */
  leAudioBack: AudioPlayer
}

export type AppEventName = keyof AppEvents
type Handler<N extends AppEventName> = (payload: AppEvents[N]) => void
/** The payload argument; none for an event that carries nothing. */
type Payload<N extends AppEventName> = AppEvents[N] extends undefined ? [] : [payload: AppEvents[N]]

const handlers = new Map<AppEventName, Set<Handler<AppEventName>>>()

export function on<N extends AppEventName>(name: N, handler: Handler<N>): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(handler as Handler<AppEventName>)
}

/** Removes this handler only; other handlers of the same event stay. */
export function off<N extends AppEventName>(name: N, handler: Handler<N>): void {
  handlers.get(name)?.delete(handler as Handler<AppEventName>)
}

/** Calls every handler of the event; one that throws does not keep the others from running. */
export function emit<N extends AppEventName>(name: N, ...[payload]: Payload<N>): void {
  for (const handler of [...(handlers.get(name) ?? [])]) {
    try {
      handler(payload as AppEvents[N])
    } catch (error) {
      console.error(`${name} handler failed`, error)
    }
  }
}

// Browser tests listen in as the opener of a chooser would.
exposeForTesting({ events: { on, off, emit } })
