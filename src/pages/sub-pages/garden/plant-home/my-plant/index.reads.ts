// A garden plant's home asks for the plant as it opens (and at every show); the bound dictionary
// plant and the feed wait for it.
import { gardenPlantInfo } from '@/vzTemp/request'
import { defineFirstReads } from '@/vzTemp/request/firstReads'
import { queryId } from '@/vzTemp/utils/queryValue'

export const gardenPlantRead = (id: number | string) => gardenPlantInfo({ id })

export default defineFirstReads((query) => void gardenPlantRead(queryId(query.id)))
