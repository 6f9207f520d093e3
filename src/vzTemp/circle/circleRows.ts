/** Reading circle answers: the rows of a list answer and a circle's first picture. */
import { isRecord } from '@/vzTemp/request/answer'
import type { ServerData } from '@/vzTemp/request'

/** The rows of `data.list`, or of a bare list; anything else is no rows. */
export function rowsOf(data: unknown): ServerData[] {
  const list = Array.isArray(data) ? data : isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter(isRecord) as ServerData[] : []
}

/** The first of the picture paths joined by ",", or '' when there is none. */
export const firstPicture = (images: unknown): string => (typeof images === 'string' ? images.split(',')[0].trim() : '')
