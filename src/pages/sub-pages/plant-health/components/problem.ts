/** The plant-problem pages' records and the routes between them. */
export const FAQ_PAGE = '/pages/sub-pages/plant-health/faq'
export const IDENTIFY_PAGE = '/pages/sub-pages/plant-health/identify'
export const DETAIL_PAGE = '/pages/sub-pages/plant-health/detail'
export const HEADER_PICTURE = '/static/images/plant-health/health-bg.png'

/** A problem as a tile shows it: a list row or an identification candidate. */
export interface ProblemTile {
  id: number | string
  title?: string
  /** picture paths joined by "," */
  images?: string
  /** similarity in per cent, shown as sent */
  score?: number | string
  [key: string]: unknown
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The candidates of an identification value (`{code, msg, data: {count, data}, upImg}`); none when it has no list. */
export function candidatesOf(identifyImgs: unknown): ProblemTile[] {
  const result = isRecord(identifyImgs) ? identifyImgs.data : undefined
  const list = isRecord(result) ? result.data : undefined
  return Array.isArray(list) ? list.filter(isRecord).map((row) => row as ProblemTile) : []
}
