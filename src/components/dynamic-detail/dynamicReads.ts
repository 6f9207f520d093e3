/**
 * What a post's detail page asks for as it opens: the post the query names. Its comments wait for
 * the post. Each route file's reads are `dynamicFirstReads('…')` of its kind.
 */
import { getGardenDynamicInfo, getGardenPlantDynamicInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { queryId } from '@/vzTemp/utils/queryValue'

/** a garden post or a plant post */
export type DetailKind = 'garden' | 'plant'

/** the comment kind of each kind of post */
export const POST_COMMENTS = { garden: 'gardenPost', plant: 'plantPost' } as const

export const postInfo = (kind: DetailKind, id: unknown) => (kind === 'garden' ? getGardenDynamicInfo : getGardenPlantDynamicInfo)({ id })

export const dynamicFirstReads = (kind: DetailKind) => defineFirstReads((query) => void postInfo(kind, queryId(query.id)))
