/** A space of a garden (`gardenSpaceItem`) as its cards show it, and what its cards hand over. */
import { isRecord } from '@/vzTemp/request/answer'

export interface GardenSpaceItem {
  id: number | string
  /** picture entries of the space's plants, each a comma list whose first path is shown */
  images: string[]
  num: number
  space: { name: string; title: string; garden_space_id: number | string }
  [key: string]: unknown
}

/** What the clock-in page and the space's plants page take as `clockObj`. */
export interface SpaceClockObj {
  space_id: number | string
  images: string[]
  num: number
  spaceName: string
}

export const SLOT_COUNT = 4

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A space row read defensively: `images` that is not a list is no picture, a bad `num` is 0. */
export function readSpace(row: unknown): GardenSpaceItem {
  const record = isRecord(row) ? row : {}
  const space = isRecord(record.space) ? record.space : {}
  const num = Number(record.num)
  return {
    ...record,
    id: typeof record.id === 'number' || typeof record.id === 'string' ? record.id : '',
    images: Array.isArray(record.images) ? record.images.map(text) : [],
    num: Number.isFinite(num) && num > 0 ? num : 0,
    space: {
      name: text(space.name),
      title: text(space.title),
      garden_space_id: typeof space.garden_space_id === 'number' || typeof space.garden_space_id === 'string' ? space.garden_space_id : '',
    },
  }
}

/** The first path of a picture entry ("a.png,b.png" gives "a.png"). */
export function firstPath(entry: string): string {
  return entry.split(',')[0]?.trim() ?? ''
}

/** Exactly four picture entries: the first four, or padded with empty ones. */
export function spaceSlots(images: readonly string[]): string[] {
  return Array.from({ length: SLOT_COUNT }, (_, at) => images[at] ?? '')
}

/** The scope of a whole-space clock-in or of the space's plants page: the card's pictures without empty slots. */
export function spaceClockObj(space: GardenSpaceItem): SpaceClockObj {
  return {
    space_id: space.id,
    images: spaceSlots(space.images).filter((entry) => entry !== ''),
    num: space.num,
    spaceName: space.space.name,
  }
}
