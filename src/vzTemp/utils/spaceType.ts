/** A kind of garden space (`spaceType`) as `GET /garden/getSpace` lists them. */
import { isRecord } from '@/vzTemp/request/answer'

export interface SpaceType {
  id: number | string
  name: string
  image: string
}

/** A row with an id, else nothing. */
export function readSpaceType(row: unknown): SpaceType | undefined {
  if (!isRecord(row) || (typeof row.id !== 'number' && typeof row.id !== 'string')) return undefined
  return { id: row.id, name: typeof row.name === 'string' ? row.name : '', image: typeof row.image === 'string' ? row.image : '' }
}

/** The types of an answer; anything but a list gives none. */
export const readSpaceTypes = (data: unknown): SpaceType[] =>
  Array.isArray(data) ? data.map(readSpaceType).filter((type): type is SpaceType => type !== undefined) : []
