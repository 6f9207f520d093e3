/** Rules of the scene pages: the guide's menu scrolling and the scene search's request. */
import { pickSearchFields } from '@/vzTemp/plant'
import type { PageQuery } from '@/platform/page'
import type { PlantQuery } from '@/vzTemp/request'

/** The menu row brought to the top when the group at `index` is chosen: three rows above it, at most row 0. */
export function menuTopRow(index: number): number {
  return index > 3 ? index - 3 : 0
}

/**
 * The scene pair of the route: the scene group's field with the scene's value. Only the plant
 * search's known fields count, so `sid` and any key the search does not know are never sent;
 * `category_id` and `keyword` are the page's own.
 */
export function scenePair(query: PageQuery): Record<string, unknown> {
  return pickSearchFields(query, ['category_id', 'keyword'])
}

export interface SceneSearch {
  cateId: unknown
  pair: Record<string, unknown>
  /** the plant filter's latest values, laid over the pair */
  filter: Record<string, unknown>
  keyword: string
}

export function sceneQuery({ cateId, pair, filter, keyword }: SceneSearch): PlantQuery {
  return { category_id: cateId as PlantQuery['category_id'], ...pair, ...filter, keyword, loading: true }
}
