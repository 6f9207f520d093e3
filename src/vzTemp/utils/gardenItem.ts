/**
 * Other users' gardens: a garden of the directory and the search (`gardenItem`), a garden as its
 * visitor's page shows it (`gardenInfo`), the garden plants of a space, and where a garden card
 * leads. Every record is read defensively.
 */
import { firstPath, isOn, pathsOf, recordOf, textOf } from './recordFields'

export interface GardenOwner {
  avatar: string
  nickname: string
}

export interface GardenItem {
  id: number | string
  name: string
  is_self: boolean
  /** absent when the record names no owner */
  user?: GardenOwner
  space_num: string
  plant_num: string
  /** the first is shown large, the next four small, the rest not at all */
  plant: { name: string; image: string }[]
  space_name: string
  space_count: string
}

export interface GardenInfo {
  name: string
  cover: string
  popularity: string
  /** 1 followed, 0 not, -1 until the record has been loaded */
  is_follow: 1 | 0 | -1
  user?: GardenOwner
}

/** A garden plant of a space as the visitor's space list shows it. */
export interface VisitedPlant {
  id: number | string
  name: string
  /** the first picture path */
  image: string
  /** the bound dictionary plant; '' when not bound */
  plant_id: number | string
}

export const MY_GARDEN = '/pages/sub-pages/garden/my-garden/index'
export const HIS_GARDEN = '/pages/sub-pages/garden/his-garden/index'
/** the tabs of a garden's home page: its posts, its spaces, its plant posts */
export const GARDEN_TABS = ['花园动态', '空间列表', '植物动态'] as const
/** the garden page's tab of the garden's spaces */
export const SPACES_TAB = 1
/** plants a card shows: one large and four small */
const SHOWN_PLANTS = 5

const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

function ownerOf(value: unknown): GardenOwner | undefined {
  const user = recordOf(value)
  return user ? { avatar: textOf(user.avatar), nickname: textOf(user.nickname) } : undefined
}

export function readGardenItem(row: unknown): GardenItem {
  const record = recordOf(row) ?? {}
  const plants = Array.isArray(record.plant) ? record.plant.map(recordOf).filter((plant) => plant !== undefined) : []
  return {
    id: idOf(record.id),
    name: textOf(record.name),
    is_self: isOn(record.is_self),
    user: ownerOf(record.user),
    space_num: textOf(record.space_num),
    plant_num: textOf(record.plant_num),
    plant: plants.slice(0, SHOWN_PLANTS).map((plant) => ({ name: textOf(plant.name), image: firstPath(plant.image) })),
    space_name: textOf(record.space_name),
    space_count: textOf(record.space_count),
  }
}

export const NO_GARDEN_INFO: GardenInfo = { name: '', cover: '', popularity: '', is_follow: -1 }

export function readGardenInfo(data: unknown): GardenInfo {
  const record = recordOf(data) ?? {}
  return {
    name: textOf(record.name),
    cover: textOf(record.cover),
    popularity: textOf(record.popularity),
    is_follow: isOn(record.is_follow) ? 1 : 0,
    user: ownerOf(record.user),
  }
}

export function readVisitedPlant(row: unknown): VisitedPlant {
  const record = recordOf(row) ?? {}
  const bound = idOf(record.plant_id)
  return {
    id: idOf(record.id),
    name: textOf(record.name),
    image: pathsOf(record.image)[0] ?? '',
    plant_id: bound === 0 || bound === '0' ? '' : bound,
  }
}

/**
 * The garden's home: the user's own garden page for an own garden (unless `visitorPage`), else the
 * visitor's garden page; `tab` opens it on that tab.
 */
export function gardenHome(garden: Pick<GardenItem, 'id' | 'is_self'>, tab?: number, visitorPage = false): { url: string; query: Record<string, unknown> } {
  const tabQuery = tab === undefined ? {} : { tabI: tab }
  if (garden.is_self && !visitorPage) return { url: MY_GARDEN, query: tabQuery }
  return { url: HIS_GARDEN, query: { id: garden.id, ...tabQuery } }
}

/** The tab a garden's home page opens on for a query value: 1 or 2, else undefined. */
export function gardenTabOf(value: unknown): number | undefined {
  const index = Number(value)
  return Number.isInteger(index) && index > 0 && index < GARDEN_TABS.length ? index : undefined
}
